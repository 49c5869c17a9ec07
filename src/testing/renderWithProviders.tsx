// Test helper: renders a view inside the app's store provider.
//
// The app's services (cart, account, dialogs) dispatch on the one `store` of src/state/store.ts,
// so by default this puts that store into the initial state plus `preloadedState` before each
// render, instead of building a second store the services would never see. Pass `store` (from
// `makeStore`) for a view that needs no service.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  replaceState,
  rootReducer,
  store as appStore,
  type AppStore,
  type RootState,
} from '@/state/store';
import { storeData } from '@/state/storeData';

/** Slices to start from; each one given is laid over that slice's initial state. */
export type PreloadedState = { [Slice in keyof RootState]?: Partial<RootState[Slice]> };

type Options = Omit<RenderOptions, 'wrapper'> & {
  preloadedState?: PreloadedState;
  store?: AppStore;
};

export function stateFrom(preloaded: PreloadedState = {}): RootState {
  const initial = rootReducer(undefined, { type: 'test/init' });
  const out = { ...initial } as Record<keyof RootState, unknown>;
  for (const slice of Object.keys(initial) as (keyof RootState)[]) {
    out[slice] = { ...initial[slice], ...preloaded[slice] };
  }
  return out as RootState;
}

/** Starts the app's store from the initial state plus `preloaded`. */
export function resetAppStore(preloaded?: PreloadedState): AppStore {
  // The data layer keeps a running record beside the state: it starts empty too.
  appStore.dispatch(storeData.util.resetApiState());
  appStore.dispatch(replaceState(stateFrom(preloaded)));
  return appStore;
}

export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store, ...renderOptions }: Options = {},
) {
  const used = store ?? resetAppStore(preloadedState);
  function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={used}>{children}</Provider>;
  }
  return { store: used, ...render(ui, { wrapper: Wrapper, ...renderOptions }) };
}
