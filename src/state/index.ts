export * from './cartSlice';
export * from './hooks';
export * from './sessionSlice';
export * from './settingSlice';
export { makeStore, persistor, replaceState, rootReducer, store } from './store';
export type { AppDispatch, AppStore, RootState } from './store';
export * from './types';
