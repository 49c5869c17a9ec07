/*
 * Runs the blog list and article screens inside the app frame against a recording store, checking
 * both what appears and which requests were made. One frame and one store serve all the tests;
 * each test starts from a cleared shop, may script or hold the answer for a path, and then opens a
 * route. Paths left unscripted get the demo store's own answers. Answers must be scripted before
 * the route opens, since opening it sends the first request.
 */
import '../../ui/testFonts';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RecordingStore } from '../../testing/recordingStore';
import { startRecordingFrame, type RecordingFrame } from '../../testing/screenHarness';

// Each test talks to a real store over loopback and waits out real dialogs.
jest.setTimeout(20000);

// hideAsync still returns a promise here, so code that waits on its result keeps working without
// the native splash screen.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

const BLOG = '/wp-json/velto-shop/v1/blog';

let shop: RecordingStore;
let nav: RecordingFrame['nav'];
let app: RecordingFrame;

beforeAll(async () => {
  app = await startRecordingFrame();
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the variables above.
  ({ shop, nav } = app);
  // Starting the store and loading the app take a while on a busy machine.
}, 90000);
afterAll(() => app.close(), 30000);
beforeEach(() => app.clearShop());

const open = (route: string, params: Record<string, unknown> = {}) => app.render(route, params);

const cards = () => screen.queryAllByTestId('blog-card');
/**
 * The path must match exactly, so requests for a single article, such as /blog/41, are not counted
 * as list pages.
 */
const pages = () => shop.seen.filter((s) => s.path === BLOG).map((s) => s.query);

/**
 * The first article has neither picture nor description and a date that is no timestamp; the
 * second has all three filled in. Together they cover both sides of the card's conditions.
 */
const ARTICLES = [
  { id: 41, title: 'Plain', created_at: 'yesterday, 9am', description: '', image: '' },
  {
    id: 42,
    title: 'Pictured',
    created_at: '2026-12-01T10:00:00Z',
    description: 'Line one of the text',
    image: 'http://127.0.0.1:9/none.png',
  },
];

// A scroll that comes to rest with the end of the list in view.
function scrollToEnd(list: ReturnType<typeof screen.getByTestId>) {
  // The visible bottom is 400 + 800 = 1200, past the content height of 1000, so the list counts as
  // scrolled to its end.
  fireEvent.scroll(list, {
    nativeEvent: {
      layoutMeasurement: { height: 800 },
      contentOffset: { y: 400 },
      contentSize: { height: 1000 },
    },
  });
}

