/*
 * Drives the order history and the order detail through the real navigator against a demo store
 * running in the test process. A request hook in that store logs each address and can answer with
 * a scripted reply in place of the store's own. A test scripts its replies first, then opens a
 * screen, and checks both what is shown and which requests were made. The app's modules, the store
 * and the login are set up once and shared by the tests.
 */
import '../../../ui/testFonts';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { Provider } from 'react-redux';

import { startDemoStore } from '../../../testing/demoStore';
import { badTexts } from '../../../testing/shownText';

// The native splash screen is replaced by stubs; hideAsync still gives a promise, for callers that
// await or chain it.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

const DEMO = { email: 'shopper@example.com', password: 'orders-test-pass-1' };
const API = '/wp-json/velto-shop/v1/';

/**
 * One server serves the whole file and is closed after the last test.
 */
let app: FastifyInstance;
let asked: string[] = [];
// Replies to give instead of the store's, by path and query, used once each.
let instead: Record<string, { status: number; body: unknown }[]> = {};

/**
 * These declarations bring in types alone. The modules are required in beforeAll, after the demo
 * store has started.
 */
let nav: typeof import('../../../navigation/NavigationService');
let RootNavigator: typeof import('../../../navigation/RootNavigator').RootNavigator;
let DialogHost: typeof import('../../../ui/DialogHost').DialogHost;
let state: typeof import('../../../state/store');
let session: typeof import('../../../state/sessionSlice');

// Loading the app's modules the first time (a cold transform cache) can take a while.
beforeAll(async () => {
  ({ app } = await startDemoStore({
    demoPassword: DEMO.password,
    configure: (store) => {
      // The hook runs before the store's routes, so it sees each request first, the login
      // included.
      store.addHook('onRequest', async (request, reply) => {
        // Replies take a moment, as over a network, so the placeholders can be seen first.
        await new Promise((resolve) => setTimeout(resolve, 150));
        // Cutting off the API prefix leaves short keys such as orders?paged=1 or order/77, which
        // are used both in the log and in the scripted replies.
        const path = request.url.replace(API, '');
        asked.push(path);
        // Taking the reply off the queue means the next request for the same path reaches the
        // store. The tests of "Try again" rely on this: the first answer fails and the second is
        // real.
        const next = instead[path]?.shift();
        // Returning the sent reply ends the request here. Without a scripted reply the hook
        // returns nothing and the request goes on to its route.
        if (next) return reply.code(next.status).send(next.body);
      });
    },
  }));
  nav = require('../../../navigation/NavigationService');
  RootNavigator = require('../../../navigation/RootNavigator').RootNavigator;
  DialogHost = require('../../../ui/DialogHost').DialogHost;
  state = require('../../../state/store');
  session = require('../../../state/sessionSlice');
  const { ApiClient } = require('../../../api/ApiClient');
  // A real login, whose reply is put into the Redux store, so the tests start as a signed-in
  // shopper.
  const reply = await ApiClient.post(`${API}user/login`, DEMO);
  state.store.dispatch(session.login(reply.data));
}, 60_000);
afterAll(() => app.close());
// The log and the scripted replies start fresh for each test. The Redux store is not rebuilt, so
// the session carries over.
beforeEach(() => {
  asked = [];
  instead = {};
});

/**
 * The landing screen has to be set before rendering, as the navigator starts from it.
 */
async function open(name: string, params: Record<string, unknown> = {}) {
  nav.setLandingScreen(name, params);
  render(
    <Provider store={state.store}>
      <RootNavigator />
      <DialogHost />
    </Provider>,
  );
  // The navigator is ready once it has asked for the link the app was opened with.
  await waitFor(() => expect(nav.navigationRef.getCurrentRoute()?.name).toBe(name));
}

/**
 * The prefix keeps history pages and leaves out detail requests, which begin with order/ instead.
 */
const pages = () => asked.filter((p) => p.startsWith('orders'));

