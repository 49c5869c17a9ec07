/*
 * Opens the page, notices and FAQ screens by route name in one running app and checks what a user
 * would see. The app, its navigation and a recording store are started once and shared by the
 * tests. A test steers the store by path: `script` sets the reply, `hold` keeps it back until a
 * promise resolves, and `seen` lists the requests. Both have to be set before the screen opens,
 * since the screens ask on mount.
 */
import '../../ui/testFonts';

import { fireEvent, screen } from '@testing-library/react-native';

import type { RecordingStore } from '../../testing/recordingStore';
import { startRecordingFrame, type RecordingFrame } from '../../testing/screenHarness';

// Each test talks to a real store over loopback and waits out real dialogs.
jest.setTimeout(20000);

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

/**
 * The result is used as a key of `shop.script` and `shop.hold`, so it has to equal the requested
 * path exactly.
 */
const PAGE = (slug: string) => `/wp-json/velto-shop/v1/page/${slug}`;
const FAQ = '/wp-json/velto-shop/v1/faq';

let shop: RecordingStore;
let nav: RecordingFrame['nav'];
let app: RecordingFrame;

beforeAll(async () => {
  app = await startRecordingFrame();
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block.
  ({ shop, nav } = app);
  // Starting the store and loading the app take a while on a busy machine.
}, 90000);
// The second argument is this hook's own time limit, in place of the file's 20 seconds.
afterAll(() => app.close(), 30000);
beforeEach(() => app.clearShop());

const open = (route: string, params: Record<string, unknown> = {}) => app.render(route, params);

