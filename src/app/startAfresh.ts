import type { Persistor } from 'redux-persist';

import { applyLayoutDirection } from '../i18n/direction';
import { reloadApp } from '../i18n/restart';
import { settingReset } from '../state/settingSlice';
import type { AppStore } from '../state/store';
import { storeData } from '../state/storeData';

/**
 * After the start has crashed twice in a row: forgets what the app saved on the device but the
 * cart and the login (the language and its tables, the start-up flags, the store answers the data
 * layer kept), then starts the app again from its root view.
 */
export async function startAfresh(store: AppStore, persistor: Persistor): Promise<void> {
  store.dispatch(settingReset());
  // The layer's kept copy follows the layer: emptied, it is written empty.
  store.dispatch(storeData.util.resetApiState());
  // The reload comes even if a write fails: what stays is only what was there before.
  await Promise.allSettled([persistor.flush()]);
  applyLayoutDirection(false);
  await reloadApp();
}
