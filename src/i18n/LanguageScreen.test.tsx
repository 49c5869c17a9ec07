/*
 * Runs the language screen and the ways into it inside the real navigator and dialog host, against
 * a test shop server whose replies each test can script. Two setup steps run in order: the server
 * starts and its address goes into the environment, then the modules that read it are required.
 * Each test builds its own store with load(), mounts it with open() or land(), and acts through
 * pick() and save(). Results are read from the store, the dialog snapshot, the navigation state
 * and the requests the server saw. The server and the required modules are shared, so hooks reset
 * what tests leave in them.
 */
import '../ui/testFonts';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { I18nManager } from 'react-native';
import { Provider } from 'react-redux';

import { startTestStore, type TestStore } from '@/testing/testStore';
import { changeLanguage, updateLanguages } from '../state/settingSlice';
import { makeStore } from '../state/store';
import { followLanguage } from './translate';

// Jest lifts these mocks above the imports, so the navigator gets them however early it is loaded.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));
// Restarting is the platform's business; the test sees that it was asked for.
jest.mock('./restart', () => ({ reloadApp: jest.fn(async () => {}) }));

/**
 * Prefix of the request paths, used both to script a reply and to check which requests arrived.
 */
const API = '/wp-json/velto-shop/v1/';

let shop: TestStore;
beforeAll(async () => {
  shop = await startTestStore();
  process.env.EXPO_PUBLIC_API_URL = shop.base;
});
afterAll(() => shop.close());

// Loaded once the store is up: the client reads API_URL at load time.
let RootNavigator: typeof import('../navigation/RootNavigator').RootNavigator;
let nav: typeof import('../navigation/NavigationService');
let DialogHost: typeof import('../ui/DialogHost').DialogHost;
let dialogs: typeof import('../ui/DialogService');
let reloadApp: jest.Mock;

// Hooks of one kind run in the order they are written, so the address is set by the time these
// modules load.
beforeAll(() => {
  RootNavigator = require('../navigation/RootNavigator').RootNavigator;
  nav = require('../navigation/NavigationService');
  DialogHost = require('../ui/DialogHost').DialogHost;
  dialogs = require('../ui/DialogService');
  reloadApp = require('./restart').reloadApp;
});

/**
 * Reads find nothing and writes are dropped, so no settings pass from one store to the next
 * through storage.
 */
const memory = {
  getItem: async () => null,
  setItem: async () => {},
  removeItem: async () => {},
};

/**
 * Does nothing until load() replaces it, so the hook below can run even if a test fails before
 * that.
 */
let stopFollowing = () => {};
afterEach(() => stopFollowing());

// Every test is a fresh installation.
function load() {
  const store = makeStore(undefined, memory);
  stopFollowing = followLanguage(store);
  reloadApp.mockClear();
  return { store, nav, dialogs, reloadApp, RootNavigator, DialogHost };
}
type App = ReturnType<typeof load>;

/**
 * The landing screen has to be set before the render, because the navigator starts from it.
 */
async function open(app: App) {
  app.nav.setLandingScreen('PublicLanguage');
  render(
    <Provider store={app.store}>
      <app.RootNavigator />
      <app.DialogHost />
    </Provider>,
  );
  // The navigator is ready once it has asked for the link the app was opened with.
  await waitFor(() => expect(app.nav.navigationRef.getCurrentRoute()?.name).toBe('PublicLanguage'));
  // LanguageScreen keeps the loader up while it asks for the list, so once it is down the list has
  // arrived or the request has failed.
  await waitFor(() => expect(app.dialogs.getDialogSnapshot().loading).toBe(false));
}

/**
 * The label follows the current language and may carry the chosen one after a comma, as in
 * "Language, French"; the ending refuses longer words.
 */
const field = () => screen.getByRole('button', { name: /^(Language|Langue|اللغة)(, |$)/ });

async function pick(name: string) {
  fireEvent.press(field());
  fireEvent.press(await screen.findByText(name));
}

/**
 * Clearing the mock first matters when a test saves more than once: the wait would otherwise be
 * met by the restart of an earlier save.
 */
async function save(app: App) {
  app.reloadApp.mockClear();
  fireEvent.press(screen.getByRole('button', { name: /^(Save|Enregistrer|حفظ)$/ }));
  await waitFor(() => expect(app.reloadApp).toHaveBeenCalled());
}

beforeEach(() => {
  // A dialog left open by the test before would cover this test's pickers.
  require('../ui/DialogService').resetDialogs();
  // Scripted replies and recorded visits live on the shared server; left in place, they would
  // change the replies and the request list of the next test.
  shop.script = {};
  shop.visits.length = 0;
});

