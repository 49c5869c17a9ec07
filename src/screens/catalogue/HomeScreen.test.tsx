/*
 * Drives the home screen inside the real navigator against a test store whose replies each test
 * scripts by path. A gate holds a reply back until the test opens it, which makes half-loaded
 * states stable enough to inspect. The store records its visits, so tests check both what was
 * drawn and what was asked. The app and the test store live for the whole file; the record and the
 * script are reset before each test, while hearts kept by the store carry over and must be put
 * back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithProviders, type PreloadedState } from '@/testing/renderWithProviders';
import { gate, HOME_REQUESTS, startTestStore, type TestStore } from '@/testing/testStore';

// jest lifts this call above the imports, so the splash screen module is already replaced when the
// app code first asks for it.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

const API = '/wp-json/velto-shop/v1/';
/**
 * Most comparisons sort both sides, so they check which requests were made and not in what order.
 */
const START_ORDER = HOME_REQUESTS;

let shop: TestStore;
// The client reads API_URL at load time, so the app is loaded once the store is up.
let app: {
  /**
   * `typeof import(...)` is a type only and is erased at run time, so these declarations load
   * nothing. The `require` calls in `beforeAll` do the loading, and must stay after the store's
   * start.
   */
  RootNavigator: typeof import('@/navigation/RootNavigator').RootNavigator;
  nav: typeof import('@/navigation/NavigationService');
  DialogHost: typeof import('@/ui/DialogHost').DialogHost;
  resetDialogs: typeof import('@/ui/DialogService').resetDialogs;
  queries: typeof import('@/screens/storeQueries');
  store: typeof import('@/state/store').store;
};

beforeAll(async () => {
  shop = await startTestStore();
  app = {
    RootNavigator: require('@/navigation/RootNavigator').RootNavigator,
    nav: require('@/navigation/NavigationService'),
    DialogHost: require('@/ui/DialogHost').DialogHost,
    resetDialogs: require('@/ui/DialogService').resetDialogs,
    queries: require('@/screens/storeQueries'),
    store: require('@/state/store').store,
  };
});
afterAll(() => shop.close());

beforeEach(() => {
  // Emptied in place rather than replaced, so whatever else holds this array sees it emptied too.
  // `allLoaded` counts from here, and leftovers would throw its count off.
  shop.visits.length = 0;
  shop.maxInFlight = 0;
  shop.script = {};
});

// Each test starts as a first visit (nothing kept from the one before), unless `keep` says the
// layer is already as the test wants it.
async function openHome(preloadedState?: PreloadedState, keep = false) {
  app.nav.setLandingScreen('PublicHome');
  renderWithProviders(
    <>
      <app.RootNavigator />
      <app.DialogHost />
    </>,
    keep ? { store: app.store } : { preloadedState },
  );
  // The greeting needs no reply from the store, so this returns even while the home requests are
  // held, and a test can go on to look at the unfinished screen.
  await screen.findByText('Howdy,');
}

const started = () => shop.visits.map((v) => v.path);
/**
 * Waits for six visits with `went` set, one for each home request. It counts whatever is in the
 * record, so a test that wants a second round must empty the record first or expect a higher
 * number.
 */
const allLoaded = () =>
  waitFor(() => expect(shop.visits.filter((v) => v.went)).toHaveLength(6), { timeout: 10000 });
/**
 * Gives null for a section that is not drawn, so tests can assert its absence; those that need it
 * add `!` and fail if it is missing.
 */
const section = (id: string) => screen.queryByTestId(`home-section-${id}`);
const headers = () => screen.queryAllByRole('header').map((h) => h.props.children);
// Placeholders are hidden from screen readers, so they are looked up among hidden elements too.
const placeholders = (within_: { queryAllByTestId: typeof screen.queryAllByTestId } = screen) =>
  within_.queryAllByTestId('placeholder', { includeHiddenElements: true });

