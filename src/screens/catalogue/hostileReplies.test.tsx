/*
 * Runs whole screens against a scripted store and checks what they draw when its answers are
 * damaged or do not come. A test writes `h.shop.script`, opens a screen through the harness, waits
 * for the drawing, then asserts on the tree and on the recorded `h.shop.visits`. The first group
 * feeds in values of the wrong type and looks for leaked text; the second tells a failed load from
 * an empty answer and presses "Try again". One harness serves all the tests, so it is reset before
 * each.
 */
import '@/ui/testFonts';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetHarness, startScreenHarness, type Harness } from '@/testing/screenHarness';
import { badTexts, shownTexts } from '@/testing/shownText';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

const API = '/wp-json/velto-shop/v1/';

// Every field a card or the product page shows, each of the wrong kind.
const hostile = (id: unknown) => ({
  id,
  title: { rendered: 'Coat' },
  name: ['Coat'],
  sku: { value: 'X1' },
  image: { src: 'x.png' },
  images: { 0: { src: 'x.png' } },
  currency: { symbol: '$' },
  regular_price: { amount: 10 },
  sale_price: 'abc',
  price: NaN,
  weight: { value: 2, unit: 'kg' },
  width: [],
  rating: 'Infinity',
  review: {},
  description: { rendered: '<p>Warm</p>' },
  category: [{ id: {}, name: { x: 1 } }, 'Coats'],
  categories: { name: 'Coats' },
  attributes: [{ label: {}, name: 'pa_color', options: [{ x: 1 }, 'Red', 7] }, null],
  in_stock: { yes: true },
  is_favourite: { no: false },
});

// A readable product among the broken ones, to see that the rest of the list still shows.
const readable = { id: 9, title: 'Readable Scarf', regular_price: '12.00', currency: '$' };

let h: Harness;
beforeAll(async () => {
  h = await startScreenHarness();
});
afterAll(() => h.close());
beforeEach(() => resetHarness(h));

// A loaded machine can be slow to answer and to draw.
const SLOW = { timeout: 15_000 };

/**
 * Compares the list itself with an empty one rather than its length, so a failing run prints the
 * leaked texts. It looks at the tree as it is now, so call it after the wait for the state in
 * question, and again after a change of tab or layout.
 */
const clean = () => expect(badTexts(screen.toJSON())).toEqual([]);