describe('language screen', () => {
  test('first opening without a connection: "Select", and Save asks for a language', async () => {
    shop.script[`${API}languages`] = 'no-reply';
    const app = load();
    await open(app);
    expect(screen.getByText('Choose Your Language')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Language' })).toBeOnTheScreen();
    expect(screen.getByText('Select')).toBeOnTheScreen();
    fireEvent.press(field());
    expect(screen.getByText('No items found...')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    // Kept as a reference: finding the same object afterwards shows that Save changed nothing in
    // the settings before it stopped.
    const before = app.store.getState().setting;
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(app.dialogs.getDialogSnapshot().error.visible).toBe(true));
    expect(app.dialogs.getDialogSnapshot().error.message).toBe('Please select a language');
    expect(app.dialogs.getDialogSnapshot().loading).toBe(false);
    expect(app.store.getState().setting).toBe(before);
    expect(app.reloadApp).not.toHaveBeenCalled();
  });

  test('saving a pick sets the choice and the flags, stores the table and restarts', async () => {
    const app = load();
    // The spy still calls the real method, and is restored at the end of the test.
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    await open(app);
    // The very first list chooses nothing.
    expect(screen.getByText('Select')).toBeOnTheScreen();
    await pick('French');
    await save(app);

    const setting = app.store.getState().setting;
    expect(setting).toMatchObject({
      languageCode: 'fr',
      languageIndex: 2,
      shownLanguageSelection: true,
      enableStartupLanguageFetching: false,
    });
    expect(setting.translations.fr).toMatchObject({ Save: 'Enregistrer', Language: 'Langue' });
    // The whole list is compared, so a repeated or extra request fails too: one for the list on
    // opening, one for the table on saving.
    expect(shop.visits.map((v) => v.path)).toEqual([`${API}languages`, `${API}translation`]);
    expect(forceRTL).toHaveBeenLastCalledWith(false);

    // The next opening: the settings form in French, with French in the picker.
    screen.unmount();
    // The same store is mounted again, now with shownLanguageSelection set, and that flag is what
    // selects the settings form.
    await open(app);
    expect(screen.getByRole('header', { name: 'Langue' })).toBeOnTheScreen();
    expect(screen.getByText('Choisissez votre langue')).toBeOnTheScreen();
    expect(screen.queryByText('Choose Your Language')).toBeNull();
    expect(within(field()).getByText('French')).toBeOnTheScreen();

    // Arabic reads right to left; going back to English mirrors back.
    await pick('Arabic');
    // The mocked restart leaves the screen mounted, so the next pick carries on from here without
    // opening it again.
    await save(app);
    expect(forceRTL).toHaveBeenLastCalledWith(true);
    expect(app.store.getState().setting.languageCode).toBe('ar');
    await pick('English');
    await save(app);
    expect(forceRTL).toHaveBeenLastCalledWith(false);
    forceRTL.mockRestore();
  });

  test('an empty translation reply stores nothing; the choice is still saved', async () => {
    shop.script[`${API}translation`] = { status: 200, body: {} };
    const app = load();
    await open(app);
    await pick('French');
    await save(app);
    // The code is set before the translation is asked for, so an empty reply cannot undo it.
    expect(app.store.getState().setting.languageCode).toBe('fr');
    expect(app.store.getState().setting.translations).toEqual({});
    act(() => app.dialogs.resetDialogs());
  });
});

describe('the way to the language screen', () => {
  const THREE = [
    { id: 1, code: 'en', translated_name: 'English', direction: 'ltr' },
    { id: 2, code: 'ar', translated_name: 'Arabic', direction: 'rtl' },
    { id: 3, code: 'fr', translated_name: 'French', direction: 'ltr' },
  ];

  // Unlike open(), this checks the first route of the root stack: PublicHome sits inside
  // DrawerNav, so the landing name and the root name can differ.
  async function land(app: App, name: string, stackName: string) {
    app.nav.setLandingScreen(name);
    render(
      <Provider store={app.store}>
        <app.RootNavigator />
        <app.DialogHost />
      </Provider>,
    );
    await waitFor(() =>
      expect(app.nav.navigationRef.getRootState()?.routes[0]?.name).toBe(stackName),
    );
    await waitFor(() => expect(app.dialogs.getDialogSnapshot().loading).toBe(false));
  }

  // Root routes only; a screen nested in the drawer appears here as DrawerNav.
  const stack = (app: App) => app.nav.navigationRef.getRootState()?.routes.map((r) => r.name);

  // Each row gives the wording, the landing screen, the root route it sits under, and the presses
  // that open the language screen.
  test.each<[string, string, string, () => Promise<void>]>([
    [
      "the introduction's language button",
      'PublicIntro',
      'PublicIntro',
      async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Language' }));
      },
    ],
    [
      "the drawer's Language entry",
      'PublicHome',
      'DrawerNav',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
        fireEvent.press(await screen.findByRole('button', { name: 'Language' }));
      },
    ],
  ])('opened from %s, Back leads there again', async (_, landing, origin, openIt) => {
    const app = load();
    app.store.dispatch(updateLanguages({ languages: THREE }));
    await land(app, landing, origin);
    await openIt();
    await waitFor(() => expect(stack(app)).toEqual([origin, 'PublicLanguage']));
    expect(await screen.findByText('Choose Your Language')).toBeOnTheScreen();
    await waitFor(() => expect(app.dialogs.getDialogSnapshot().loading).toBe(false));

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // An exact match shows that Back removed the language screen instead of adding a second copy
    // of the origin.
    await waitFor(() => expect(stack(app)).toEqual([origin]));
    expect(app.nav.navigationRef.getCurrentRoute()?.name).toBe(landing);
    // Looking at the languages is not finishing the introduction.
    expect(app.store.getState().setting.shownIntroductionSlider).toBe(false);
  });

  test('the introduction names the chosen language, and offers no choice when there is none', async () => {
    const app = load();
    app.store.dispatch(updateLanguages({ languages: THREE }));
    // Only the code is set and no table is fetched, so the button's own word stays English beside
    // "French".
    app.store.dispatch(changeLanguage({ code: 'fr' }));
    await land(app, 'PublicIntro', 'PublicIntro');
    expect(await screen.findByRole('button', { name: 'Language, French' })).toBeOnTheScreen();
    screen.unmount();

    const single = load();
    single.store.dispatch(updateLanguages({ languages: THREE.slice(0, 1) }));
    await land(single, 'PublicIntro', 'PublicIntro');
    // Waiting for the slides first gives the next check its meaning: on a screen not yet drawn,
    // the button would be missing anyway.
    expect(await screen.findAllByTestId('intro-slide')).not.toHaveLength(0);
    expect(screen.queryByRole('button', { name: /^Language/ })).toBeNull();
  });
});
