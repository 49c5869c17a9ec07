/* eslint-disable @typescript-eslint/no-require-imports -- the app loads once the store is up */
// Test helper: the whole app frame (real store, navigator and dialog host) against the demo store
// behind the scriptable test front. Call `startScreenHarness` in beforeAll; the app's modules are
// loaded after the store is up, because the client reads its address when it loads.
import { screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from './renderWithProviders';
import { startTestStore, type TestStore } from './testStore';

export type Harness = {
  shop: TestStore;
  nav: typeof import('@/navigation/NavigationService');
  dialogs: typeof import('@/ui/DialogService');
  store: typeof import('@/state/store').store;
  session: typeof import('@/state/sessionSlice');
  cart: typeof import('@/state/cartSlice');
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
  const nav: Harness['nav'] = require('@/navigation/NavigationService');
  const { RootNavigator } = require('@/navigation/RootNavigator');
  const { DialogHost } = require('@/ui/DialogHost');
  const dialogs: Harness['dialogs'] = require('@/ui/DialogService');
  const { store } = require('@/state/store') as typeof import('@/state/store');
  const session: Harness['session'] = require('@/state/sessionSlice');
  const cart: Harness['cart'] = require('@/state/cartSlice');

  const harness: Harness = {
    shop,
    nav,
    dialogs,
    store,
    session,
    cart,
    async open(name, params = {}) {
      nav.setLandingScreen(name, params);
      // The app's own store, as the test left it (a signed-in session, a filled cart).
      renderWithProviders(
        <>
          <RootNavigator />
          <DialogHost />
        </>,
        { store },
      );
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
}

export { screen };