describe('home start sequence', () => {
  test('asks all six at once, each with its own time; failed and empty parts vanish', async () => {
    const held = START_ORDER.slice(0, 4).map(() => gate());
    // Each part gets a different fate: the slider and latest answer normally once released,
    // categories end in a 500, featured is an empty list, best-selling gets no reply, and
    // top-rated answers 200 with something that is not a list.
    shop.script = {
      [START_ORDER[0]]: { hold: held[0].hold },
      [`${API}category`]: { hold: held[1].hold, then: { status: 500, body: { message: 'Away' } } },
      [`${API}product/featured`]: { hold: held[2].hold, then: { status: 200, body: [] } },
      [`${API}product/latest`]: { hold: held[3].hold },
      [`${API}product/best-selling`]: 'no-reply',
      [`${API}product/top-rated`]: { status: 200, body: { message: 'not a list' } },
    };
    await openHome();
    // No part waits for another's answer to be asked.
    await waitFor(() => expect([...started()].sort()).toEqual([...START_ORDER].sort()));
    held[3].open();
    // `getByText` throws while the text is missing, and that is what makes `waitFor` try again;
    // the `expect` around it has no matcher and adds no check.
    await waitFor(() => expect(within(section('latest')!).getByText('Limited Edition Wool Coat')));
    // Drawn on its own while the slider, categories and featured still wait.
    expect(screen.queryByTestId('slide-picture')).toBeNull();
    expect(placeholders(within(section('categories')!)).length).toBeGreaterThan(0);
    for (const g of held) g.open();
    await allLoaded();

    // Four replies are held at the same time, so a peak of five or more shows that at least one
    // other request was under way beside them.
    expect(shop.maxInFlight).toBeGreaterThanOrEqual(5);
    // The layer tells the screen of its answers a frame later, more on a busy machine.
    await waitFor(() => expect(placeholders()).toHaveLength(0), { timeout: 5000 });
    // Only latest came back with products. A failed request, an empty list and a malformed body
    // all end the same way: the section goes, heading included.
    expect(headers()).toEqual(['Recent']);
    // Four slides from the store; the copy of the first that closes the loop stays unannounced.
    expect(screen.getAllByTestId('slide-picture')).toHaveLength(4);
    expect(screen.getAllByTestId('slide-picture', { includeHiddenElements: true })).toHaveLength(5);
  });

  test('a load begun at the start is the one the home screen shows, not a second one', async () => {
    const slider = gate();
    shop.script = { [`${API}slider/home`]: { hold: slider.hold } };
    // The store is emptied before the prefetch, otherwise answers kept from the test before could
    // satisfy it and no request would go out.
    require('@/testing/renderWithProviders').resetAppStore();
    app.queries.prefetchHome();
    // The others answer at once, so all six are asked while the slider is held.
    await waitFor(() => expect([...started()].sort()).toEqual([...START_ORDER].sort()));
    // `keep` renders with `app.store`, the very store in which the prefetch is under way. The held
    // slider ensures that at least one load is still unfinished when the screen mounts.
    await openHome(undefined, true);
    slider.open();
    await allLoaded();
    // Each part asked once: the screen took over the load under way.
    expect([...started()].sort()).toEqual([...START_ORDER].sort());
    expect(within(section('latest')!).getByText('Limited Edition Wool Coat')).toBeTruthy();
  });

  test('an empty section goes at once, the ones after it fill in while one before still waits', async () => {
    const latest = gate();
    shop.script = {
      [`${API}product/featured`]: { status: 200, body: [] },
      [`${API}product/latest`]: { hold: latest.hold },
    };
    await openHome();
    await waitFor(() => expect(started()).toHaveLength(6));

    await waitFor(() => expect(section('featured')).toBeNull());
    await waitFor(() =>
      expect(within(section('top-rated')!).queryAllByTestId('placeholder')).toEqual([]),
    );
    // 'Recent' is listed although its reply is still held: a loading section already has its
    // heading. Featured is gone because its list was empty, and the slider has no heading.
    expect(headers()).toEqual(['Categories', 'Recent', 'Best Seller', 'Top Rated']);
    // Three cards of a picture and two lines in the strip still loading.
    expect(placeholders(within(section('latest')!))).toHaveLength(9);
    latest.open();
    await allLoaded();
    await waitFor(() =>
      expect(within(section('latest')!).queryAllByTestId('placeholder')).toEqual([]),
    );
  });

  test('with the store down only the greeting, an empty slider and the tab bar remain', async () => {
    // Requests without a reply still have to count as ended, since `allLoaded` below waits for all
    // six.
    for (const path of START_ORDER) shop.script[path] = 'no-reply';
    await openHome();
    await allLoaded();
    // The layer tells the screen of its answers a frame later, more on a busy machine.
    await waitFor(() => expect(placeholders()).toHaveLength(0), { timeout: 5000 });
    const greeting = within(screen.getByTestId('home-greeting'));
    expect(greeting.getByText('Guest')).toBeTruthy();
    expect(greeting.getByTestId('default-avatar')).toBeTruthy();
    // The slider's frame stays even with no slides, unlike the sections below it, which vanish
    // with their headings.
    expect(screen.getByTestId('home-slider')).toBeTruthy();
    expect(screen.queryAllByRole('header')).toEqual([]);
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
  });
});

