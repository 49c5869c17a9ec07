/*
 * Exercises the product page inside the app's own navigator, with a running demo store answering
 * its requests. The store starts first and the app's modules are loaded after it; hooks on the
 * store log each request and can delay or refuse chosen ones. A test sets those switches, opens a
 * product through `openProduct` or `openLoaded`, presses and types, then checks the screen, the
 * state, the dialogs and the request log. The log and the switches are cleared before each test,
 * so a count of requests covers that test alone.
 */
import '@/ui/testFonts';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { startDemoStore } from '@/testing/demoStore';
import { renderWithProviders, type PreloadedState } from '@/testing/renderWithProviders';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

/**
 * The store is started with this password and `loggedIn` posts the same object, so both sides
 * agree.
 */
const DEMO = { email: 'shopper@example.com', password: 'detail-test-pass-1' };

let app: FastifyInstance;
let base = '';
// Every store request the page makes, as method and path, and the bodies of posted reviews.
let requests: string[] = [];
let posted: unknown[] = [];
// Reviews and product requests to refuse before the store answers them.
let failReviews = 0;
let failProduct = 0;
// While set, product detail replies wait for it.
let holdProduct: Promise<void> | null = null;

// Loaded after the store is up: the client reads its address at load time.
let nav: typeof import('@/navigation/NavigationService');
let RootNavigator: typeof import('@/navigation/RootNavigator').RootNavigator;
let DialogHost: typeof import('@/ui/DialogHost').DialogHost;
let dialogs: typeof import('@/ui/DialogService');
let state: typeof import('@/state/store');

beforeAll(async () => {
  // The parentheses let the destructuring assign to the outer `app` and `base` instead of
  // declaring new ones.
  ({ app, base } = await startDemoStore({
    demoPassword: DEMO.password,
    configure: (store) => {
      // Fastify runs this hook before the body is read, so a request is logged even when it is
      // then held or refused.
      store.addHook('onRequest', async (request, reply) => {
        // The URL is still percent-encoded here, which lets a test see that "3/related" was sent
        // as `3%2Frelated`.
        const path = request.url.replace('/wp-json/velto-shop/v1/', '');
        requests.push(`${request.method} ${path}`);
        // The anchored pattern matches `product/3` but not `product/3/related`, so similar
        // products and reviews are not held back. The log entry is already written, so a held
        // request counts as sent.
        if (/^product\/\d+$/.test(path) && holdProduct) await holdProduct;
        // Each refusal uses up one count: with `failProduct = 1` the first detail request gets a
        // 502 and the next one reaches the store.
        if (/^product\/\d+$/.test(path) && failProduct > 0) {
          failProduct -= 1;
          // Returning the reply from an async hook ends the request here; the route's own handler
          // does not run.
          return reply.code(502).send('Bad gateway');
        }
        if (/^product\/\d+\/reviews$/.test(path) && failReviews > 0) {
          failReviews -= 1;
          return reply.code(500).send({ message: 'Try later' });
        }
      });
      // Bodies are collected in this later hook because Fastify has not parsed them yet in
      // `onRequest`.
      store.addHook('preHandler', async (request) => {
        if (request.url.endsWith('/product/review/create')) posted.push(request.body);
      });
    },
  }));
  // These are `require` calls because an import at the top would run before `beforeAll`. The
  // `typeof import` declarations above are types only and load nothing.
  nav = require('@/navigation/NavigationService');
  RootNavigator = require('@/navigation/RootNavigator').RootNavigator;
  DialogHost = require('@/ui/DialogHost').DialogHost;
  dialogs = require('@/ui/DialogService');
  state = require('@/state/store');
});
// The promise from `close` is returned, so Jest waits for the server to shut down.
afterAll(() => app.close());
// Each test starts as a first visit: nothing kept on the device from the one before.
beforeEach(() => state.store.dispatch(require('@/state/storeData').storeData.util.resetApiState()));
// Clears leftovers too: a test that stops halfway could otherwise pass an unused refusal or an
// unreleased hold on to the next.
beforeEach(() => {
  requests = [];
  posted = [];
  failReviews = 0;
  failProduct = 0;
  holdProduct = null;
  dialogs.resetDialogs();
});

