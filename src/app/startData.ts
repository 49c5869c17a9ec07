import { BRAND } from '../api/brand';
import { API_URL } from '../api/config';
import { prefetchHome } from '../screens/storeQueries';
import { currentBuild } from '../state/keptStoreData';
import { keptStoreData, persistor, store } from '../state/store';
import { landsOnHome } from './landing';

// Run at start, before the root view is drawn.

// The data layer's kept answers are read back as early, for this store and this build only.
export const keptIdentity = {
  store: API_URL,
  build: currentBuild(`${BRAND.version}+${BRAND.buildNumber}`),
};
const keptBack = keptStoreData.start(store, keptIdentity);

// The home's requests leave as soon as the stored state is back (the shopper's token rides on
// them, and kept answers must be in place first, or they would stand in for the fresh ones),
// which is well before the first frame: the screens' first render takes longer than a reply.
let homeAsked = false;
export function askForHome() {
  if (homeAsked) return;
  homeAsked = true;
  prefetchHome();
}

function whenStateIsBack(then: () => void) {
  let waiting = true;
  const check = () => {
    if (!waiting || !persistor.getState().bootstrapped || !keptStoreData.restored()) return;
    waiting = false;
    unsubscribe();
    then();
  };
  const unsubscribe = persistor.subscribe(check);
  void keptBack.then(check);
  check();
}

whenStateIsBack(() => {
  if (store.getState().setting.shownIntroductionSlider && landsOnHome()) askForHome();
});