describe('home return visits', () => {
  const coat = 'Limited Edition Wool Coat';

  // A first visit's answers, then what the next visit starts from: the layer emptied and the
  // copy the device kept put back.
  async function visitOnce() {
    const { keptCopy, readKeptCopy } = require('@/state/keptStoreData');
    const { storeData, storeDataRestored } = require('@/state/storeData');
    // Starts from an empty layer so that the prefetch really sends six requests, which `allLoaded`
    // then counts.
    app.store.dispatch(storeData.util.resetApiState());
    app.queries.prefetchHome();
    await allLoaded();
    // A visit can end before the layer has recorded its answer, and a copy taken in between would
    // lack that part. `every` is also true of an empty list, so this check proves something only
    // after `allLoaded`.
    await waitFor(() =>
      expect(
        Object.values(app.store.getState().storeData.queries).every(
          (q) => q?.status === 'fulfilled',
        ),
      ).toBe(true),
    );
    const identity = { store: 'test', build: 'test' };
    // Goes through text, as a copy kept on a device would, so anything JSON cannot carry is lost
    // here too. The same `identity` is used for writing and reading.
    const copy = JSON.stringify(keptCopy(app.store.getState().storeData, identity));
    app.store.dispatch(storeData.util.resetApiState());
    app.store.dispatch(storeDataRestored({ ...readKeptCopy(copy, identity), mutations: {} }));
    // Forgets the first visit's six requests, so that `allLoaded` in the tests counts those of the
    // return visit.
    shop.visits.length = 0;
  }

  test('with the store down, the saved home shows at once, no placeholders, and says it is offline', async () => {
    await visitOnce();
    // Scripted only after `visitOnce`, which needs real answers to build the saved copy.
    for (const path of START_ORDER) shop.script[path] = 'no-reply';
    await openHome(undefined, true);
    // The first frame after the greeting: everything saved, nothing waiting.
    expect(placeholders()).toHaveLength(0);
    expect(within(section('latest')!).getByText(coat)).toBeTruthy();
    expect(headers()).toEqual(['Categories', 'Featured', 'Recent', 'Best Seller', 'Top Rated']);
    expect(screen.getAllByTestId('slide-picture')).toHaveLength(4);
    // These are the six failed requests of the return visit. The retry further down sends six more
    // into the same record, hence the 12 awaited at the end.
    await allLoaded();
    expect(
      await screen.findByText('The shop is offline: showing what was saved'),
    ).toBeOnTheScreen();
    // The saved parts stay while the retry asks again.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Checked straight after the press, with no waiting, so a screen that fell back to
    // placeholders during the retry would be caught.
    expect(placeholders()).toHaveLength(0);
    expect(within(section('latest')!).getByText(coat)).toBeTruthy();
    // Only the failed parts are asked again; they end before the next test.
    await waitFor(() => expect(shop.visits.filter((v) => v.went)).toHaveLength(12));
  });

  test('a kept section the store now refuses is left out, not shown as offline', async () => {
    await visitOnce();
    // A 404 is an answer, unlike 'no-reply': the store is reachable and says the list is gone, so
    // the saved section is dropped instead of being kept under an offline notice.
    shop.script[`${API}product/featured`] = { status: 404, body: { message: 'No such list' } };
    await openHome(undefined, true);
    // The kept copy is drawn first, which makes the later disappearance a reaction to the refusal
    // and not a section that never showed.
    expect(section('featured')).not.toBeNull();
    await allLoaded();
    await waitFor(() => expect(section('featured')).toBeNull());
    expect(within(section('latest')!).getByText(coat)).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  test('live answers replace the saved parts as they arrive', async () => {
    await visitOnce();
    const latest = gate();
    // The held reply names a product that the saved copy lacks, so the scarf can only come from
    // the live answer.
    shop.script = {
      [`${API}product/latest`]: {
        hold: latest.hold,
        then: { status: 200, body: [{ id: 77, title: 'Brand New Scarf', regular_price: '9.00' }] },
      },
    };
    await openHome(undefined, true);
    expect(within(section('latest')!).getByText(coat)).toBeTruthy();
    latest.open();
    await waitFor(() =>
      expect(within(section('latest')!).getByText('Brand New Scarf')).toBeTruthy(),
    );
    // The live list replaces the saved one whole; merging the two would leave the coat beside the
    // scarf.
    expect(within(section('latest')!).queryByText(coat)).toBeNull();
    await allLoaded();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});

// Product 3 is both featured and the newest product, so it shows in two strips.
const heartOf = (sectionId: string, title: string) => {
  // Looks for the card by its title button, because a strip holds several cards, each with a heart
  // of its own.
  const card = within(section(sectionId)!)
    .getAllByTestId('home-section-card')
    .find((c) => within(c).queryByRole('button', { name: title }));
  // The pattern fits both 'Add to wishlist' and 'Remove from wishlist', so the heart is found in
  // either state. It throws when the card is not there yet, which lets tests use it as a condition
  // in `waitFor`.
  return within(card!).getByLabelText(/wishlist/);
};

describe('home hearts', () => {
  test('a guest is asked to log in and the heart stays as it was', async () => {
    await openHome();
    await allLoaded();
    await screen.findByText('Featured');
    // The strip's heading can come a render before its cards.
    await waitFor(() => heartOf('featured', 'Limited Edition Wool Coat'), { timeout: 5000 });
    fireEvent.press(heartOf('featured', 'Limited Edition Wool Coat'));
    expect(await screen.findByText('Please login to add wishlist')).toBeTruthy();
    expect(heartOf('featured', 'Limited Edition Wool Coat')).toHaveAccessibleName(
      'Add to wishlist',
    );
    // 'favourite' is part of both the add and the remove path, so this shows that neither was
    // asked.
    expect(shop.visits.some((v) => v.path.includes('favourite'))).toBe(false);
    // The app is loaded once for the file, so a dialog left open could reach into the next test.
    act(() => app.resetDialogs());
  });

  test('a shopper’s toggle flips the product on every strip it is on, both ways', async () => {
    const { user, token } = await shop.login();
    await openHome({ session: { isLoggedIn: true, user, token } });
    await allLoaded();
    await screen.findByText('Featured');
    // The strip's heading can come a render before its cards.
    await waitFor(() => heartOf('featured', 'Limited Edition Wool Coat'), { timeout: 5000 });
    const greeting = within(screen.getByTestId('home-greeting'));
    expect(greeting.getByText('Asha Verma')).toBeTruthy();
    expect(greeting.getByTestId('shopper-avatar')).toBeTruthy();
    const coat = 'Limited Edition Wool Coat';
    // Relies on the coat not being on this shopper's wishlist, so each test that adds it has to
    // take it off again.
    expect(heartOf('latest', coat)).toHaveAccessibleName('Add to wishlist');

    fireEvent.press(heartOf('featured', coat));
    await waitFor(() =>
      expect(heartOf('featured', coat)).toHaveAccessibleName('Remove from wishlist'),
    );
    expect(heartOf('latest', coat)).toHaveAccessibleName('Remove from wishlist');
    expect(shop.visits.at(-1)).toMatchObject({ path: `${API}add-favourite`, method: 'POST' });

    // Pressed on the other strip this time: the two cards share one heart state, and either can
    // change it. It also leaves the wishlist as it was found.
    fireEvent.press(heartOf('latest', coat));
    await waitFor(() => expect(heartOf('featured', coat)).toHaveAccessibleName('Add to wishlist'));
    expect(heartOf('latest', coat)).toHaveAccessibleName('Add to wishlist');
    expect(shop.visits.at(-1)?.path).toBe(`${API}remove-favourite`);
  });

  test('a heart toggled while another strip is on its way shows on that strip when it comes', async () => {
    const latest = gate();
    shop.script = { [`${API}product/latest`]: { hold: latest.hold } };
    const { user, token } = await shop.login();
    await openHome({ session: { isLoggedIn: true, user, token } });
    const coat = 'Limited Edition Wool Coat';
    // `allLoaded` cannot be awaited here, since the latest strip is still held; the featured card
    // alone is enough to press.
    await waitFor(() => expect(heartOf('featured', coat)).toBeTruthy());
    fireEvent.press(heartOf('featured', coat));
    await waitFor(() =>
      expect(heartOf('featured', coat)).toHaveAccessibleName('Remove from wishlist'),
    );
    latest.open();
    await allLoaded();
    await waitFor(() => expect(heartOf('latest', coat)).toBeTruthy());
    expect(heartOf('featured', coat)).toHaveAccessibleName('Remove from wishlist');
    // The latest strip was asked for before the press, yet it must come up with the new state, so
    // the toggle has to apply to products that arrive after it.
    expect(heartOf('latest', coat)).toHaveAccessibleName('Remove from wishlist');
    // Put back for the tests after this one.
    fireEvent.press(heartOf('featured', coat));
    // Waiting for the label to change back makes sure the removal has gone through before the test
    // ends.
    await waitFor(() => expect(heartOf('featured', coat)).toHaveAccessibleName('Add to wishlist'));
  });

  test('a failed toggle leaves the heart as it was', async () => {
    // The refusal is scripted for the path, so it comes whatever token is sent; the session below
    // only has to count as logged in for the request to go out.
    shop.script[`${API}add-favourite`] = { status: 401, body: { message: 'Please log in again' } };
    await openHome({ session: { isLoggedIn: true, user: { ID: 1 }, token: 'expired' } });
    await allLoaded();
    await screen.findByText('Featured');
    // The strip's heading can come a render before its cards.
    await waitFor(() => heartOf('featured', 'Limited Edition Wool Coat'), { timeout: 5000 });
    fireEvent.press(heartOf('featured', 'Limited Edition Wool Coat'));
    expect(await screen.findByText('Please log in again')).toBeTruthy();
    expect(heartOf('featured', 'Limited Edition Wool Coat')).toHaveAccessibleName(
      'Add to wishlist',
    );
    act(() => app.resetDialogs());
  });
});

describe('home navigation', () => {
  test('every “more” button opens the categories screen; a category opens its product list', async () => {
    await openHome();
    await allLoaded();
    for (const title of ['Categories', 'Featured', 'Top Rated']) {
      fireEvent.press(await screen.findByRole('button', { name: `More: ${title}` }));
      expect(app.nav.navigationRef.getCurrentRoute()?.name).toBe('PublicCategory');
      // Going back changes the navigator's state outside any event, hence `act`; it also brings
      // the home screen back for the next button in the loop.
      act(() => app.nav.goBack());
    }
    fireEvent.press(
      within(section('categories')!).getByRole('button', { name: 'Coats & Jackets' }),
    );
    // The category's id becomes the product list's filter. `toMatchObject` looks only at the parts
    // named here, so further route fields do not break the test.
    expect(app.nav.navigationRef.getCurrentRoute()).toMatchObject({
      name: 'PublicProductList',
      params: { filters: { category: 1 } },
    });
  });
});