describe('wrongly typed fields', () => {
  test('home: broken cards and categories render empty fields, the rest shows', async () => {
    // The featured list holds the ids 4, 9 and an object, and the first two give the two cards
    // expected below. The category's own id is a plain 1, so its broken name and count must not
    // remove the section.
    h.shop.script = {
      [`${API}slider/home`]: { status: 200, body: [{ product_image: {} }, 'x'] },
      [`${API}category`]: {
        status: 200,
        body: [{ id: 1, name: { rendered: 'Coats' }, product_count: 'many', image: [] }],
      },
      [`${API}product/featured`]: { status: 200, body: [hostile(4), readable, hostile({})] },
    };
    await h.open('PublicHome');
    // The match is exact, so a home screen that comes to make one request more or fewer must
    // change this number.
    await waitFor(() => expect(h.shop.visits.filter((v) => v.went)).toHaveLength(6), SLOW);
    const featured = await screen.findByTestId('home-section-featured', {}, SLOW);
    // The card with an object for an id cannot be opened, so it is not drawn.
    expect(within(featured).getAllByTestId('home-section-card')).toHaveLength(2);
    expect(within(featured).getByText('Readable Scarf')).toBeTruthy();
    expect(within(featured).getByText('$12.00')).toBeTruthy();
    expect(screen.getByTestId('home-section-categories')).toBeTruthy();
    clean();
  });

  test('product list: one broken card does not take the list down', async () => {
    // The id here is the string '4', not a number, and its card is still expected: 2 items for 2
    // records.
    h.shop.script = { [`${API}product`]: { status: 200, body: [hostile('4'), readable] } };
    await h.open('PublicProductList', { filters: { category: 1 } });
    await screen.findByText('Readable Scarf', {}, SLOW);
    expect(screen.getAllByTestId('product-list-item')).toHaveLength(2);
    clean();
    fireEvent.press(screen.getByRole('button', { name: 'Show as grid' }));
    await screen.findAllByTestId('product-grid-item', {}, SLOW);
    clean();
  });

  test('product page: every tab of a broken product renders without leaked values', async () => {
    h.shop.script = {
      [`${API}product/4`]: { status: 200, body: hostile('4') },
      [`${API}product/4/related`]: { status: 200, body: [hostile(5), readable] },
      [`${API}product/4/reviews`]: {
        status: 200,
        body: [{ id: {}, reviewer_first_name: {}, day: [], rating: 'x', review: { t: 1 } }],
      },
    };
    await h.open('PublicProductView', { id: 4 });
    // No title: the similar products are not asked for; the page itself still renders.
    await screen.findByRole('tab', { name: 'Info' }, SLOW);
    clean();
    fireEvent.press(screen.getByRole('tab', { name: 'Info' }));
    clean();
    fireEvent.press(screen.getByRole('tab', { name: 'Reviews' }));
    // A recorded visit only says that the reviews were asked for; the second wait, on text from
    // the tab, makes sure the tab has been drawn before the leak check.
    await waitFor(
      () => expect(h.shop.visits.some((v) => v.path.endsWith('/reviews'))).toBe(true),
      SLOW,
    );
    await waitFor(
      () => expect(shownTexts(screen.toJSON()).join(' ')).toMatch(/Post Reviews/),
      SLOW,
    );
    clean();
  });

  test('wishlist and blog: broken entries render empty fields', async () => {
    await h.signIn();
    h.shop.script = { [`${API}favourites`]: { status: 200, body: [hostile(4), readable] } };
    await h.open('UserFavouriteList');
    await waitFor(() => expect(screen.getAllByTestId('wishlist-item')).toHaveLength(2), SLOW);
    clean();

    // Replaces the whole script, so the favourites answer above is gone from here on. The second
    // post has an object for an id, which leaves one card of two.
    h.shop.script = {
      [`${API}blog`]: {
        status: 200,
        body: [
          { id: 3, title: { rendered: 'News' }, created_at: {}, description: [], image: 5 },
          { id: { x: 1 }, title: 'No way to open this' },
        ],
      },
    };
    await act(async () => h.nav.navigate('PublicBlogList'));
    await waitFor(() => expect(screen.getAllByTestId('blog-card')).toHaveLength(1), SLOW);
    clean();
  });

  test('orders: a broken summary and a broken order render empty fields', async () => {
    await h.signIn();
    const wrong = { rendered: 'x' };
    // Both product totals in the order's detail are '1e308'. Each is a finite number, but adding
    // them gives 2e308, past the largest double, so a sum of the two would be Infinity.
    h.shop.script = {
      [`${API}orders`]: {
        status: 200,
        body: [
          {
            order_id: 5,
            created_at: wrong,
            status: [],
            product_count: {},
            currency: {},
            total: {},
          },
          { order_id: {}, status: 'lost' },
        ],
      },
      [`${API}order/5`]: {
        status: 200,
        body: {
          id: 5,
          date_created: wrong,
          currency: [],
          total: wrong,
          status: {},
          payment_method_title: {},
          products: [{ id: {}, name: wrong, quantity: {}, total: '1e308' }, { total: '1e308' }],
          billing: { first_name: {}, city: [] },
          shipping: 'none',
        },
      },
    };
    await h.open('UserOrderList');
    const card = await screen.findByRole('button', { name: /^Order#5, / }, SLOW);
    clean();
    fireEvent.press(card);
    await waitFor(() => expect(h.shop.visits.some((v) => v.path === `${API}order/5`)).toBe(true));
    // `queryAllByTestId` gives an empty list where `getAllByTestId` would throw, so the wait can
    // end on the placeholders being gone. Checking sooner could inspect the loading view instead
    // of the order.
    await waitFor(() => expect(screen.queryAllByTestId('placeholder')).toEqual([]), SLOW);
    clean();
  });
});

describe('failed loads are failures, not an empty shop', () => {
  // Three ways to fail: an error status, no reply at all, and a 200 whose body is text instead of
  // a list. The last shows that the status alone does not decide; `as const` keeps 'no-reply' a
  // literal type.
  test.each([
    ['the product list', { category: 1 }, { status: 500, body: { message: 'Down' } }],
    ['a search', { query: 'coat' }, 'no-reply' as const],
    ['a search answered with a page of HTML', { query: 'coat' }, { status: 200, body: '<html>' }],
  ])('%s: "Try again" loads the first page again', async (_name, filters, broken) => {
    h.shop.script = { [`${API}product`]: broken };
    await h.open('PublicProductList', { filters });
    expect(await screen.findByText('Could not reach the store', {}, SLOW)).toBeTruthy();
    expect(screen.queryByText('No products found')).toBeNull();

    // With nothing scripted the harness gives its ordinary answer, so the retry finds products.
    h.shop.script = {};
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findAllByTestId('product-list-item', {}, SLOW);
    expect(screen.queryByText('Could not reach the store')).toBeNull();
  });

  test('an empty answer still shows the empty view', async () => {
    // The counterpart of the cases above: a 200 with an empty list is a valid answer, so the
    // failure text must stay away.
    h.shop.script = { [`${API}product`]: { status: 200, body: [] } };
    await h.open('PublicProductList', { filters: { query: 'nothing-like-this' } });
    expect(await screen.findByText('No products found', {}, SLOW)).toBeTruthy();
    expect(screen.queryByText('Could not reach the store')).toBeNull();
  });

  test('home: failed sections give one quiet row whose "Try again" reloads only them', async () => {
    // Two sections fail in different ways and one is answered with nothing. `findByText` also
    // throws on more than one match, so the two failed sections have to share a single message.
    h.shop.script = {
      [`${API}category`]: { status: 502, body: '<html>Bad gateway</html>' },
      [`${API}product/featured`]: 'no-reply',
      [`${API}product/latest`]: { status: 200, body: [] },
    };
    await h.open('PublicHome');
    expect(await screen.findByText('Could not reach the store', {}, SLOW)).toBeTruthy();
    expect(screen.getAllByTestId('load-failure')).toHaveLength(1);
    expect(screen.queryByTestId('home-section-featured')).toBeNull();

    h.shop.script = { [`${API}product/latest`]: { status: 200, body: [] } };
    // Emptied in place, so the harness goes on recording in the same array and the paths compared
    // at the end are only those the button asked for, in that order.
    h.shop.visits.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('home-section-featured', {}, SLOW);
    await waitFor(() => expect(screen.queryByTestId('load-failure')).toBeNull(), SLOW);
    expect(screen.getByTestId('home-section-categories')).toBeTruthy();
    // The empty section was an answer, not a failure: it is not asked for again.
    expect(h.shop.visits.map((v) => v.path)).toEqual([`${API}category`, `${API}product/featured`]);
    await act(async () => {});
  });
});
