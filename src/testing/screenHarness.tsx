/* eslint-disable @typescript-eslint/no-require-imports -- the app loads once the store is up */
// Test helper: the whole app frame (real store, navigator and dialog host) against the demo store
// behind the scriptable test front. Call `startScreenHarness` in beforeAll; the app's modules are
// loaded after the store is up, because the client reads its address when it loads.
import { screen, waitFor } from '@testing-library/react-native';

import { startRecordingStore, type RecordingStore } from './recordingStore';
import { renderWithProviders } from './renderWithProviders';
import { startTestStore, type TestStore } from './testStore';

/** The app's modules, and a way to draw the whole app (navigator and dialog host) on one route. */
export type AppFrame = {
  nav: typeof import('@/navigation/NavigationService');
  dialogs: typeof import('@/ui/DialogService');
  store: typeof import('@/state/store').store;
  session: typeof import('@/state/sessionSlice');
  cart: typeof import('@/state/cartSlice');
  /** Lands on one route and draws the app around it, on the app's store as the test left it. */
  render(name: string, params?: Record<string, unknown>): void;
};

/** Loads the app's modules; call only once a store is up and the settings point at it. */
export function loadAppFrame(): AppFrame {
  const nav: AppFrame['nav'] = require('@/navigation/NavigationService');
  const { RootNavigator } = require('@/navigation/RootNavigator');
  const { DialogHost } = require('@/ui/DialogHost');
  const { store } = require('@/state/store') as typeof import('@/state/store');
  return {
    nav,
    dialogs: require('@/ui/DialogService'),
    store,
    session: require('@/state/sessionSlice'),
    cart: require('@/state/cartSlice'),
    render(name, params = {}) {
      nav.setLandingScreen(name, params);
      renderWithProviders(
        <>
          <RootNavigator />
          <DialogHost />
        </>,
        { store },
      );
    },
  };
}

export type RecordingFrame = AppFrame & {
  shop: RecordingStore;
  /** Forgets the recorded requests, scripted replies and held paths. */
  clearShop(): void;
  close(): Promise<void>;
};

/** The app frame against the demo store behind the recording front (see recordingStore.ts). */
export async function startRecordingFrame(demoPassword?: string): Promise<RecordingFrame> {
  const shop = await startRecordingStore(demoPassword);
  return {
    ...loadAppFrame(),
    shop,
    clearShop() {
      shop.seen.length = 0;
      for (const path of Object.keys(shop.script)) delete shop.script[path];
      for (const path of Object.keys(shop.hold)) delete shop.hold[path];
    },
    close: () => shop.app.close(),
  };
}

export type Harness = Omit<AppFrame, 'render'> & {
  shop: TestStore;
  /** Lands on one route and draws the app around it. */
  open(name: string, params?: Record<string, unknown>): Promise<void>;
  /** Logs the demo shopper in for real and puts the session in the store. */
  signIn(): Promise<Record<string, unknown>>;
  route(): string | undefined;
  /** Names of the routes on the root stack, bottom first. */
  stack(): string[];
  errorText(): string;
  successText(): string;
  /** Waits until the loading overlay is down. */
  settled(): Promise<void>;
  close(): Promise<void>;
};

export async function startScreenHarness(): Promise<Harness> {
  const shop = await startTestStore();
  process.env.EXPO_PUBLIC_API_URL = shop.base;
  const { render, ...frame } = loadAppFrame();
  const { nav, dialogs, store, session } = frame;

  const harness: Harness = {
    shop,
    ...frame,
    async open(name, params = {}) {
      render(name, params);
      await waitFor(() => expect(nav.navigationRef.getCurrentRoute()?.name).toBe(name));
    },
    async signIn() {
      const { user, token } = await shop.login();
      store.dispatch(session.login({ user, token }));
      return user;
    },
    route: () => nav.navigationRef.getCurrentRoute()?.name,
    stack: () => nav.navigationRef.getRootState()?.routes.map((r) => r.name) ?? [],
    errorText: () => {
      const { error } = dialogs.getDialogSnapshot();
      return error.visible ? error.message : '';
    },
    successText: () => {
      const { success } = dialogs.getDialogSnapshot();
      return success.visible ? success.message : '';
    },
    settled: () => waitFor(() => expect(dialogs.getDialogSnapshot().loading).toBe(false)),
    close: () => shop.close(),
  };
  return harness;
}

/** Clears the state and dialogs between tests. */
export function resetHarness(h: Harness) {
  h.shop.visits.length = 0;
  h.shop.script = {};
  h.store.dispatch(h.session.logout());
  h.store.dispatch(h.cart.cartReset());
  h.dialogs.resetDialogs();
  // Nothing the data layer kept from the test before.
  h.store.dispatch(require('@/state/storeData').storeData.util.resetApiState());
  return Promise.resolve();
}

export { screen };
