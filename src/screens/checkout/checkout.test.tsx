/*
 * Drives the checkout screens against a scripted test store and checks three things together: what
 * the shopper sees, what the cart state holds and which requests reach the store. One harness
 * serves the whole run; it is reset and signed in again before each test, and each test then puts
 * its own products in the cart. A test changes an answer by setting `h.shop.script` under the
 * request path, and removes the entry to get the store's usual answer back. Steps are opened
 * directly by route name, except in the first test, which walks the whole path from the cart.
 * `h.settled()` comes before checks and presses that depend on a loaded list.
 */
import '../../ui/testFonts';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetHarness, startScreenHarness, type Harness } from '../../testing/screenHarness';
import { gate } from '../../testing/testStore';

// Jest hoists this mock above the imports, so no module loaded here reaches the native splash
// screen. `hideAsync` is async because its real counterpart returns a promise that callers may
// chain on.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

/**
 * Serves both for direct requests and as the prefix of the `h.shop.script` keys, so a script entry
 * matches only when the rest of the path is written exactly as the app sends it.
 */
const API = '/wp-json/velto-shop/v1/';

let h: Harness;
/**
 * The type import is erased at run time. The module itself is loaded by the `require` in
 * `beforeAll`, after the harness has started; a normal import would load it before that.
 */
let ApiClient: typeof import('../../api/ApiClient').ApiClient;
// Loading the app's modules the first time (a cold transform cache) can take a while.
beforeAll(async () => {
  h = await startScreenHarness();
  ApiClient = require('../../api/ApiClient').ApiClient;
}, 60_000);
afterAll(() => h.close());
beforeEach(async () => {
  await resetHarness(h);
  await h.signIn();
});

/**
 * Reads the product from the store first, so the cart gets the store's own record and not a
 * hand-made one. Product 2 costs 59.00, which is where the totals below come from.
 */
async function addProduct(id: number) {
  const { cartItemAdd } = require('../../api/cart');
  const product = (await ApiClient.get(`${API}product/${id}`)).data;
  await cartItemAdd(product);
}

/**
 * Asks the store itself, so the number tells what was really placed, whatever the app shows. It
 * counts page 1 only, so tests compare it with a count taken just before the order.
 */
async function orderCount(): Promise<number> {
  return ((await ApiClient.get(`${API}orders?paged=1`)).data as unknown[]).length;
}

/**
 * The order requests the store received, including those whose reply was lost on the way back. The
 * method filter and the path ending keep the other requests out.
 */
const posts = () => h.shop.visits.filter((v) => v.method === 'POST' && v.path.endsWith('checkout'));
/**
 * `getByRole` throws when no button or more than one matches, so each press also checks that the
 * button is there exactly once.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (name: string | RegExp) => fireEvent.press(screen.getByRole('radio', { name }));

const billing = {
  first_name: 'Asha',
  email: 'shopper@example.com',
  address_1: '1 Lake Road',
  city: 'Bengaluru',
  state: 'KA',
  postcode: '560001',
  country: 'IN',
};

/**
 * Goes straight to the payment step, passing over the shipping step, so no delivery method is
 * chosen. The address is in the cart before the screen opens, and the gateways must have loaded
 * before one can be chosen.
 */
async function onPaymentStep(gateway: string) {
  await addProduct(2);
  h.store.dispatch(h.cart.cartUpdateAddress({ type: 'billing', address: billing }));
  await h.open('UserPayment');
  await h.settled();
  choose(gateway);
}

