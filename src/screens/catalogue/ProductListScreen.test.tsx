/*
 * Drives the product list in the app's navigator against a demo store and judges it by the cards
 * on screen and by the addresses the store receives. A hook in the store collects the product list
 * requests, and the collection starts empty for each test, so a test can show that an action asked
 * for the right page or for nothing at all. The app modules are required once the store is up.
 * Signing in is done by dispatching to the app's state, without passing through its form.
 */
import '@/ui/testFonts';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { startDemoStore } from '@/testing/demoStore';
import { renderWithProviders } from '@/testing/renderWithProviders';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

const DEMO = { email: 'shopper@example.com', password: 'list-test-pass-1' };

let app: FastifyInstance;
/**
 * The hook reads this variable at each request, so it goes on pushing into the current array after
 * beforeEach has put a new one here.
 */
let productRequests: string[] = [];

// Loaded after the store is up: the client reads its address at load time.
let nav: typeof import('@/navigation/NavigationService');
let RootNavigator: typeof import('@/navigation/RootNavigator').RootNavigator;
let DialogHost: typeof import('@/ui/DialogHost').DialogHost;
let state: typeof import('@/state/store');
let session: typeof import('@/state/sessionSlice');

beforeAll(async () => {
  ({ app } = await startDemoStore({
    demoPassword: DEMO.password,
    // Fastify accepts no new hooks once it has started, so this one is added while the store is
    // being set up and not after startDemoStore returns.
    configure: (store) => {
      store.addHook('onRequest', async (request) => {
        // The question mark must follow product directly, so paths that go on after it, such as
        // product/latest, are not counted.
        if (/\/v1\/product\?/.test(request.url)) productRequests.push(request.url);
      });
    },
  }));
  nav = require('@/navigation/NavigationService');
  RootNavigator = require('@/navigation/RootNavigator').RootNavigator;
  DialogHost = require('@/ui/DialogHost').DialogHost;
  state = require('@/state/store');
  session = require('@/state/sessionSlice');
});
afterAll(() => app.close());
beforeEach(() => {
  productRequests = [];
});

const query = (url: string) => url.slice(url.indexOf('?') + 1);

/**
 * The params become those of the landing route. This waits for list items, so it suits only a list
 * that opens with products; the tests of empty results open a full list and search from there.
 */
async function openList(params: Record<string, unknown> = {}) {
  nav.setLandingScreen('PublicProductList', params);
  renderWithProviders(
    <>
      <RootNavigator />
      <DialogHost />
    </>,
  );
  await screen.findAllByTestId('product-list-item', {}, { timeout: 5000 });
}

/**
 * Matches the items of both layouts, so the count holds after a switch to grid.
 */
const cards = () => screen.queryAllByTestId(/product-(list|grid)-item/);
/**
 * The pattern fits any text that is not empty, and the first such text in a card is taken as its
 * title.
 */
const titles = () =>
  cards().map((card) => within(card).getAllByText(/./)[0].props.children as string);

/**
 * The user is the same whatever the token, so the token alone decides how the store answers. act
 * lets the mounted screen take in the new session.
 */
async function loginAs(token: string) {
  await act(async () => {
    state.store.dispatch(session.login({ user: { ID: 1 }, token }));
  });
}

/**
 * Logs in through the app's own client, required here because it must not load before the store is
 * up. The path does not match the hook's pattern, so productRequests is left alone.
 */
async function realToken(): Promise<string> {
  const { ApiClient } = require('@/api/ApiClient');
  const reply = await ApiClient.post('wp-json/velto-shop/v1/user/login', DEMO);
  return (reply.data as { token: string }).token;
}

