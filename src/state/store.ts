import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  combineReducers,
  configureStore,
  type Middleware,
  type UnknownAction,
} from '@reduxjs/toolkit';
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
import { cartReducer, computeTotals } from './cartSlice';
import { createCoalescedStorage } from './coalescedStorage';
import { flushOnLeave } from './flushOnLeave';
import {
  addressOf,
  cartLinesOf,
  couponOf,
  reconcileRoot,
  shippingOf,
  tokenOf,
  userOf,
} from './reconcile';
import { createRootStorage } from './rootStorage';
import { logout, sessionReducer } from './sessionSlice';
import { settingReducer, toLanguageRecord } from './settingSlice';
import { createKeptStoreData } from './keptStoreData';
import { heartsReducer, storeData } from './storeData';
import { tokenVault } from './tokenVault';

export const rootReducer = combineReducers({
  session: sessionReducer,
  setting: settingReducer,
  cart: cartReducer,
  [storeData.reducerPath]: storeData.reducer,
  hearts: heartsReducer,
});

// Kept apart from the persisted slices: the data layer keeps its own copy (keptStoreData.ts).
const NOT_PERSISTED = [storeData.reducerPath, 'hearts'];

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

function reconcile(inbound: unknown, original: unknown, reduced: RootState): RootState {
  const state = reconcileRoot(inbound, reduced);
  // Drop damaged cart lines, then rebuild the index and the totals from what is left, so the
  // badge, the lines and the amounts always agree.
  const products = cartLinesOf(state.cart.products);
  const productIds: Record<string, number> = {};
  products.forEach((line, i) => (productIds[String(line.product.id)] = i));
  const cart = {
    ...state.cart,
    products,
    productIds,
    shipping: shippingOf(state.cart.shipping),
    coupon: couponOf(state.cart.coupon),
    address: {
      ...state.cart.address,
      billing: addressOf(state.cart.address.billing),
      shipping: addressOf(state.cart.address.shipping),
    },
  };
  cart.calculations = computeTotals(products, cart.shipping, cart.coupon);

  const token = tokenOf(state.session.token);
  const user = userOf(state.session.user);
  const session = {
    ...state.session,
    token,
    user,
    // A login without a usable token or user record is no login: start as a guest.
    isLoggedIn: state.session.isLoggedIn && token !== '' && user !== null,
    address: {
      billing: addressOf(state.session.address.billing),
      shipping: addressOf(state.session.address.shipping),
    },
  };
  // Language records as the language screen shows them; the rest of a damaged one is dropped.
  const languages = state.setting.languages.filter(isRecord).map((entry) => ({
    ...toLanguageRecord({
      id: entry.id,
      code: entry.code,
      translated_name: entry.name,
      country_flag_url: entry.image,
      direction: entry.direction,
    }),
    default: entry.default === true,
  }));
  return { ...state, session, cart, setting: { ...state.setting, languages } };
}

export function makePersistConfig(storage: Storage): PersistConfig<RootState> {
  return {
    key: 'root',
    version: 1,
    storage,
    // No timeout: a slow device must not wipe the stored state; the root view waits instead.
    timeout: 0,
    stateReconciler: reconcile as PersistConfig<RootState>['stateReconciler'],
    blacklist: NOT_PERSISTED as (keyof RootState)[],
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
      }).concat(storeData.middleware, forgetOnLogout),
  });
}

// What the store told one shopper goes with their session: the kept answers and hearts.
const forgetOnLogout: Middleware = (api) => (next) => (action) => {
  const result = next(action);
  if (logout.match(action)) api.dispatch(storeData.util.resetApiState());
  return result;
};

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();
export const persistor = persistStore(store);
// Read back from the root view's module, which knows the store's address and the build.
export const keptStoreData = createKeptStoreData(plainStorage);

// Whoever flushes the persistor (before a reload, say) means the disk: the coalesced writes go too.
const flushStaged = persistor.flush;
persistor.flush = async () => {
  await flushStaged();
  await keptStoreData.flush();
  await plainStorage.flush();
};

// Whatever is still waiting is written at once when the app may be closed.
flushOnLeave(() => {
  // Both steps start in this turn: a closing page may not give the promises another.
  void flushStaged();
  void keptStoreData.flush().then(() => plainStorage.flush());
  void plainStorage.flush();
});