describe('pages', () => {
  test('a row of the list opens its page: the passed title first, then the store title and body', async () => {
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver on the next line. The
    // empty function only gives the variable a value before that.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Without the hold the store's reply could arrive before the heading shown during loading is
    // checked.
    shop.hold[PAGE('privacypolicy')] = held;
    open('PublicPageList');
    expect(await screen.findByRole('header', { name: 'Pages' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(await screen.findByRole('header', { name: 'Privacy Policy' })).toBeOnTheScreen();
    expect(nav.navigationRef.getCurrentRoute()?.params).toEqual({
      slug: 'privacypolicy',
      title: 'Privacy Policy',
    });
    release();
    // The demo store's page, its markup turned into readable text.
    const body = await screen.findByText(/We collect only/, {}, { timeout: 15000 });
    // Neither a tag's opening bracket nor a named entity such as `&nbsp;` may be left. The body is
    // the only child of its Text, so `children` is a plain string.
    expect(body.props.children).not.toMatch(/<|&[a-z]+;/);
  });

  test('markup in a body is shown as readable text, never as markup', async () => {
    shop.script[PAGE('aboutus')] = {
      status: 200,
      body: {
        post_title: 'About the shop',
        post_content:
          '<h2>Who &amp; why</h2><p>First <b>bold</b> line.</p><script>alert(1)</script><ul><li>One</li></ul>',
      },
    };
    open('PublicPageView', { slug: 'aboutus', title: 'About Us' });
    expect(await screen.findByRole('header', { name: 'About the shop' })).toBeOnTheScreen();
    // `&amp;` has become `&`, the bold tags are gone but their word stays, the script went
    // together with its content, and the list item got a bullet.
    expect(screen.getByText('Who & why\n\nFirst bold line.\n\n• One')).toBeOnTheScreen();
  });

  test("a link's title is never the page's: a failed page says so, and can be asked again", async () => {
    shop.script[PAGE('termsofuse')] = { status: 404, body: { message: 'Page not found' } };
    shop.script[PAGE('nope')] = { status: 404, body: { message: 'Page not found' } };
    const lie = 'Your account is locked. Call 555-0100';
    // This slug is not in PAGES, so the screen has no name of its own to show and the heading
    // stays away.
    open('PublicPageView', { slug: 'nope', title: lie });
    // This is the store's message, shown in a dialog; the next line checks the failure row in the
    // page itself.
    expect(await screen.findByText('Page not found')).toBeOnTheScreen();
    expect(screen.getByText('This page could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText(lie)).toBeNull();
    expect(screen.queryByRole('header', { name: /locked/ })).toBeNull();
    // Clears the first dialog, so that the same message further down can only come from the second
    // page's failure.
    app.dialogs.resetDialogs();

    // One of the app's own pages shows its own name while loading, whatever the link says.
    let release = () => {};
    shop.hold[PAGE('termsofuse')] = new Promise<void>((resolve) => (release = resolve));
    open('PublicPageView', { slug: 'termsofuse', title: lie });
    expect(await screen.findByRole('header', { name: 'Terms of Use' })).toBeOnTheScreen();
    expect(screen.queryByText(lie)).toBeNull();
    release();
    expect(await screen.findByText('Page not found')).toBeOnTheScreen();
    // The app's own name is shown only until the failure is known; then the title becomes empty.
    expect(screen.queryByRole('header', { name: 'Terms of Use' })).toBeNull();

    // With the scripted reply gone the store answers with its own page, so the retry can succeed.
    delete shop.script[PAGE('termsofuse')];
    fireEvent.press(screen.getByText('Try again'));
    expect(
      await screen.findByText(/By creating an account you agree/, {}, { timeout: 15000 }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

test('a page seen before stays when no reply comes, and goes when the store refuses it', async () => {
  shop.script[PAGE('shipping')] = {
    status: 200,
    body: { post_title: 'Shipping', post_content: 'We ship every weekday.' },
  };
  open('PublicPageView', { slug: 'shipping' });
  expect(await screen.findByText('We ship every weekday.')).toBeOnTheScreen();
  // Unmounting makes the next open a fresh mount, which asks the store again while the data layer
  // still holds the record.
  screen.unmount();

  // The store is out of reach: the page the layer holds stays, with what went wrong.
  shop.script[PAGE('shipping')] = { status: 503, body: { message: 'Down for a moment' } };
  open('PublicPageView', { slug: 'shipping' });
  expect(await screen.findByText('Down for a moment')).toBeOnTheScreen();
  expect(screen.getByText('We ship every weekday.')).toBeOnTheScreen();
  // The slug is not in PAGES and no title was passed, so this heading can only come from the kept
  // record.
  expect(screen.getByRole('header', { name: 'Shipping' })).toBeOnTheScreen();
  expect(screen.getByText('This page could not be loaded.')).toBeOnTheScreen();
  app.dialogs.resetDialogs();
  screen.unmount();

  // A refusal is the store's answer: what it said before is not shown any more.
  shop.script[PAGE('shipping')] = { status: 404, body: { message: 'Page not found' } };
  open('PublicPageView', { slug: 'shipping' });
  expect(await screen.findByText('Page not found')).toBeOnTheScreen();
  expect(screen.queryByText('We ship every weekday.')).toBeNull();
  expect(screen.queryByRole('header', { name: 'Shipping' })).toBeNull();
  expect(screen.getByText('This page could not be loaded.')).toBeOnTheScreen();
  app.dialogs.resetDialogs();
});

describe('third-party notices', () => {
  test('the last row of the pages opens the licences of the fonts and icons', async () => {
    open('PublicPageList');
    fireEvent.press(await screen.findByRole('button', { name: 'Third-Party Notices' }));
    expect(await screen.findByRole('header', { name: 'Third-Party Notices' })).toBeOnTheScreen();
    expect(nav.navigationRef.getCurrentRoute()?.name).toBe('PublicNotices');
    expect(screen.getByText('Entypo pictograms by Daniel Bruce, www.entypo.com')).toBeOnTheScreen();
    expect(screen.getByText(/^Creative Commons Attribution-ShareAlike 4\.0/)).toBeOnTheScreen();
    // The pattern is case-sensitive, so it finds the licence wording and not the heading above it,
    // which is in mixed case.
    expect(
      screen.getByText(/SIL OPEN FONT LICENSE Version 1\.1 - 26 February 2007/),
    ).toBeOnTheScreen();
  });
});

describe('FAQ', () => {
  test('lists the store questions; a row opens its answer; typing filters, the button too', async () => {
    open('PublicFAQ');
    const delivery = await screen.findByRole('button', { name: /How long does delivery take/ });
    const count = screen.getAllByTestId('faq-row').length;
    // There must be several rows at first, or the single row after the search would prove nothing.
    expect(count).toBeGreaterThan(2);
    expect(screen.queryByText(/3 to 5 working days/)).toBeNull();
    fireEvent.press(delivery);
    expect(screen.getByText(/3 to 5 working days/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /How long does delivery take/ })).toBeExpanded();

    const search = screen.getByPlaceholderText('search');
    // The search is split into `return`, `a` and `product`; case is ignored, and a row stays only
    // if its question or answer contains all three.
    fireEvent.changeText(search, 'RETURN a Product');
    expect(screen.getAllByTestId('faq-row')).toHaveLength(1);
    expect(screen.getByText('Can I return a product?')).toBeOnTheScreen();
    fireEvent.changeText(search, 'no such words');
    expect(screen.getByText('No questions match your search.')).toBeOnTheScreen();
    // An empty search has no words, so the full list comes back, and pressing the button leaves it
    // so.
    fireEvent.changeText(search, '');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getAllByTestId('faq-row')).toHaveLength(count);
    // Filtering works on the list already loaded; a search that asked the store again would make
    // this two.
    expect(shop.seen.filter((s) => s.path === FAQ)).toHaveLength(1);
  });

  // The first column only names the case. An empty list is a valid answer with its own message,
  // while an object in place of a list counts as a failed load.
  test.each<[string, { status: number; body: unknown }, string]>([
    ['no questions', { status: 200, body: [] }, 'There are no questions yet.'],
    [
      'a failed load',
      { status: 500, body: { message: 'Down' } },
      'The questions could not be loaded.',
    ],
    [
      'an answer that is no list',
      { status: 200, body: { faq: [] } },
      'The questions could not be loaded.',
    ],
  ])('%s shows a plain message', async (_n, step, message) => {
    shop.script[FAQ] = step;
    open('PublicFAQ');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // `queryAllByTestId` gives an empty array when nothing matches, where `getAllByTestId` would
    // throw.
    expect(screen.queryAllByTestId('faq-row')).toEqual([]);
  });
});