async function scrollToEnd() {
  await act(async () => {
    // The numbers describe a list already at its end: 0 scrolled plus 800 visible is more than the
    // 400 of content.
    fireEvent.scroll(screen.getByTestId('order-list'), {
      nativeEvent: {
        layoutMeasurement: { height: 800 },
        contentOffset: { y: 0 },
        contentSize: { height: 400 },
      },
    });
    // Waiting 200 ms outlasts the 150 ms delay of the replies, so a page asked for by this scroll
    // has time to arrive before the next one.
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
}

describe('order history', () => {
  test('placeholders first, then the cards; a card opens its order', async () => {
    await open('UserOrderList');
    // This check must come before any wait for a card, while the first reply is still held back.
    expect(screen.getAllByTestId('order-placeholder')).toHaveLength(4);
    expect(screen.getByTestId('orders-more')).toBeOnTheScreen();
    const card = await screen.findByRole('button', { name: /^Order#1002, / });
    expect(screen.queryByTestId('order-placeholder')).toBeNull();
    expect(card).toHaveTextContent(/Placed at: \d{1,2} [A-Z][a-z]{2} \d{4}/);
    expect(card).toHaveTextContent(/PROCESSING/);
    expect(card).toHaveTextContent(/5 Items Purchased/);
    expect(card).toHaveTextContent(/\$\d+\.\d\d/);
    // Drawing the first page must not fetch the second on its own.
    expect(pages()).toEqual(['orders?paged=1']);

    fireEvent.press(card);
    await waitFor(() => expect(nav.navigationRef.getCurrentRoute()?.params).toEqual({ id: 1002 }));
    // The demo store's record carries its delivery, so the summary explains the total.
    expect(await screen.findByText('Delivery')).toBeOnTheScreen();
    expect(screen.getByText('$ 15.00')).toBeOnTheScreen();
  });

  test('an empty page is still a page: the next scroll asks for page 2, then 3', async () => {
    // Page 1 alone is scripted; pages 2 and 3 are answered by the store.
    instead['orders?paged=1'] = [{ status: 200, body: [] }];
    await open('UserOrderList');
    expect(await screen.findByText('No Orders Found')).toBeOnTheScreen();
    await scrollToEnd();
    await waitFor(() => expect(pages()).toEqual(['orders?paged=1', 'orders?paged=2']));
    await scrollToEnd();
    await waitFor(() => expect(pages()).toHaveLength(3));
    expect(pages()[2]).toBe('orders?paged=3');
  });

  // The two cases fail differently: one by its status, the other with status 200 but an object
  // where a list is expected, which the reader turns into null.
  test.each([
    ['refused', { status: 500, body: { message: 'down' } }],
    ['answered with something that is no list', { status: 200, body: { orders: [] } }],
  ])('a first page %s is a failure, and "Try again" asks for it again', async (_name, first) => {
    instead['orders?paged=1'] = [first];
    await open('UserOrderList');
    // The wait is longer than the testing library's default of one second.
    expect(
      await screen.findByText('Could not reach the store', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('No Orders Found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: /^Order#1002, / })).toBeOnTheScreen();
    expect(pages()).toEqual(['orders?paged=1', 'orders?paged=1']);
  });
});

/**
 * The amounts agree with each other: the lines give 10 + 20.5 = 30.50, and 30.50 + 5.00 - 2.00 =
 * 33.50. The mix of 10 and 20.5 also shows which texts are reformatted and which are not.
 */
const detail = {
  id: 77,
  date_created: 'March 5, 2021',
  currency: '$',
  total: '33.50',
  shipping_total: '5.00',
  discount_total: '2.00',
  payment_method_title: 'Cash on delivery',
  status: 'processing',
  products: [
    { id: 2, name: 'Merino Crew Neck Jumper', quantity: 1, total: '10', image: '' },
    { id: 9, name: 'Canvas Tote', quantity: 2, total: '20.5', image: 'http://127.0.0.1:1/x.png' },
  ],
  billing: {
    first_name: 'Asha',
    last_name: 'Verma',
    address_1: '1 Lake Road',
    city: '',
    state_name: '',
    state: 'KA',
    postcode: '560001',
    country_name: 'India',
    country: 'IN',
  },
  shipping: { first_name: 'Asha', address_1: '4 Park St', country: 'IN' },
};

describe('order detail', () => {
  test('shows the order; the summary adds up; empty address parts are skipped', async () => {
    instead['order/77'] = [{ status: 200, body: detail }];
    await open('UserOrderView', { id: 77 });
    expect(screen.getByTestId('order-view-placeholder')).toBeOnTheScreen();
    expect(await screen.findByText('View Order Details')).toBeOnTheScreen();
    expect(screen.getByText('#77')).toBeOnTheScreen();
    expect(screen.getByText('Paid by Cash on delivery')).toBeOnTheScreen();
    expect(screen.getByText('Order Status PROCESSING')).toBeOnTheScreen();
    // Items are added up by the app (two decimals); the store's own amounts stay as sent.
    expect(screen.getByText('$ 30.50')).toBeOnTheScreen();
    expect(screen.getByText('$ 20.5')).toBeOnTheScreen();
    expect(screen.getByText('Delivery')).toBeOnTheScreen();
    expect(screen.getByText('$ 5.00')).toBeOnTheScreen();
    expect(screen.getByText('Savings')).toBeOnTheScreen();
    expect(screen.getByText('$ 2.00')).toBeOnTheScreen();
    expect(screen.queryByText('Packing')).toBeNull();
    // A text that is exactly $ would be a row showing its currency without an amount.
    expect(screen.queryByText('$')).toBeNull();
    expect(screen.getByText('Qty: 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('No picture')).toBeOnTheScreen();
    // The empty city is skipped, KA is used because state_name is empty, and India is preferred to
    // IN. The shipping address below has no country_name and so shows the code.
    expect(screen.getByText('1 Lake Road, KA, 560001, India')).toBeOnTheScreen();
    expect(screen.getByText('Asha Verma')).toBeOnTheScreen();
    expect(screen.getByText('4 Park St, IN')).toBeOnTheScreen();
    // The three places are the row near the top and the two closing rows of the summary.
    expect(screen.getAllByText('$ 33.50')).toHaveLength(3);
  });

  test('amounts that are no amounts leave their rows out instead of showing NaN or the currency alone', async () => {
    // Each amount is unusable in its own way: NaN, a missing field, a negative number, an
    // exponent, and a discount of zero. A single line without an amount is enough to leave out the
    // Items row.
    instead['order/78'] = [
      {
        status: 200,
        body: {
          ...detail,
          id: 78,
          total: 'NaN',
          discount_total: '0.00',
          shipping_total: undefined,
          products: [
            { id: 2, name: 'Merino Crew Neck Jumper', quantity: 'NaN', total: '-3', image: '' },
            { id: 9, name: 'Canvas Tote', quantity: 2, total: '1e21', image: '' },
          ],
        },
      },
    ];
    await open('UserOrderView', { id: 78 });
    expect(await screen.findByText('View Order Details')).toBeOnTheScreen();
    expect(badTexts(screen.toJSON())).toEqual([]);
    expect(screen.queryByText(/^\$/)).toBeNull();
    for (const label of ['Items', 'Delivery', 'Savings', 'Total', 'Order Total', 'Packing'])
      expect(screen.queryByText(label)).toBeNull();
    // The query throws when several texts match, so this also proves that the line with quantity
    // NaN shows no Qty.
    expect(screen.queryByText(/^Qty: /)).toHaveTextContent('Qty: 2');
  });

  test('a history card leaves out a count or a price that is no number', async () => {
    instead['orders?paged=1'] = [
      {
        status: 200,
        body: [
          {
            order_id: 5,
            created_at: '2021-03-05T14:07:00',
            status: 'processing',
            product_count: 'NaN',
            currency: '$',
            total: 'NaN',
          },
        ],
      },
    ];
    await open('UserOrderList');
    const card = await screen.findByRole('button', { name: /^Order#5, / });
    // The dollar sign must be absent too: without a total, the card may not show the currency by
    // itself.
    expect(card).not.toHaveTextContent(/NaN|\$/);
    expect(badTexts(screen.toJSON())).toEqual([]);
  });

  test('a failed load says so and offers to try again; back still works', async () => {
    // One failure is queued, so the retry gets the store's own record of order 1001.
    instead['order/1001'] = [{ status: 500, body: { message: 'down' } }];
    await open('UserOrderList');
    await screen.findByRole('button', { name: /^Order#1001, / });
    fireEvent.press(screen.getByRole('button', { name: /^Order#1001, / }));
    expect(await screen.findByText('This order could not be loaded.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('View Order Details')).toBeOnTheScreen();
    expect(screen.getByText('Paid by Cash on delivery')).toBeOnTheScreen();
    // The list stays mounted under the detail and has its own back button; the last match belongs
    // to the screen on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Go back' }).at(-1)!);
    await waitFor(() => expect(nav.navigationRef.getCurrentRoute()?.name).toBe('UserOrderList'));
  });
});