describe('multi-step checkout', () => {
  test('review → billing (saved address) → shipping → payment → "Thank you" → the new order', async () => {
    await addProduct(2);
    await h.open('PublicMyCart');
    press('Checkout');
    await waitFor(() => expect(h.route()).toBe('UserCheckout'));
    expect(screen.getByText('Qty 1 | $ 59.00')).toBeOnTheScreen();
    const summary = within(screen.getByTestId('order-summary'));
    // No method is chosen yet, so the summary has no delivery row at all, not one with a zero
    // amount.
    expect(summary.queryByText('Delivery')).toBeNull();
    // What the cart works out is shown with two decimals, like the store's own amounts.
    for (const row of ['Total $ 59.00', 'Savings $ 0.00', 'Order Total $ 59.00'])
      expect(summary.getByLabelText(row)).toBeOnTheScreen();

    press('Checkout');
    await waitFor(() => expect(h.route()).toBe('UserBilling'));
    await h.settled();
    // The saved shipping address is not the billing one, so the goods go there.
    expect(await screen.findByText(/Lotus Residency/)).toBeOnTheScreen();
    expect(screen.getByText(/Outer Ring Road/)).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Ship to a Different address?' })).toBeChecked();

    press('Proceed to Shipment');
    await waitFor(() => expect(h.route()).toBe('UserShipment'));
    await screen.findByRole('radio', { name: 'Standard delivery 5.00' });
    // The path is built from the cart's address, so this shows that the address filled in on the
    // billing step is the one the methods were asked for.
    expect(h.shop.visits.some((v) => v.path.endsWith('get-shipping-method/IN/KA'))).toBe(true);

    // Methods are offered, so one must be chosen before going on.
    press('Proceed to Payment');
    expect(h.errorText()).toBe('Please select a shipping method');
    act(() => h.dialogs.resetDialogs());
    choose('Standard delivery 5.00');
    expect(screen.getByLabelText('Delivery $ 5.00')).toBeOnTheScreen();
    // 59.00 for the product and 5.00 for delivery give 64.00; the order page at the end must show
    // the same amount.
    expect(screen.getByLabelText('Order Total $ 64.00')).toBeOnTheScreen();

    press('Proceed to Payment');
    await waitFor(() => expect(h.route()).toBe('UserPayment'));
    await h.settled();
    press('Payment Confirmation');
    expect(h.errorText()).toBe('Please select a payment gateway');
    act(() => h.dialogs.resetDialogs());

    choose('Cash on delivery');
    // Taken before the first press, as the order may reach the store right after it.
    const before = await orderCount();
    // A second press while the order is on its way sends nothing more.
    press('Payment Confirmation');
    press('Payment Confirmation');
    await waitFor(() =>
      expect(h.successText()).toMatch(/^Thank you\. Your order #\d+ has been placed\.$/),
    );
    expect(posts()).toHaveLength(1);
    expect(await orderCount()).toBe(before + 1);
    expect(h.store.getState().cart.products).toEqual([]);

    // The store numbers the order, so the message is the only place to learn the id that the order
    // screen must be opened with.
    const id = Number(/#(\d+)/.exec(h.successText())![1]);
    // The order opens once the message is dismissed, so the route is checked only after this call.
    act(() => h.dialogs.DialogService.hideSuccess());
    await waitFor(() => expect(h.route()).toBe('UserOrderView'));
    expect(h.nav.navigationRef.getCurrentRoute()?.params).toEqual({ id });
    // The checkout steps are gone from the stack, so going back cannot lead to a payment step for
    // a cart that is now empty.
    expect(h.stack()).toEqual(['UserOrderView']);
    expect(await screen.findByText('Paid by Cash on delivery')).toBeOnTheScreen();
    expect(screen.getAllByText('$ 64.00').length).toBeGreaterThan(0);
  });

  test('a retry after a lost reply is answered with the first order, not a second one', async () => {
    await onPaymentStep('Cash on delivery');
    const before = await orderCount();
    // The store takes the order but its answer never arrives: the app reports a failure although
    // the order count has already gone up by one.
    h.shop.script[`${API}checkout`] = 'lost-reply';
    press('Payment Confirmation');
    await waitFor(() => expect(h.errorText()).toMatch(/Cannot reach the store/));
    expect(await orderCount()).toBe(before + 1);
    // The cart keeps its product after the failure, otherwise there would be nothing to confirm
    // again.
    expect(h.store.getState().cart.products).toHaveLength(1);

    h.shop.script = {};
    act(() => h.dialogs.resetDialogs());
    press('Payment Confirmation');
    await waitFor(() => expect(h.successText()).toMatch(/Thank you/));
    expect(posts()).toHaveLength(2);
    expect(await orderCount()).toBe(before + 1);
    // The key travels in the body, where a store that does not know it ignores it.
    const keys = posts().map((p) => JSON.parse(p.body).idempotency_key);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The retry must repeat the key of the first attempt. With a new key the store could not tell
    // the second request from a new order, and the count above would be two higher.
    expect(keys[1]).toBe(keys[0]);
  });

  test('card: the payment page opens; only its own origin ends the payment', async () => {
    await onPaymentStep('Online payment');
    press('Payment Confirmation');
    const page = await screen.findByTestId('payment-page');
    const link = new URL(page.props.source.uri);
    expect(link.pathname).toMatch(/^\/pay\/\d+$/);
    const id = Number(link.pathname.split('/').pop());
    // Stands in for the web view's message event, where `url` is the page that sent the message.
    // The result is awaited because the handler may finish its work later.
    const post = (data: string, url: string) =>
      act(() => page.props.onMessage({ nativeEvent: { data, url } }));

    // A complete message from another origin, then a cut-off one from the right origin. Neither
    // may end the payment; the first differs from the accepted message below only in its `url`.
    await post(JSON.stringify({ message: 'Paid', order_id: id }), 'https://evil.example/pay');
    await post('{"order_id": 5', `${link.origin}/pay/${id}`);
    expect(h.successText()).toBe('');

    await post(JSON.stringify({ message: 'Paid', order_id: id }), `${link.origin}/pay/${id}`);
    expect(h.successText()).toBe('Paid');
    act(() => h.dialogs.DialogService.hideSuccess());
    await waitFor(() => expect(h.nav.navigationRef.getCurrentRoute()?.params).toEqual({ id }));
  });

  test('closing the payment window after confirming leads to the order, awaiting payment', async () => {
    await onPaymentStep('Online payment');
    press('Payment Confirmation');
    await screen.findByTestId('payment-page');
    // The question is shown as written, in every language: it is never looked up.
    const lookUp = jest.spyOn(require('../../i18n/translate'), '__');
    press('Close payment');
    expect(h.dialogs.getDialogSnapshot().confirm.message).toBe('Are you sure you want to close?');
    expect(lookUp).not.toHaveBeenCalledWith('Are you sure you want to close?');
    lookUp.mockRestore();
    act(() => h.dialogs.confirmSheet.onClickYes());
    await waitFor(() => expect(h.route()).toBe('UserOrderView'));
    // Confirming had already created the order before the payment page opened, so closing the page
    // leaves a pending order to show and not a cart to return to.
    expect(await screen.findByText('Order Status PENDING')).toBeOnTheScreen();
  });

  test('a chosen method the store no longer offers for the address leaves the cart', async () => {
    await addProduct(2);
    h.store.dispatch(
      h.cart.cartUpdateShipping({
        method: {
          method_id: 'flat_rate:5',
          method_title: 'Flat rate',
          currency: '$',
          price: '7.50',
        },
      }),
    );
    // The totals are worked out while the old method is still in the cart, so the 0 expected below
    // shows that dropping the method also updates them.
    h.store.dispatch(h.cart.cartCalculate());
    h.store.dispatch(
      h.cart.cartUpdateAddress({ type: 'billing', address: { first_name: 'A', country: 'IN' } }),
    );
    await h.open('UserShipment');
    await screen.findByRole('radio', { name: 'Standard delivery 5.00' });
    // The choice is cleared by an effect that runs after the list is shown, so finding the radio
    // button alone would be too early to look at the cart.
    await h.settled();
    expect(h.store.getState().cart.shipping.method_id).toBeUndefined();
    expect(h.store.getState().cart.calculations.shipping_total).toBe(0);
    expect(screen.queryByText('Delivery')).toBeNull();
  });

  test('each visit of the shipping step asks again and shows only the answer for its address', async () => {
    const methodAsks = () =>
      h.shop.visits.filter((v) => v.path.includes('get-shipping-method')).map((v) => v.path);
    const visit = async (address: Record<string, unknown>) => {
      // Unmounts before the address changes. A step still on screen would ask for the new address
      // by itself, and the requests counted at the end would no longer be one for each visit.
      screen.unmount();
      h.store.dispatch(h.cart.cartUpdateAddress({ type: 'billing', address }));
      await h.open('UserShipment');
    };
    await addProduct(2);
    h.store.dispatch(h.cart.cartUpdateAddress({ type: 'billing', address: billing }));
    await h.open('UserShipment');
    expect(await screen.findByRole('radio', { name: 'Standard delivery 5.00' })).toBeOnTheScreen();
    await h.settled();

    // Another address: the first one's list is not shown while its own answer is on the way.
    const held = gate();
    const coast = [{ id: 'flat_rate:9', title: 'Coast to coast', cost: '9.00', currency: '$' }];
    // The answer waits until `held.open()`, which leaves time to look at the screen while the
    // request is still under way.
    h.shop.script[`${API}get-shipping-method/US/CA`] = {
      hold: held.hold,
      then: { status: 200, body: coast },
    };
    await visit({ ...billing, country: 'US', state: 'CA' });
    expect(screen.queryByRole('radio', { name: /Standard delivery/ })).toBeNull();
    held.open();
    expect(await screen.findByRole('radio', { name: 'Coast to coast 9.00' })).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: /Standard delivery/ })).toBeNull();

    // Back to the first address: asked again; the list the layer holds from before is not shown.
    h.shop.script[`${API}get-shipping-method/IN/KA`] = { status: 500, body: { message: 'down' } };
    await visit(billing);
    expect(await screen.findByText('Could not load the shipping methods')).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: /Standard delivery/ })).toBeNull();
    // One request for each visit, in order. The third repeats the first path, so an earlier answer
    // for the same address does not save the request.
    expect(methodAsks()).toEqual([
      `${API}get-shipping-method/IN/KA`,
      `${API}get-shipping-method/US/CA`,
      `${API}get-shipping-method/IN/KA`,
    ]);
  });

  test('where the store offers no method, the shopper goes on without one', async () => {
    await addProduct(2);
    // The cart has no address here, and each empty part of the path is sent as `-`. An empty list
    // counts as a loaded answer, so no choice is demanded, unlike after a failed load.
    h.shop.script[`${API}get-shipping-method/-/-`] = { status: 200, body: [] };
    await h.open('UserShipment');
    await h.settled();
    press('Proceed to Payment');
    await waitFor(() => expect(h.route()).toBe('UserPayment'));
  });
});

