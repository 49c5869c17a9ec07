/*
 * Runs the root view against a scripted test store and checks which screen a start lands on, what
 * may arrive after the first draw, and what is kept after a crash. Each test sets `shop.script`
 * and then calls `start`, which writes the stored state, builds a new redux store over it,
 * renders, and hands back that store and the captured back handlers. Navigation, the landing
 * screen and AsyncStorage are shared by the whole module, so `start` clears the storage and sets
 * the landing screen again before it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import { setLandingScreen, navigate, navigationRef } from '../navigation/NavigationService';
import { gate, startTestStore, type TestStore } from '@/testing/testStore';
import { createRootStorage } from '../state/rootStorage';
import { makeStore, persistor as appPersistor } from '../state/store';
import { persistStore } from 'redux-persist';
import { cartItemAdd } from '../state/cartSlice';

// These tests are about the stack, not the screens: every route shows its name.
// A language code that stands for stored data the screens cannot draw.
jest.mock('../navigation/screens', () => ({
  // Jest lifts mock factories above the imports, so the real modules are required inside, at the
  // time a screen draws.
  screenFor: () =>
    function Screen() {
      const code = jest
        .requireActual('../state/hooks')
        .useAppSelector((s: { setting: { languageCode: string } }) => s.setting.languageCode);
      // Thrown while rendering, so it reaches the error boundary around the navigator as a real
      // drawing failure would.
      if (code === 'xx-broken') throw new Error('stored data the screen cannot draw');
      return jest.requireActual('../navigation/RoutePlaceholder').RoutePlaceholder();
    },
}));
jest.mock('../i18n/restart', () => ({ reloadApp: jest.fn(async () => {}) }));
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

// The app's own store writes its empty state to the stored key a moment after it loads; these
// tests start stores of their own on that key, which that late write would overwrite.
appPersistor.pause();

const LANGUAGES = '/wp-json/velto-shop/v1/languages';

let shop: TestStore;
// The start asks the store for its languages; the client reads API_URL when it loads.
let RootView: typeof import('./App').RootView;
beforeAll(async () => {
  shop = await startTestStore();
  process.env.EXPO_PUBLIC_API_URL = shop.base;
  RootView = require('./App').RootView;
});
afterAll(() => shop.close());
beforeEach(() => {
  // A store with one language has nothing to choose, so the start goes on as usual.
  shop.script = { [LANGUAGES]: { status: 200, body: [{ id: 1, code: 'en', direction: 'ltr' }] } };
});

/**
 * Reports itself unavailable and keeps nothing, so whatever the tests read back from storage comes
 * from AsyncStorage.
 */
const vault = {
  available: false,
  get: async () => null,
  set: async () => {},
  remove: async () => {},
};

// Each test starts the root view on its own store, the way a new start of the app does.
async function start(stored?: Record<string, unknown>, onHomeLanding?: () => void) {
  await AsyncStorage.clear();
  if (stored) {
    // The stored format is encoded twice: each slice is a JSON string inside one JSON object. A
    // setting of { languageCode: 'fr' } is first turned into text, and that text becomes the value
    // under `setting`.
    const copy: Record<string, string> = {
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    };
    for (const [slice, value] of Object.entries(stored)) copy[slice] = JSON.stringify(value);
    await AsyncStorage.setItem('persist:root', JSON.stringify(copy));
  }
  // Kept in the order they were added. A device asks the last one first, so the end of this list
  // is the handler that would get the press.
  const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // The root view sets a landing screen only for the introduction. Without this line a test that
  // lands on home could inherit PublicIntro from the one before.
  setLandingScreen('PublicHome');
  // Built only after the stored copy is written, because persistStore starts reading it back at
  // once.
  const store = makeStore(undefined, createRootStorage(AsyncStorage, vault));
  render(<RootView store={store} persistor={persistStore(store)} onHomeLanding={onHomeLanding} />);
  return { handlers, store };
}

