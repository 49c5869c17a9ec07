/*
 * Checks the wishlist screen against a recording store: paging, removal, adding to the cart, and
 * the difference between an empty list and a failed one. One login at the start yields a token
 * that is put into the session before each test, so no test passes through the login form first.
 * Tests script a reply where they need a certain list or refusal, and count requests in shop.seen.
 */
import '../../ui/testFonts';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RecordingStore } from '../../testing/recordingStore';
import { startRecordingFrame, type RecordingFrame } from '../../testing/screenHarness';

// Each test talks to a real store over loopback and waits out real dialogs.
jest.setTimeout(20000);

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

const PASSWORD = 'wishlist-test-pass-1';
const FAVOURITES = '/wp-json/velto-shop/v1/favourites';
const REMOVE = '/wp-json/velto-shop/v1/remove-favourite';

let shop: RecordingStore;
// Loaded after the store is up: the client reads its address at load time.
let nav: RecordingFrame['nav'];
let app: RecordingFrame;
let token = '';

beforeAll(async () => {
  app = await startRecordingFrame(PASSWORD);
  ({ shop, nav } = app);
  const { ApiClient } = require('../../api/ApiClient');
  const reply = await ApiClient.post('wp-json/velto-shop/v1/user/login', {
    email: 'shopper@example.com',
    password: PASSWORD,
  });
  // Kept for the whole file, so the store is asked to log in once and each test can restore the
  // session without a request.
  token = (reply.data as { token: string }).token;
  // Starting the store and loading the app take a while on a busy machine.
}, 90000);
// The second argument is this hook's own time limit, in milliseconds.
afterAll(() => app.close(), 30000);
// Request counts and scripted replies must not carry over. Logging in again also restores the
// session that the guest case below ends.
beforeEach(() => {
  app.clearShop();
  app.store.dispatch(app.cart.cartReset());
  app.store.dispatch(app.session.login({ user: { ID: 1 }, token }));
});

/**
 * `extra` is spread last, so it can override a default: product(4, { in_stock: false }) is out of
 * stock.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Item ${id}`,
  currency: '$',
  regular_price: '20',
  in_stock: true,
  ...extra,
});

async function openWishlist() {
  app.render('UserFavouriteList');
  await screen.findByRole('header', { name: 'Wishlist' });
}

const items = () => screen.queryAllByTestId('wishlist-item');
/**
 * Every request for the list is counted, whichever page it asks for, so the length also reveals an
 * unwanted reload.
 */
const listRequests = () => shop.seen.filter((s) => s.path === FAVOURITES);
const EMPTY = /Your wishlist is empty/;

// A scroll that comes to rest with the end of the list in view.
function scrollToEnd(list: ReturnType<typeof screen.getByTestId>) {
  // The visible part reaches down to 400 + 800 = 1200, beyond the content height of 1000, so the
  // list counts as scrolled to its end.
  fireEvent.scroll(list, {
    nativeEvent: {
      layoutMeasurement: { height: 800 },
      contentOffset: { y: 400 },
      contentSize: { height: 1000 },
    },
  });
}