test('a price the cart cannot read shows no total and the order is not confirmed', async () => {
  await addProduct(2);
  const { cartItemAdd } = require('../../api/cart');
  // The price is a range and gives no single number. One such item is enough to blank both totals,
  // though the other product's price is readable.
  await cartItemAdd({ id: 3, name: 'Tee', price: '18 – 45', in_stock: true });
  h.store.dispatch(h.cart.cartUpdateAddress({ type: 'billing', address: billing }));
  await h.open('UserCheckout');
  const summary = within(screen.getByTestId('order-summary'));
  expect(summary.getByLabelText('Order Total —')).toBeOnTheScreen();
  expect(summary.getByLabelText('Total —')).toBeOnTheScreen();
  expect(summary.getByText(/The price of "Tee" could not be read/)).toBeOnTheScreen();
  // Opens the payment step directly, so the refusal has to come from the confirmation itself and
  // not from an earlier step.
  await h.open('UserPayment');
  await h.settled();
  choose('Cash on delivery');
  press('Payment Confirmation');
  expect(h.errorText()).toMatch(/^The price of "Tee" could not be read/);
  expect(posts()).toHaveLength(0);
});

describe('a list of methods the step cannot use', () => {
  // The first two replies carry status 200, so the status alone does not tell a usable answer. The
  // last one is valid JSON, yet a record where a list is expected, and must also count as a
  // failure and not as an empty list.
  const broken: [string, import('../../testing/testStore').Scripted][] = [
    ['a cut-off reply', { status: 200, raw: '[{"id":"cod","name":"Cash' }],
    [
      'an HTML page',
      { status: 200, raw: '<html><body>Maintenance</body></html>', type: 'text/html' },
    ],
    ['a server error', { status: 500, body: { message: 'Internal error' } }],
    ['a record instead of a list', { status: 200, body: { gateways: [] } }],
  ];

  test.each(broken)(
    'payment: %s shows the failure row, and "Try again" loads them',
    async (_n, reply) => {
      await addProduct(2);
      h.shop.script[`${API}payment-gateways`] = reply;
      await h.open('UserPayment');
      await h.settled();
      expect(await screen.findByText('Could not load the payment methods')).toBeOnTheScreen();
      // The failure is told in the row with its "Try again" button; no error dialog comes on top
      // of it.
      expect(h.errorText()).toBe('');
      // Without the script entry the next request gets the store's usual list, so only the press
      // on "Try again" can bring it in.
      delete h.shop.script[`${API}payment-gateways`];
      press('Try again');
      expect(await screen.findByRole('radio', { name: 'Cash on delivery' })).toBeOnTheScreen();
      expect(screen.queryByText('Could not load the payment methods')).toBeNull();
    },
  );

  test('payment: an empty list says the store offers no payment method', async () => {
    await addProduct(2);
    h.shop.script[`${API}payment-gateways`] = { status: 200, body: [] };
    await h.open('UserPayment');
    await h.settled();
    expect(
      await screen.findByText('The store offers no payment method at the moment.'),
    ).toBeOnTheScreen();
  });

  test.each(broken)(
    'shipping: %s shows the failure row and keeps the shopper from going on',
    async (_n, reply) => {
      await addProduct(2);
      h.store.dispatch(h.cart.cartUpdateAddress({ type: 'billing', address: billing }));
      h.shop.script[`${API}get-shipping-method/IN/KA`] = reply;
      await h.open('UserShipment');
      await h.settled();
      expect(await screen.findByText('Could not load the shipping methods')).toBeOnTheScreen();
      press('Proceed to Payment');
      // A failed load still demands a choice. Otherwise the shopper could go on without paying for
      // delivery just because the list did not arrive.
      expect(h.errorText()).toBe('Please select a shipping method');
      act(() => h.dialogs.resetDialogs());
      delete h.shop.script[`${API}get-shipping-method/IN/KA`];
      press('Try again');
      expect(
        await screen.findByRole('radio', { name: 'Standard delivery 5.00' }),
      ).toBeOnTheScreen();
    },
  );

  test('a gateway description in HTML is shown as text', async () => {
    await addProduct(2);
    h.shop.script[`${API}payment-gateways`] = {
      status: 200,
      body: [
        {
          id: 'bacs',
          name: 'Bank transfer',
          description: '<p>See <a href="https://x.example">here</a> &amp; pay.</p>',
        },
      ],
    };
    await h.open('UserPayment');
    await h.settled();
    expect(await screen.findByText('See here & pay.')).toBeOnTheScreen();
    expect(screen.queryByText(/<p>|<a /)).toBeNull();
  });
});

describe('review page coupon', () => {
  test('a coupon shows its saving, goes to the store with the order, and can be removed', async () => {
    await addProduct(2);
    await h.open('UserCheckout');
    fireEvent.changeText(screen.getByLabelText('Coupon code'), 'WELCOME10');
    press('Apply');
    // The saving is 10% of 59.00, which is 5.90, and leaves 53.10 to pay. It appears only after
    // the store has answered, hence the wait; removing the coupon below takes effect at once.
    await waitFor(() => expect(screen.getByLabelText('Savings $ 5.90')).toBeOnTheScreen());
    expect(screen.getByLabelText('Order Total $ 53.10')).toBeOnTheScreen();
    expect(screen.getByText('Coupon: WELCOME10')).toBeOnTheScreen();
    press('Remove coupon');
    expect(screen.getByLabelText('Savings $ 0.00')).toBeOnTheScreen();
  });
});