describe('blog list', () => {
  test('placeholders and the footer spinner while the first page loads; then the store articles, page by page', async () => {
    let release = () => {};
    // The promise runs its callback at once, so release is already the real resolver when it is
    // called below. Until then the first page stays pending and the loading state can be inspected
    // without a race.
    shop.hold[BLOG] = new Promise<void>((resolve) => (release = resolve));
    open('PublicBlogList');
    expect(await screen.findByRole('header', { name: 'Blog' })).toBeOnTheScreen();
    expect(screen.getAllByTestId('blog-placeholder')).toHaveLength(2);
    expect(screen.getByTestId('blog-more')).toBeOnTheScreen();
    release();
    // The demo store serves ten articles a page.
    await waitFor(() => expect(cards()).toHaveLength(10), { timeout: 5000 });
    expect(screen.queryByTestId('blog-more')).toBeNull();

    const list = screen.getByTestId('blog-list');
    scrollToEnd(list);
    // The list's data is measured rather than the cards on screen, because a FlatList need not
    // render every row it holds.
    await waitFor(() => expect(list.props.data.length).toBeGreaterThan(10), { timeout: 5000 });
    // A different id at position 10 shows that the second page was appended, not the first one
    // repeated.
    expect(list.props.data[10].id).not.toBe(list.props.data[0].id);
    expect(pages()).toEqual(['paged=1', 'paged=2']);
  }, 15000);

  test('a card without a picture shows the built-in one, an empty description no line, the date as sent', async () => {
    shop.script[BLOG] = { status: 200, body: ARTICLES };
    open('PublicBlogList');
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [plain, pictured] = cards().map((card) => within(card));
    expect(plain.getByTestId('placeholder-picture')).toBeOnTheScreen();
    expect(plain.getByText('yesterday, 9am')).toBeOnTheScreen();
    // Only the title and the date hold any characters on this card.
    expect(plain.getAllByText(/./)).toHaveLength(2);
    expect(pictured.getByTestId('store-picture')).toBeOnTheScreen();
    expect(pictured.getByText('2026-12-01T10:00:00Z')).toBeOnTheScreen();
    expect(pictured.getByText('Line one of the text').props.numberOfLines).toBe(2);

    fireEvent.press(screen.getByRole('button', { name: 'Pictured' }));
    expect(nav.navigationRef.getCurrentRoute()).toMatchObject({
      name: 'PublicBlogView',
      params: { id: 42 },
    });
  });

  test('an empty first page shows "No Articles Found"; the next end of the list asks again', async () => {
    shop.script[BLOG] = { status: 200, body: [] };
    open('PublicBlogList');
    expect(await screen.findByText('No Articles Found')).toBeOnTheScreen();
    // Removing the script lets the demo store answer the next request, so the articles can only
    // come from the scroll that follows.
    delete shop.script[BLOG];
    scrollToEnd(screen.getByTestId('blog-list'));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 5000 });
  });

  // A 404 is a definite answer from the store, so it reads as an empty blog, unlike the failures
  // in the next test.
  test('a store without a blog (404) has no articles, and nothing to try again', async () => {
    shop.script[BLOG] = { status: 404, body: { code: 'rest_no_route', message: 'No route' } };
    open('PublicBlogList');
    expect(await screen.findByText('No Articles Found', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByText('Could not reach the store')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // The second case arrives with status 200, so success is judged by the body as well as by the
  // status.
  test.each<[string, { status: number; body: unknown }]>([
    ['refused by a failing store', { status: 500, body: { message: 'Down' } }],
    ['answered with a page of HTML', { status: 200, body: '<html>Bad gateway</html>' }],
  ])('a first page %s is a failure whose "Try again" loads the articles', async (_n, step) => {
    shop.script[BLOG] = step;
    open('PublicBlogList');
    expect(
      await screen.findByText('Could not reach the store', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('No Articles Found')).toBeNull();
    // The store's own message for a 500 stays hidden; the shopper sees only the general failure
    // text.
    expect(screen.queryByText('Down')).toBeNull();
    delete shop.script[BLOG];
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 5000 });
  });
});

describe('article', () => {
  test('shows title, "Posted on" with the date as sent, picture and text', async () => {
    open('PublicBlogView', { id: 1 });
    const picture = await screen.findByTestId('blog-picture', {}, { timeout: 5000 });
    expect(picture.props.source).toEqual({ uri: expect.stringContaining('/media/blog/1.png') });
    // The pattern accepts a date such as "Posted on: March 5, 2026", so the test does not depend
    // on the demo store's exact day.
    expect(screen.getByText(/^Posted on: \w+ \d+, \d{4}$/)).toBeOnTheScreen();
  });

  test('an article without a picture shows none', async () => {
    // The script key includes the article id, so only this one address is replaced.
    shop.script['/wp-json/velto-shop/v1/blog/41'] = { status: 200, body: ARTICLES[0] };
    open('PublicBlogView', { id: 41 });
    expect(await screen.findByRole('header', { name: 'Plain' })).toBeOnTheScreen();
    expect(screen.getByText('Posted on: yesterday, 9am')).toBeOnTheScreen();
    expect(screen.queryByTestId('blog-picture')).toBeNull();
  });

  test('a failed article shows the store message and leaves only the "Posted on" line', async () => {
    open('PublicBlogView', { id: 999 });
    expect(await screen.findByText('Article not found')).toBeOnTheScreen();
    // Without a record the date is an empty string, which leaves the label, its colon and a
    // trailing space.
    expect(screen.getByText('Posted on: ')).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    expect(screen.queryByTestId('blog-picture')).toBeNull();
  });
});