/**
 * Names of the top level only: the home screen sits inside the drawer and shows up here as
 * DrawerNav.
 */
const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  test('a first start lands on the introduction slider', async () => {
    const onHomeLanding = jest.fn();
    await start(undefined, onHomeLanding);
    // The wait is longer than the default of one second, since a start whose state is not back yet
    // tries again only after INITIATE_RETRY_MS, also one second.
    expect(await screen.findByText('PublicIntro', {}, { timeout: 3000 })).toBeTruthy();
    expect(onHomeLanding).not.toHaveBeenCalled();
  });

  test('after the slider was seen, a start lands on home inside the drawer', async () => {
    // The home screen's loading may begin before the screen is drawn.
    let drawnAtCall: boolean | null = null;
    // Notes what is on screen at the moment of the call. Null would mean it was never called, so
    // the false expected below proves both the call and that it came before the draw.
    const onHomeLanding = jest.fn(() => {
      drawnAtCall = screen.queryByText('PublicHome') !== null;
    });
    await start({ setting: { shownIntroductionSlider: true } }, onHomeLanding);
    expect(await screen.findByText('PublicHome', {}, { timeout: 3000 })).toBeTruthy();
    expect(stack()).toEqual(['DrawerNav']);
    expect(onHomeLanding).toHaveBeenCalledTimes(1);
    expect(drawnAtCall).toBe(false);
  });

  test('every back press goes to goBack and is reported handled', async () => {
    const { handlers } = await start({ setting: { shownIntroductionSlider: true } });
    await screen.findByText('PublicHome', {}, { timeout: 3000 });
    act(() => navigate('PublicMyCart'));
    expect(await screen.findByText('PublicMyCart')).toBeTruthy();
    let handled: boolean | null | undefined;
    act(() => {
      // The root view adds its handler again once loading ends, after the navigator has added its
      // own, so the last entry should be the one that calls goBack.
      handled = handlers[handlers.length - 1]({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    // True tells the platform the press was used; otherwise it would go on to its default, leaving
    // the app.
    expect(handled).toBe(true);
    expect(stack()).toEqual(['DrawerNav']);
  });
});

describe('start-up language', () => {
  test('a first start lands on the introduction at once; the language list comes in behind it', async () => {
    const { hideAsync } = jest.requireMock('expo-splash-screen') as { hideAsync: jest.Mock };
    hideAsync.mockClear();
    // The store's three languages, answered only when the test says so.
    const answer = gate();
    shop.script = { [LANGUAGES]: { hold: answer.hold } };
    const { store } = await start();
    expect(await screen.findByText('PublicIntro', {}, { timeout: 3000 })).toBeTruthy();
    expect(stack()).toEqual(['PublicIntro']);
    expect(hideAsync).toHaveBeenCalled();
    // Still empty while the reply is held, which shows that the landing did not wait for the list.
    expect(store.getState().setting.languages).toEqual([]);
    answer.open();
    await waitFor(() => expect(store.getState().setting.languages).toHaveLength(3));
    expect(stack()).toEqual(['PublicIntro']);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['the language was saved before', { enableStartupLanguageFetching: false }, 'PublicIntro'],
    ['the introduction was seen', { shownIntroductionSlider: true }, 'PublicHome'],
  ])('no language screen when %s', async (_, setting, landing) => {
    // Takes away the one-language reply set before each test, so that reply cannot be the reason
    // no language screen shows.
    shop.script = {};
    await start({ setting });
    expect(await screen.findByText(landing, {}, { timeout: 3000 })).toBeTruthy();
  });

  test('a missing table never holds the first screen; when it comes, the screens follow it', async () => {
    const { hideAsync } = jest.requireMock('expo-splash-screen') as { hideAsync: jest.Mock };
    hideAsync.mockClear();
    const answer = gate();
    shop.script = { '/wp-json/velto-shop/v1/translation': { hold: answer.hold } };
    const fr = { id: 3, code: 'fr', name: 'French', image: '', direction: 'ltr', default: false };
    const { store } = await start({
      setting: {
        shownIntroductionSlider: true,
        shownLanguageSelection: true,
        enableStartupLanguageFetching: false,
        languages: [fr],
        languageIndex: 0,
        languageCode: 'fr',
      },
    });
    await screen.findByText('PublicHome', {}, { timeout: 3000 });
    expect(hideAsync).toHaveBeenCalled();
    // The language is fr but no table was stored with it, so the first draw happened without its
    // texts.
    expect(store.getState().setting.translations).toEqual({});
    // Moves off the landing screen, so that a redraw in place can be told from a new start, which
    // would leave only DrawerNav.
    act(() => navigate('PublicMyCart'));
    await screen.findByText('PublicMyCart');

    shop.script = {};
    answer.open();
    await waitFor(() =>
      expect(store.getState().setting.translations.fr).toMatchObject({ Save: 'Enregistrer' }),
    );
    // Drawn again where the shopper was, not sent back to the start.
    await waitFor(() => expect(stack()).toEqual(['DrawerNav', 'PublicMyCart']));
    expect(screen.getByText('PublicMyCart')).toBeTruthy();
  });

  test('a store that cannot be reached lets the first start go on', async () => {
    shop.script = { [LANGUAGES]: 'no-reply' };
    await start();
    expect(await screen.findByText('PublicIntro', {}, { timeout: 3000 })).toBeTruthy();
  });
});

describe('a crash at start', () => {
  test('hides the splash; the second crash in a row lets "Start again" drop all but the cart and the login', async () => {
    // React logs errors that a boundary catches; this keeps the expected crashes out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { hideAsync } = jest.requireMock('expo-splash-screen') as { hideAsync: jest.Mock };
    const { reloadApp } = jest.requireMock('../i18n/restart') as { reloadApp: jest.Mock };
    hideAsync.mockClear();
    const user = { ID: 7, first_name: 'Ann', email: 'ann@example.com' };
    const { store } = await start({
      setting: { shownIntroductionSlider: true, languageCode: 'xx-broken', languageIndex: 0 },
      session: { isLoggedIn: true, token: 'tok', user },
    });
    // The item exists only in the running store, not in the seeded copy, so finding it in storage
    // later shows that it was written there.
    act(() => {
      store.dispatch(cartItemAdd({ product: { id: 3, name: 'Coat', price: '59' }, currency: '$' }));
    });
    expect(await screen.findByText('Something went wrong', {}, { timeout: 3000 })).toBeTruthy();
    expect(hideAsync).toHaveBeenCalled();
    // Taken before either press, as the measure for what must survive the clearing.
    const kept = { session: store.getState().session, cart: store.getState().cart };

    // The first "Start again" only draws again: the same stored data crashes the same way.
    fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
    expect(await screen.findByText(/clears what it saved on this device/)).toBeTruthy();
    expect(reloadApp).not.toHaveBeenCalled();

    // The async act lets the clearing and the redraw that follows it settle before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start again' })));
    await waitFor(() => expect(reloadApp).toHaveBeenCalledTimes(1));
    const stored = JSON.parse((await AsyncStorage.getItem('persist:root'))!);
    // With the code emptied the screens no longer throw, so the redraw at the end can succeed.
    expect(JSON.parse(stored.setting)).toMatchObject({
      languageCode: '',
      shownIntroductionSlider: false,
    });
    // The round trip through JSON drops undefined fields, as storing did, so both sides compare
    // alike.
    expect(JSON.parse(stored.cart)).toEqual(JSON.parse(JSON.stringify(kept.cart)));
    expect(JSON.parse(stored.session)).toMatchObject({ isLoggedIn: kept.session.isLoggedIn, user });
    expect(store.getState().session).toEqual(kept.session);
    // Should the reload not come, the screens are drawn again from what is left.
    expect(await screen.findByText('PublicHome')).toBeTruthy();
  });
});
