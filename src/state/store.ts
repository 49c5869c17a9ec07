import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
  type Storage,
} from 'redux-persist';

import { isRecord } from '../api/read';
import { cartReducer, type CartLine } from './cartSlice';
import { createCoalescedStorage } from './coalescedStorage';
import { flushOnLeave } from './flushOnLeave';
import { reconcileRoot } from './reconcile';
import { createRootStorage } from './rootStorage';
import { sessionReducer } from './sessionSlice';
import { settingReducer } from './settingSlice';
import { tokenVault } from './tokenVault';

export const rootReducer = combineReducers({
  session: sessionReducer,
  setting: settingReducer,
  cart: cartReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

const REPLACE_STATE = 'root/replaceState';

/**
 * Puts a whole state in place at once. Services outside React use the one `store` below, so
 * tests start that store from a known state with this instead of building another store.
 */
export const replaceState = (state: RootState) => ({ type: REPLACE_STATE, payload: state });

function appReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (action.type === REPLACE_STATE) return (action as ReturnType<typeof replaceState>).payload;
  return rootReducer(state, action);
}

function isLine(line: unknown): line is CartLine {
  return isRecord(line) && isRecord(line.product) && line.product.id !== undefined;
}

function reconcile(inbound: unknown, original: unknown, reduced: RootState): RootState {
  const state = reconcileRoot(inbound, reduced);
  // Drop damaged cart lines and rebuild the index so the cart always matches its lines.
  const products = state.cart.products.filter(isLine);
  const productIds: Record<string, number> = {};
  products.forEach((line, i) => (productIds[String(line.product.id)] = i));
  return { ...state, cart: { ...state.cart, products, productIds } };
}

export function makePersistConfig(storage: Storage): PersistConfig<RootState> {
  return {
    key: 'root',
    version: 1,
    storage,
    // No timeout: a slow device must not wipe the stored state; the root view waits instead.
    timeout: 0,
    stateReconciler: reconcile as PersistConfig<RootState>['stateReconciler'],
  };
}

// Quick changes (cart taps) are written about once a second, not once per change.
const plainStorage = createCoalescedStorage(AsyncStorage);
export const rootStorage = createRootStorage(plainStorage, tokenVault);

export function makeStore(preloadedState?: Partial<RootState>, storage: Storage = rootStorage) {
  const persisted = persistReducer(makePersistConfig(storage), appReducer);
  return configureStore({
    reducer: persisted,
    preloadedState: preloadedState as ReturnType<typeof persisted> | undefined,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();
export const persistor = persistStore(store);

// Whoever flushes the persistor (before a reload, say) means the disk: the coalesced writes go too.
const flushStaged = persistor.flush;
persistor.flush = async () => {
  await flushStaged();
  await plainStorage.flush();
};

// Whatever is still waiting is written at once when the app may be closed.
flushOnLeave(() => {
  // Both steps start in this turn: a closing page may not give the promises another.
  void flushStaged();
  void plainStorage.flush();
});