/**
 * Patterns run against entries such as "GET product/3", so the ending matters: `/^GET
 * product\/3$/` leaves out `product/3/related`.
 */
const seen = (pattern: RegExp) => requests.filter((r) => pattern.test(r));
/**
 * Gives `undefined` while the navigator has no route yet, which lets `waitFor` keep polling.
 */
const currentRoute = () => nav.navigationRef.getCurrentRoute()?.name;

/**
 * The landing screen is set before rendering so that the navigator starts on the product. This
 * waits for the route, not for the product's data, so a caller can still look at the placeholder.
 * With `keep`, `preloadedState` is ignored.
 */
async function openProduct(id: unknown, preloadedState?: PreloadedState, keep = false) {
  nav.setLandingScreen('PublicProductView', { id });
  renderWithProviders(
    <>
      <RootNavigator />
      <DialogHost />
    </>,
    // `keep`: on the store as it is (a return visit's restored layer).
    keep ? { store: state.store } : { preloadedState },
  );
  // The navigator is ready once it has asked for the link the app was opened with.
  await waitFor(() => expect(currentRoute()).toBe('PublicProductView'));
}

/**
 * For tests that start from a finished page. The title is drawn once the detail is in, and five
 * seconds replaces the library's shorter default wait.
 */
async function openLoaded(id: number, title: string, preloadedState?: PreloadedState) {
  await openProduct(id, preloadedState);
  await screen.findByRole('header', { name: title }, { timeout: 5000 });
}

/** A real login with the demo store, as the state to open a screen with. */
async function loggedIn(): Promise<PreloadedState> {
  // Loaded here and not at the top for the same reason as the navigator: by now the store has its
  // address.
  const { ApiClient } = require('@/api/ApiClient');
  const reply = await ApiClient.post('wp-json/velto-shop/v1/user/login', DEMO);
  // The token must come from the store itself; the made-up one in the refused review test shows
  // what happens otherwise.
  const { token, user } = reply.data as { token: string; user: { ID: number } };
  return { session: { isLoggedIn: true, user, token } };
}

/**
 * Despite the name, this returns the whole error dialog state, with `visible` and `message`, not
 * just its text.
 */
const errorText = () => dialogs.getDialogSnapshot().error;

/** What a return visit starts from: the layer emptied, then the copy the device kept put back. */
function returnVisit() {
  // The copy has to be taken before the reset empties the layer. Turning it into a string and
  // reading it back leaves only what JSON can carry, as on a device, and the same `identity` is
  // used for writing and reading.
  const { keptCopy, readKeptCopy } = require('@/state/keptStoreData');
  const { storeData, storeDataRestored } = require('@/state/storeData');
  const identity = { store: 'test', build: 'test' };
  const copy = JSON.stringify(keptCopy(state.store.getState().storeData, identity));
  state.store.dispatch(storeData.util.resetApiState());
  state.store.dispatch(storeDataRestored({ ...readKeptCopy(copy, identity), mutations: {} }));
}

