import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import {
  getLandingScreen,
  goBack,
  navigate,
  navigateCurrent,
  navigateReset,
  navigateWhenLoaded,
  navigationRef,
  openDrawer,
  setLandingScreen,
  setScreenLoader,
} from './NavigationService';
import { RootNavigator } from './RootNavigator';
import { store } from '../state/store';

// These tests are about the stack, not the screens.
// Every route shows its name and notes each time it is mounted.
const mockMounts: string[] = [];
// Jest lifts this call above the imports, so the factory fetches its own modules with
// requireActual. It may name mockMounts because of the "mock" prefix, and touches it only inside
// an effect, long after the array exists.
jest.mock('./screens', () => {
  const { useEffect } = jest.requireActual('react');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const { RoutePlaceholder } = jest.requireActual('./RoutePlaceholder');
  function Screen() {
    const route = useRoute();
    // With the name as its only dependency the effect runs on mounting and not on a plain redraw,
    // so a repeated name in the list means the screen was built again.
    useEffect(() => {
      mockMounts.push(route.name);
    }, [route.name]);
    return <RoutePlaceholder />;
  }
  // The same component is handed out on each call; a new function per call would be a new
  // component type, and React would mount the screen again.
  return { screenFor: () => Screen };
});
// hideAsync has to return a promise, because onReady chains a catch onto it.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));
const splash: { hideAsync: jest.Mock } = jest.requireMock('expo-splash-screen');

/**
 * Names run from the bottom of the stack to the top. Screens inside the drawer don't appear by
 * name: home shows up as DrawerNav.
 */
const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const run = (fn: () => void) => act(() => fn());

async function mountAt(name: string, params = {}) {
  setLandingScreen(name, params);
  render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  // The navigator starts on NavRoot or on the link's screen, and the landing screen replaces it
  // only in onReady, so the text has to be waited for.
  await screen.findByText(name === 'PublicHome' ? 'PublicHome' : name);
}