describe('wishlist screen', () => {
  test('asks by POST with only the page in the query, and the next page at the end', async () => {
    shop.script[FAVOURITES] = { status: 200, body: [product(1), product(2)] };
    await openWishlist();
    // The first page must be on screen before the scroll, or there would be no end of the list to
    // reach.
    await waitFor(() => expect(items()).toHaveLength(2));
    scrollToEnd(screen.getByTestId('wishlist'));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The comparison covers order and form: page 1, then page 2, each in the query and without a
    // body.
    expect(listRequests()).toEqual([
      { method: 'POST', path: FAVOURITES, query: 'paged=1', hasBody: false },
      { method: 'POST', path: FAVOURITES, query: 'paged=2', hasBody: false },
    ]);
  });

  test("shows the shopper's saved products; cancelling a delete sends nothing, confirming removes it", async () => {
    await openWishlist();
    // The demo shopper has three saved products.
    await waitFor(() => expect(items()).toHaveLength(3));
    const first = within(items()[0]);
    // The picture's label starts with the product's name, then its price and rating.
    const label = first.getAllByRole('button')[0].props.accessibilityLabel as string;
    // Takes the text before the first ', ', so it relies on product names that contain no such
    // pair themselves.
    const title = label.split(', ')[0];

    fireEvent.press(first.getByRole('button', { name: `Remove: ${title}` }));
    expect(await screen.findByText('Are you sure you want to delete this?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('NO'));
    // The dialog has to be gone before the next line can prove that NO sent nothing.
    await waitFor(() => expect(app.dialogs.getDialogSnapshot().confirm.visible).toBe(false));
    expect(shop.seen.filter((s) => s.path === REMOVE)).toEqual([]);
    expect(items()).toHaveLength(3);

    // The row is looked up again, since the list may have rendered anew after the dialog closed.
    fireEvent.press(within(items()[0]).getByRole('button', { name: `Remove: ${title}` }));
    fireEvent.press(await screen.findByText('YES'));
    // The removal is not scripted: the shop handles it, and dialogs add their own delay. The 15
    // seconds stay below the 20 allowed for a test. The following tests that count items script
    // their own list, so they do not depend on what is left.
    await waitFor(() => expect(items()).toHaveLength(2), { timeout: 15000 });
    expect(screen.queryByRole('button', { name: `Remove: ${title}` })).toBeNull();
    expect(shop.seen.filter((s) => s.path === REMOVE)).toHaveLength(1);
    // Removed locally, not by asking for the list again.
    expect(listRequests()).toHaveLength(1);
  });

  // Both replies are scripted, so the list has exactly one item and the shop's own wishlist is not
  // involved.
  test('removing the only item shows the empty message', async () => {
    shop.script[FAVOURITES] = { status: 200, body: [product(3)] };
    shop.script[REMOVE] = { status: 200, body: { message: 'Removed' } };
    await openWishlist();
    await waitFor(() => expect(items()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Remove: Item 3' }));
    fireEvent.press(await screen.findByText('YES'));
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
  });

  test('a refused removal keeps the item and shows why', async () => {
    shop.script[FAVOURITES] = { status: 200, body: [product(3)] };
    shop.script[REMOVE] = { status: 500, body: { message: 'Wishlist is locked' } };
    await openWishlist();
    await waitFor(() => expect(items()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Remove: Item 3' }));
    fireEvent.press(await screen.findByText('YES'));
    expect(await screen.findByText('Wishlist is locked')).toBeOnTheScreen();
    // The item may leave the list only after the store has agreed; dropping it at the press would
    // show a removal that never happened.
    expect(items()).toHaveLength(1);
  });

  test('an out-of-stock item has no cart control but keeps its delete button; others add to the cart', async () => {
    shop.script[FAVOURITES] = {
      status: 200,
      body: [
        product(4, { in_stock: false }),
        product(5, { sale_price: '15', rating: 4, review: 2 }),
      ],
    };
    await openWishlist();
    await waitFor(() => expect(items()).toHaveLength(2));
    // The rows follow the order of the reply: item 4 is out of stock, item 5 can be bought.
    const [gone, kept] = items().map((item) => within(item));
    expect(gone.queryByText('Add to Cart')).toBeNull();
    expect(gone.getByRole('button', { name: 'Remove: Item 4' })).toBeOnTheScreen();
    // Item 5 has a regular price of 20 and a sale price of 15; the sale price is the one shown.
    expect(kept.getByText('$15')).toBeOnTheScreen();
    expect(kept.getByText('Reviews 2')).toBeOnTheScreen();

    // The async act lets work started by the press finish before the quantity is looked for.
    await act(async () => {
      fireEvent.press(kept.getByRole('button', { name: 'Add to Cart: Item 5' }));
    });
    await waitFor(() => expect(kept.getByLabelText('Quantity 1')).toBeOnTheScreen());
    // Object keys are texts, hence '5' for the id 5. The exact list also shows that item 4 stayed
    // out of the cart.
    expect(Object.keys(app.store.getState().cart.productIds)).toEqual(['5']);
  });

  // The store answered: refusing a guest or a stale session is an empty list with the way in,
  // not a store out of reach.
  test.each<[string, () => void, boolean]>([
    ['a guest, whom the store refuses', () => app.store.dispatch(app.session.logout()), true],
    [
      'a shopper whose session the store refuses',
      () => (shop.script[FAVOURITES] = { status: 401, body: { message: 'Please log in' } }),
      true,
    ],
    [
      'a shopper whose store has no wishlist',
      () => (shop.script[FAVOURITES] = { status: 404, body: { message: 'No route' } }),
      false,
    ],
  ])('%s: the empty message, not a failure', async (_name, arrange, signIn) => {
    // Must come before the screen opens, because opening it sends the request that the arranged
    // state has to meet.
    arrange();
    await openWishlist();
    expect(await screen.findByText(EMPTY, {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByText('Could not reach the store')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    const button = screen.queryByRole('button', { name: 'Sign In' });
    // One comparison covers both outcomes: the guest and the 401 case need the button, while the
    // 404 case must not offer it, as signing in would not help there.
    expect(button !== null).toBe(signIn);
    if (button) {
      fireEvent.press(button);
      await waitFor(() => expect(nav.navigationRef.getCurrentRoute()?.name).toBe('UserLogin'));
    }
  });

  // A 503 and a 200 whose body is an object instead of a list are treated alike: neither says
  // anything about what the shopper saved, so "empty" would be untrue.
  test.each<[string, () => void]>([
    [
      'a store that fails',
      () => (shop.script[FAVOURITES] = { status: 503, body: { message: 'Down' } }),
    ],
    [
      'an answer that is no list',
      () => (shop.script[FAVOURITES] = { status: 200, body: { message: 'nothing' } }),
    ],
  ])('%s is a failure, not an empty wishlist; "Try again" asks again', async (_name, arrange) => {
    arrange();
    await openWishlist();
    expect(
      await screen.findByText('Could not reach the store', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();
    // Counted at this moment instead of assumed to be 1, so the check holds however many requests
    // the first load made. One press must add exactly one.
    const asked = shop.seen.filter((v) => v.path === FAVOURITES).length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() =>
      expect(shop.seen.filter((v) => v.path === FAVOURITES).length).toBe(asked + 1),
    );
  });

  test('the picture opens the product page', async () => {
    shop.script[FAVOURITES] = { status: 200, body: [product(6)] };
    await openWishlist();
    // The pattern is tied to the start of the label, which keeps out the button named "Remove:
    // Item 6".
    fireEvent.press(await screen.findByRole('button', { name: /^Item 6, / }));
    expect(nav.navigationRef.getCurrentRoute()).toMatchObject({
      name: 'PublicProductView',
      params: { id: 6 },
    });
  });
});