describe('product page', () => {
  // Walks one page from placeholder to cart in a single run, so later steps depend on earlier
  // ones: the cart counts below assume exactly the presses made before them.
  test('loads product 3: gallery, price, tabs, swatch, similar products, and the stock-limited cart control', async () => {
    await openProduct(3);
    expect(screen.getByTestId('product-placeholder')).toBeOnTheScreen();
    await screen.findByRole('header', { name: 'Limited Edition Wool Coat' }, { timeout: 5000 });
    expect(screen.getByText('$189.00')).toBeOnTheScreen();
    // Not on sale: no struck-through price (similar cards that load meanwhile may have their own).
    expect(screen.queryAllByLabelText('Regular price $189.00')).toHaveLength(0);
    expect(screen.getByLabelText('Rated 4.2 out of 5')).toBeOnTheScreen();
    expect(screen.getByText('Sku:')).toBeOnTheScreen();
    expect(screen.getByText(/Coats & Jackets/)).toBeOnTheScreen();
    // The description is plain text: no markup and "&amp;" decoded.
    const description = screen.getByTestId('description-text');
    expect(description).toHaveTextContent(
      /^The Limited Edition Wool Coat is one of our most loved coats & jackets\./,
    );
    expect(description).not.toHaveTextContent(/<|&amp;/);
    expect(screen.getByLabelText('Color black')).toBeOnTheScreen();
    // Options are shown, not picked: nothing around a swatch takes a press or the focus.
    const swatches = screen.getAllByTestId('colour-swatch');
    expect(swatches.length).toBeGreaterThan(0);
    for (const swatch of swatches) {
      // Looks at the swatch and up to three of its ancestors, since a press handler on a wrapper
      // would make the swatch tappable just the same.
      let node: typeof swatch | null = swatch;
      for (let depth = 0; node && depth < 4; depth += 1, node = node.parent) {
        const { onPress, onClick, accessibilityRole, role, focusable } = node.props;
        // `toEqual` ignores undefined properties, so this passes only when all three are unset;
        // even `focusable={false}` would fail it.
        expect({ onPress, onClick, focusable }).toEqual({});
        expect([accessibilityRole, role]).not.toContain('button');
      }
    }
    // One detail request and no review request: the reviews tab has not been opened yet.
    expect(seen(/^GET product\/3$/)).toHaveLength(1);
    expect(seen(/reviews/)).toHaveLength(0);

    // Third thumbnail: that picture is shown large, the heart stays.
    expect(screen.getByLabelText('Picture 1 of 4').props.source).toEqual({
      uri: `${base}/media/product/3/0.png`,
    });
    // Labels count from 1 and file names from 0, so picture 3 is `2.png`.
    fireEvent.press(screen.getByRole('button', { name: 'Show picture 3' }));
    expect(screen.getByLabelText('Picture 3 of 4').props.source).toEqual({
      uri: `${base}/media/product/3/2.png`,
    });
    // Similar product cards can carry hearts with the same label; the first match in the tree is
    // the page's own.
    expect(screen.getAllByLabelText('Add to wishlist')[0]).toBeOnTheScreen();

    // Similar products come once the product is in.
    expect(await screen.findByRole('header', { name: 'Similar Products' })).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Harbour Denim Blazer' })).toBeOnTheScreen(),
    );
    expect(seen(/^GET product\/3\/related$/)).toHaveLength(1);

    // Three in stock: add, plus twice; at the limit plus is off with a note, minus still works.
    fireEvent.press(screen.getByRole('button', { name: 'Add to Cart: Limited Edition Wool Coat' }));
    // Quantity from here: adding gives 1, two presses on plus give 3, the press at the limit
    // leaves 3, minus gives 2 and the last plus gives 3 again.
    expect(screen.getByRole('button', { name: 'Cart, 1' })).toBeOnTheScreen();
    const plus = () => screen.getByRole('button', { name: 'Increase quantity' });
    fireEvent.press(plus());
    fireEvent.press(plus());
    const quantity = () => state.store.getState().cart.products[0].quantity;
    expect(quantity()).toBe(3);
    expect(plus()).toBeDisabled();
    expect(screen.getByText('Only 3 left')).toBeOnTheScreen();
    // The button is disabled, so this press must change nothing; the quantity is read from the
    // state to prove it.
    fireEvent.press(plus());
    expect(quantity()).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(quantity()).toBe(2);
    expect(plus()).toBeEnabled();
    expect(screen.queryByText('Only 3 left')).toBeNull();
    fireEvent.press(plus());
    // The header counts different products, not pieces: with a quantity of 3 it still says 1.
    expect(screen.getByRole('button', { name: 'Cart, 1' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cart, 1' }));
    expect(currentRoute()).toBe('PublicMyCart');
  });

  test('a product opened from its card shows the card’s name, picture, price and rating before its detail arrives', async () => {
    await openLoaded(3, 'Limited Edition Wool Coat');
    const card = (await screen.findAllByTestId('similar-product-card', {}, { timeout: 5000 }))[0];
    // The first button in the card is the one that opens the product; the heart is a separate
    // button.
    const opener = within(card).getAllByRole('button')[0];
    // The card's label: name, price and (when rated) rating.
    const [title, price] = String(opener.props.accessibilityLabel).split(', ');
    // A promise runs its function at once, so `release` is already the real resolver when the card
    // is pressed. The hold is set after product 3 has loaded, so it catches just the next detail.
    let release = () => {};
    holdProduct = new Promise<void>((resolve) => (release = resolve));
    fireEvent.press(opener);

    // Drawn from the card at once, while the store has not answered.
    const header = await screen.findByRole('header', { name: title });
    expect(header).toBeOnTheScreen();
    // Two placeholders are told apart: this one stands for the missing detail below the known
    // parts, while `product-placeholder` stands for the whole page and must not appear here.
    expect(screen.getByTestId('product-detail-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-placeholder')).toBeNull();
    expect(screen.getAllByLabelText(/^Picture 1 of \d+$/)).toHaveLength(1);
    expect(screen.getByText(price)).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Rated [\d.]+ out of 5$/)).toBeOnTheScreen();
    expect(screen.queryByTestId('description-text')).toBeNull();
    // Product 3 and the newly opened one. The second is counted although its answer is still held.
    expect(seen(/^GET product\/\d+$/)).toHaveLength(2);

    release();
    await screen.findByTestId('description-text', {}, { timeout: 5000 });
    expect(screen.queryByTestId('product-detail-placeholder')).toBeNull();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });

  test('a product opened from its card whose detail fails keeps what the card showed above the failure', async () => {
    await openLoaded(3, 'Limited Edition Wool Coat');
    const card = (await screen.findAllByTestId('similar-product-card', {}, { timeout: 5000 }))[0];
    const opener = within(card).getAllByRole('button')[0];
    const [title] = String(opener.props.accessibilityLabel).split(', ');
    // Set after product 3 has loaded, so the single refusal falls on the product opened from the
    // card.
    failProduct = 1;
    fireEvent.press(opener);
    expect(await screen.findByText('Unavailable')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.queryByTestId('product-detail-placeholder')).toBeNull();
    // The refusal is used up by now, so this second attempt reaches the store.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('description-text', {}, { timeout: 5000 });
    expect(screen.queryByText('Unavailable')).toBeNull();
  });

  test('a product opened before is kept: with the store out of reach it shows whole, saying so', async () => {
    // A first visit's answer, then the next visit: the same copy on the device, the store failing.
    const { storeQueries } = require('@/screens/storeQueries');
    // Fills the data layer without a mounted page; `subscribe: false` asks for the product without
    // registering a subscriber. This is the first of the three detail requests counted at the end.
    await state.store.dispatch(storeQueries.endpoints.product.initiate(3, { subscribe: false }));
    returnVisit();
    // Checks that the product really came back with the restored copy; without it the page would
    // have nothing to show while the store fails.
    expect(Object.keys(state.store.getState().storeData.queries)).toContain('product(3)');
    failProduct = 1;
    // `keep` is needed here so that the page opens on the store just restored.
    await openProduct(3, undefined, true);
    // Checked without waiting: the title and description must come from the kept copy, before any
    // answer.
    expect(screen.getByRole('header', { name: 'Limited Edition Wool Coat' })).toBeOnTheScreen();
    expect(screen.getByTestId('description-text')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-placeholder')).toBeNull();
    expect(
      await screen.findByText('The shop is offline: showing what was saved'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Unavailable')).toBeNull();
    // Back in reach: "Try again" brings the live detail and the line goes.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(
      () => expect(screen.queryByText('The shop is offline: showing what was saved')).toBeNull(),
      { timeout: 5000 },
    );
    // The first visit, the refused request on opening, and "Try again".
    expect(seen(/^GET product\/3$/)).toHaveLength(3);
  });

  test('"Read more" appears only when the text is longer than three lines, and toggles', async () => {
    await openLoaded(3, 'Limited Edition Wool Coat');
    // No real layout happens under Jest, so the heights are reported by hand. Hidden elements are
    // included because the measuring text may be hidden from accessibility.
    const layout = (testID: string, height: number) =>
      fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { height } },
      });
    // Shown and measured heights are equal, so nothing is cut off and no button appears. Below,
    // 147 against 63 means the full text is taller than what is shown.
    layout('description-text', 63);
    layout('description-measure', 63);
    expect(screen.queryByText('Read more')).toBeNull();

    layout('description-measure', 147);
    fireEvent.press(screen.getByText('Read more'));
    // No `numberOfLines` means no limit; "Show less" brings back the limit of 3.
    expect(screen.getByTestId('description-text').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('Show less'));
    expect(screen.getByTestId('description-text').props.numberOfLines).toBe(3);
  });

  test.each([
    ['an unknown id', 999999, ['GET product/999999']],
    ['an id that tries to reach another route', '3/related', ['GET product/3%2Frelated']],
    ['no id', undefined, []],
  ])('%s shows "Unavailable" and loads nothing more', async (_name, id, sent) => {
    await openProduct(id);
    expect(await screen.findByText('Unavailable', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByTestId('product-placeholder')).toBeNull();
    // The whole log is compared, so a stray request for similar products or reviews would fail
    // this too. Without an id the log must stay empty.
    expect(requests).toEqual(sent);
    // The header stays, so there is a way back; without an id there is nothing to try again.
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'Try again' })).toHaveLength(
      id === undefined ? 0 : 1,
    );
  });

  test('a product that failed to load is asked for again with "Try again"', async () => {
    failProduct = 1;
    await openProduct(3);
    expect(await screen.findByText('Unavailable', {}, { timeout: 5000 })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(
      await screen.findByRole('header', { name: 'Limited Edition Wool Coat' }, { timeout: 5000 }),
    ).toBeOnTheScreen();
    // The refused request and the retry.
    expect(seen(/^GET product\/3$/)).toHaveLength(2);
    expect(screen.queryByText('Unavailable')).toBeNull();
  });

  test('reviews load on the first opening of the tab only; a failed load is tried again', async () => {
    // Refuses the first load, so the second opening of the tab has a reason to ask again.
    failReviews = 1;
    await openLoaded(3, 'Limited Edition Wool Coat');
    const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

    tab('Reviews');
    await waitFor(() => expect(seen(/reviews$/)).toHaveLength(1));
    // The refused load leaves no list, only the form.
    await waitFor(() => expect(screen.queryByTestId('review-row')).toBeNull());
    expect(screen.getByRole('header', { name: 'Post Reviews' })).toBeOnTheScreen();

    tab('Info');
    const info = within(screen.getByTestId('info-rows'));
    // The texts come out flat, label then value, so this one comparison fixes the rows, their
    // order and their units.
    expect(info.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'Weight',
      '1.7 kg',
      'Width',
      '30 cm',
      'Height',
      '15 cm',
      'Length',
      '86 cm',
    ]);
    tab('Reviews');
    expect(await screen.findByText('Hana Sato')).toBeOnTheScreen();
    expect(screen.getByText('1 Oct 2026')).toBeOnTheScreen();
    // The refused load and the one after it. From here on the reviews are loaded, and the tab
    // changes below must leave the count at 2.
    expect(seen(/reviews$/)).toHaveLength(2);

    tab('Description');
    tab('Reviews');
    tab('Info');
    tab('Reviews');
    expect(screen.getByText('Hana Sato')).toBeOnTheScreen();
    expect(seen(/reviews$/)).toHaveLength(2);
  });

  test('a guest who submits a review is told to log in and taken to the login screen; nothing is sent', async () => {
    await openLoaded(3, 'Limited Edition Wool Coat');
    fireEvent.press(screen.getByRole('tab', { name: 'Reviews' }));
    fireEvent.changeText(screen.getByLabelText('Your Comments'), 'Warm and soft');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(errorText()).toMatchObject({ visible: true, message: 'Please login to write a review' });
    // Four seconds leaves room for a login screen that opens some time after the message.
    await waitFor(() => expect(currentRoute()).toBe('UserLogin'), { timeout: 4000 });
    expect(seen(/review\/create/)).toEqual([]);
  });

  test('a shopper posts reviews: validation first, the shown stars are sent, the comment clears', async () => {
    // The login finishes before the page is rendered, so the page starts with a real session.
    await openLoaded(3, 'Limited Edition Wool Coat', await loggedIn());
    fireEvent.press(screen.getByRole('tab', { name: 'Reviews' }));
    const comments = () => screen.getByLabelText('Your Comments');

    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(errorText()).toMatchObject({ visible: true, message: 'Please write your review' });
    // An empty comment is stopped in the app: nothing reached the store.
    expect(posted).toEqual([]);

    // Untouched stars: the four shown are sent.
    expect(screen.getByRole('radio', { name: '4 stars' })).toBeChecked();
    fireEvent.changeText(comments(), 'Warm and soft');
    // The async `act` lets the state updates that follow the press settle before the test goes on.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    await waitFor(() => expect(dialogs.getDialogSnapshot().success.visible).toBe(true));
    expect(dialogs.getDialogSnapshot().success.message).toBe(
      'Thank you, your review has been posted',
    );
    // Checks the exact body: the rating is the untouched default and `product_id` is a number, not
    // text.
    expect(posted).toEqual([{ rating: 4, review: 'Warm and soft', product_id: 3 }]);
    expect(comments().props.value).toBe('');

    fireEvent.press(screen.getByRole('radio', { name: '2 stars' }));
    fireEvent.changeText(comments(), 'A bit itchy');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    await waitFor(() => expect(posted).toHaveLength(2));
    expect(posted[1]).toEqual({ rating: 2, review: 'A bit itchy', product_id: 3 });
    await waitFor(() => expect(comments().props.value).toBe(''));
    // A successful post clears the comment but leaves the chosen stars as they were.
    expect(screen.getByRole('radio', { name: '2 stars' })).toBeChecked();
    expect(dialogs.getDialogSnapshot().loading).toBe(false);
    // The list is not reloaded after a post.
    expect(seen(/reviews$/)).toHaveLength(1);
  });

  test('a review the store refuses shows its message and keeps what was typed', async () => {
    // The session looks logged in to the app, so the form is sent and the refusal comes from the
    // store.
    await openProduct(3, {
      session: { isLoggedIn: true, user: { ID: 1 }, token: 'expired-token' },
    });
    await screen.findByRole('header', { name: 'Limited Edition Wool Coat' }, { timeout: 5000 });
    fireEvent.press(screen.getByRole('tab', { name: 'Reviews' }));
    fireEvent.changeText(screen.getByLabelText('Your Comments'), 'Lovely colour');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    await waitFor(() => expect(errorText().visible).toBe(true));
    // The wording belongs to the store's answer, so the test only asks that there is some.
    expect(errorText().message).not.toBe('');
    expect(dialogs.getDialogSnapshot().success.visible).toBe(false);
    // The typed text survives a refusal, so the shopper can send it again without retyping.
    expect(screen.getByLabelText('Your Comments').props.value).toBe('Lovely colour');
    expect(dialogs.getDialogSnapshot().loading).toBe(false);
  });

  test('hearts: the page heart and a similar card heart each flip only their own record', async () => {
    await openLoaded(3, 'Limited Edition Wool Coat', await loggedIn());
    // The card has to be there before the page heart is pressed, or its unchanged heart could not
    // be checked.
    await screen.findByRole('button', { name: 'Harbour Denim Blazer' });
    // Looked up anew on each call, so it reads the card as last drawn. The search goes by name, as
    // the order of the cards is not part of the test.
    const card = () =>
      within(
        screen
          .getAllByTestId('similar-product-card')
          .find((c) => within(c).queryByRole('button', { name: 'Harbour Denim Blazer' }))!,
      );
    // Counts every filled heart on the page: 1 after the page's own heart is pressed, 2 once the
    // card's heart follows.
    const filled = () => screen.queryAllByLabelText('Remove from wishlist');

    await act(async () => fireEvent.press(screen.getAllByLabelText('Add to wishlist')[0]));
    await waitFor(() => expect(filled()).toHaveLength(1));
    expect(seen(/^POST add-favourite$/)).toHaveLength(1);
    // The card's heart must still be empty, which shows that the first press did not spill over to
    // another product.
    expect(card().getByLabelText('Add to wishlist')).toBeOnTheScreen();

    await act(async () => fireEvent.press(card().getByLabelText('Add to wishlist')));
    await waitFor(() => expect(card().getByLabelText('Remove from wishlist')).toBeOnTheScreen());
    expect(filled()).toHaveLength(2);
  });
});