describe('navigation service', () => {
  test('when ready it hides the splash screen and shows the landing screen', async () => {
    // Holds only while nothing has called setLandingScreen, hence before mountAt.
    expect(getLandingScreen()).toEqual({ name: 'PublicHome', params: {} });
    await mountAt('PublicIntro');
    expect(splash.hideAsync).toHaveBeenCalled();
    expect(stack()).toEqual(['PublicIntro']);
  });

  test('navigate(PublicHome) from any depth resets to DrawerNav alone; pushes always stack', async () => {
    await mountAt('PublicHome');
    expect(stack()).toEqual(['DrawerNav']);
    run(() => navigate('PublicProductView', { id: 7 }));
    // The same name and id again still adds an entry, since the service pushes instead of going to
    // a matching route.
    run(() => navigate('PublicProductView', { id: 7 }));
    run(() => navigate('PublicMyCart'));
    expect(stack()).toEqual([
      'DrawerNav',
      'PublicProductView',
      'PublicProductView',
      'PublicMyCart',
    ]);
    run(() => navigate('PublicHome'));
    expect(stack()).toEqual(['DrawerNav']);
    // The stack has no route of this name, so the push goes unhandled and the state stays as it
    // was.
    run(() => navigate('NoSuchRoute'));
    expect(stack()).toEqual(['DrawerNav']);
  });

  test("taps while a screen's code is on its way open it once; a tap on another opens that", async () => {
    await mountAt('PublicHome');
    // One fetch of the code for all who ask, as the screens' loader does.
    let arrive = () => {};
    // Requests made before the code arrives share this promise; codeArrives clears it, so the next
    // request starts a new fetch.
    let code: Promise<void> | null = null;
    setScreenLoader(() => (code ??= new Promise<void>((resolve) => (arrive = resolve))));
    const codeArrives = () =>
      act(async () => {
        arrive();
        code = null;
      });
    try {
      // The long wait keeps the timer out of the test: only the arrival of the code can open the
      // screen, where the default 150 ms might run out first.
      run(() => navigateWhenLoaded('PublicProductView', { id: 7 }, 10_000));
      // Name and params give the same key as the open already waiting, so this tap returns early
      // and adds nothing.
      run(() => navigateWhenLoaded('PublicProductView', { id: 7 }, 10_000));
      expect(stack()).toEqual(['DrawerNav']);
      await codeArrives();
      expect(stack()).toEqual(['DrawerNav', 'PublicProductView']);

      run(() => navigateWhenLoaded('PublicProductView', { id: 8 }, 10_000));
      // Id 9 makes a different key, so the open for id 8 is cancelled. Both hang on the same
      // promise, but the cancelled one finds its done flag set and does nothing.
      run(() => navigateWhenLoaded('PublicProductView', { id: 9 }, 10_000));
      await codeArrives();
      const routes = navigationRef.getRootState()!.routes;
      expect(routes.map((r) => [r.name, (r.params as { id?: number } | undefined)?.id])).toEqual([
        ['DrawerNav', undefined],
        ['PublicProductView', 7],
        ['PublicProductView', 9],
      ]);
    } finally {
      // A loader that returns null makes navigateWhenLoaded open at once, which leaves no
      // unfinished fetch behind for later tests.
      setScreenLoader(() => null);
    }
  });

  test('navigateReset gives one route, keyed by its id', async () => {
    await mountAt('PublicHome');
    run(() => navigateReset('PublicProductView', { id: 42 }));
    const state = navigationRef.getRootState()!;
    expect(state.routes).toHaveLength(1);
    // routeFor builds the key from name and id; without an id the navigator would generate one.
    expect(state.routes[0].key).toBe('PublicProductView-id:42');
  });

  test('navigateCurrent after an order prunes the checkout screens', async () => {
    await mountAt('PublicHome');
    for (const name of [
      'PublicProductView',
      'PublicMyCart',
      'UserCheckout',
      'UserBilling',
      'UserShipment',
      'UserPayment',
    ]) {
      run(() => navigate(name, name === 'PublicProductView' ? { id: 3 } : {}));
    }
    // The current UserPayment goes first, then the drop list removes the cart, checkout, billing
    // and shipment screens. Seven routes shrink to DrawerNav and the product, and the order is
    // pushed on top.
    run(() =>
      navigateCurrent('UserOrderView', { id: 99 }, [
        'UserBilling',
        'UserShipment',
        'UserCheckout',
        'UserPayment',
        'PublicMyCart',
      ]),
    );
    expect(stack()).toEqual(['DrawerNav', 'PublicProductView', 'UserOrderView']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 99 });
    run(() => goBack());
    expect(stack()).toEqual(['DrawerNav', 'PublicProductView']);
  });

  test('navigateCurrent back to the same screen leaves a single fresh one', async () => {
    await mountAt('PublicHome');
    run(() => navigateReset('UserHome'));
    const oldKey = navigationRef.getRootState()!.routes[0].key;
    run(() => navigate('UserProfile'));
    // UserProfile is dropped as the current screen, then the UserHome beneath it because it has
    // the target's name. Nothing is left, so the stack is reset to a new UserHome.
    run(() => navigateCurrent('UserHome'));
    const state = navigationRef.getRootState()!;
    expect(state.routes.map((r) => r.name)).toEqual(['UserHome']);
    // UserHome carries no id and so gets a generated key; a different one proves the old screen
    // was not kept.
    expect(state.routes[0].key).not.toBe(oldKey);
  });

  test('goBack: pops, then a lone screen resets home, then home with the drawer open closes it', async () => {
    await mountAt('PublicHome');
    run(() => navigate('PublicCategory'));
    run(() => goBack());
    expect(stack()).toEqual(['DrawerNav']);

    // A lone screen that isn't DrawerNav has nothing to pop, so goBack navigates to PublicHome.
    run(() => navigateReset('UserLogin'));
    run(() => goBack());
    expect(stack()).toEqual(['DrawerNav']);

    run(() => openDrawer());
    // The drawer's nested state lists an entry of type "drawer" in its history while it is open,
    // the same sign the service goes by.
    const drawerOpen = () =>
      (navigationRef.getRootState()!.routes[0].state?.history ?? []).some(
        (h) => (h as { type?: string }).type === 'drawer',
      );
    expect(drawerOpen()).toBe(true);
    run(() => goBack());
    expect(drawerOpen()).toBe(false);
    // With the drawer shut, goBack on home changes nothing.
    run(() => goBack());
    expect(stack()).toEqual(['DrawerNav']);
  });

  describe('opened from a link', () => {
    afterEach(() => jest.restoreAllMocks());
    // Call this before rendering, because the start address is read while the container mounts.
    const openedWith = (url: string | null) =>
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);

    test('a product link opens the product above home, whatever the landing screen', async () => {
      openedWith('merxo://product/3');
      setLandingScreen('PublicIntro');
      // Rendered by hand, since mountAt would wait for the landing screen, which must not appear
      // here.
      render(
        <Provider store={store}>
          <RootNavigator />
        </Provider>,
      );
      await screen.findByText('PublicProductView');
      expect(stack()).toEqual(['DrawerNav', 'PublicProductView']);
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 3 });
      run(() => goBack());
      expect(stack()).toEqual(['DrawerNav']);
    });

    test('the bare address on the home landing draws home once', async () => {
      openedWith('merxo://');
      // Emptied in place, because the mocked screen keeps writing to this same array and earlier
      // tests have filled it.
      mockMounts.length = 0;
      await mountAt('PublicHome');
      // Gives late updates a chance to run, so a second mount would be recorded before the check.
      await act(async () => {});
      expect(stack()).toEqual(['DrawerNav']);
      // onReady finds home already shown and skips its reset; with the reset the name would be
      // listed twice.
      expect(mockMounts).toEqual(['PublicHome']);
    });

    // A bare address and a product id that is no number both start on home, and null means no
    // address at all. In each case onReady resets to the landing screen.
    test.each([['merxo://'], ['merxo://product/not-a-number'], [null]])(
      '%s goes to the landing screen',
      async (url) => {
        openedWith(url);
        await mountAt('PublicIntro');
        expect(stack()).toEqual(['PublicIntro']);
      },
    );
  });
});