describe('product list screen', () => {
  test('a category list searches within the category, keeps the sort, and switches to grid without a request', async () => {
    await openList({ filters: { category: 1 } });
    expect(productRequests.map(query)).toEqual(['category=1&paged=1&orderby=price']);
    expect(cards().length).toBeGreaterThan(0);

    fireEvent.changeText(screen.getByLabelText('Search products'), 'wool coat');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(titles()).toEqual(['Limited Edition Wool Coat']));
    // The search goes back to page 1, keeps category and sort, and writes the space as %20.
    expect(query(productRequests[1])).toBe(
      'category=1&paged=1&orderby=price&search-by=wool%20coat',
    );

    fireEvent.press(screen.getByRole('button', { name: 'Show as grid' }));
    expect(screen.getAllByTestId('product-grid-item')).toHaveLength(1);
    // Still two requests: the grid redraws the products already loaded.
    expect(productRequests).toHaveLength(2);

    // An empty box drops the search but not the category.
    fireEvent.changeText(screen.getByLabelText('Search products'), '');
    // The keyboard's submit key is the second way to start a search, beside the button.
    fireEvent(screen.getByLabelText('Search products'), 'submitEditing');
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    expect(query(productRequests[2])).toBe('category=1&paged=1&orderby=price');
  });

  test('a search without matches shows the empty message', async () => {
    await openList();
    fireEvent.changeText(screen.getByLabelText('Search products'), 'zzqx');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('No products found')).toBeOnTheScreen();
    expect(screen.getByText('Sorry')).toBeOnTheScreen();
  });

  test('a short result asks for no further page until a scroll comes to rest at its end', async () => {
    await openList();
    fireEvent.changeText(screen.getByLabelText('Search products'), 'zzqx');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('No products found')).toBeOnTheScreen();
    // Keeps the requests for pages after the first. The check is on part of the text, so paged=10
    // would be left out too; this test gets no further than page 2.
    const later = () => productRequests.map(query).filter((q) => !q.includes('paged=1'));

    // The list lays itself out with its end in view, as an empty or short list does.
    const list = screen.getByTestId('product-list');
    // The window is 700 high and the content 200, so the end is in view without any scrolling.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 400, 200);
    // A request sent after a delay needs time to show up; checked at once, the empty result would
    // prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(later()).toEqual([]);

    const at = (y: number, height: number) => ({
      nativeEvent: {
        layoutMeasurement: { width: 400, height: 700 },
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height },
      },
    });
    // Offset 0 plus a window of 700 reaches past the content height of 200, so this is the end of
    // the list. The same position reported twice stands for a scroll that has come to rest.
    fireEvent.scroll(list, at(0, 200));
    fireEvent.scroll(list, at(0, 200));
    await waitFor(() => expect(later()).toHaveLength(1));
    expect(later()[0]).toContain('paged=2');
    // A second wait shows that one rest asks for one page and does not go on to the next.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(later()).toHaveLength(1);
  });

  test('"Clear" drops the choices made in the filter sheet; "Apply" applies them', async () => {
    await openList();
    const before = titles();

    fireEvent.press(screen.getByRole('button', { name: 'Filter By' }));
    const sheet = await screen.findByTestId('filter-sheet');
    // The colours may come in after the sheet itself, so the test waits for one of them before it
    // makes its choices.
    await within(sheet).findByRole('radio', { name: 'Red' });
    fireEvent.press(within(sheet).getByRole('checkbox', { name: 'Below $100' }));
    fireEvent.press(within(sheet).getByRole('radio', { name: 'Red' }));
    expect(within(sheet).getByRole('checkbox', { name: 'Below $100' })).toBeChecked();
    expect(within(sheet).getByRole('radio', { name: 'Red' })).toBeChecked();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Clear' }));
    // The sheet slides out before it leaves.
    await waitFor(() => expect(screen.queryByTestId('filter-sheet') === null).toBe(true), {
      timeout: 4000,
    });
    // Only the opening request has been made: neither ticking the boxes nor Clear sent anything.
    expect(productRequests).toHaveLength(1);
    expect(titles()).toEqual(before);

    // Opening again starts from the applied filters, not from the dropped choices.
    fireEvent.press(screen.getByRole('button', { name: 'Filter By' }));
    // Looked up again, because the first sheet has left the tree and its node is out of date.
    const again = await screen.findByTestId('filter-sheet');
    await within(again).findByRole('radio', { name: 'Red' });
    expect(within(again).getByRole('checkbox', { name: 'Below $100' })).not.toBeChecked();
    expect(within(again).getByRole('radio', { name: 'Red' })).not.toBeChecked();
    fireEvent.press(within(again).getByRole('checkbox', { name: 'Below $100' }));
    fireEvent.press(within(again).getByRole('radio', { name: 'Red' }));
    fireEvent.press(within(again).getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(productRequests).toHaveLength(2));
    // Below $100 becomes max-price=100 and Red becomes attributes[pa_color]=red, with the brackets
    // written as %5B and %5D. The page is 1 and the sort is kept.
    expect(query(productRequests[1])).toBe(
      'paged=1&orderby=price&max-price=100&attributes%5Bpa_color%5D=red',
    );
  });

  test('heart: a guest is asked to log in, a refused request leaves it, success flips only that card', async () => {
    await openList();
    // Matches the heart in either state, so index 1 stays the same card throughout, whatever its
    // label says at the time.
    const hearts = () => screen.getAllByLabelText(/^(Add to|Remove from) wishlist$/);
    const favourites = () => screen.queryAllByLabelText('Remove from wishlist').length;

    fireEvent.press(hearts()[1]);
    expect(await screen.findByText('Please login to add wishlist')).toBeOnTheScreen();
    expect(favourites()).toBe(0);

    // With a session the app no longer stops the tap itself. The request goes out with a made-up
    // token and the store refuses it, hence a different message from the guest's.
    await loginAs('not-a-real-token');
    fireEvent.press(hearts()[1]);
    expect(await screen.findByText('Please log in to continue')).toBeOnTheScreen();
    expect(favourites()).toBe(0);

    await loginAs(await realToken());
    fireEvent.press(hearts()[1]);
    await waitFor(() => expect(favourites()).toBe(1));
    expect(hearts()[1]).toHaveAccessibleName('Remove from wishlist');
    // The neighbouring card shows that the change stays with the tapped one.
    expect(hearts()[0]).toHaveAccessibleName('Add to wishlist');
  });
});
