/*
 * Runs the one-page checkout inside the app harness, from a guest's first look to a placed order.
 * Tests fill the cart and sign in through helpers, act on the page by role and label, then read
 * the screen, the route, the store and the list of requests the shop received. One harness serves
 * the whole file and is reset before each test. Answers for particular routes are set in the
 * shop's script before the step that asks for them.
 */
import '../../ui/testFonts';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetHarness, startScreenHarness, type Harness } from '../../testing/screenHarness';

// Jest lifts this call above the imports, so the app's modules get the mock from their first load.
// hideAsync returns a promise, as a caller may wait for it.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

const API = '/wp-json/velto-shop/v1/';

// This build's checkout is the one-page layout.
process.env.EXPO_PUBLIC_CHECKOUT_LAYOUT = 'single';

let h: Harness;
/**
 * Only a type, erased when the code is built, so it does not load the module. The real one is
 * required in beforeAll, after the layout setting above has been made.
 */
let ApiClient: typeof import('../../api/ApiClient').ApiClient;
// Loading the app's modules the first time (a cold transform cache) can take a while.
beforeAll(async () => {
  h = await startScreenHarness();
  ApiClient = require('../../api/ApiClient').ApiClient;
}, 60_000);
afterAll(() => h.close());
beforeEach(() => resetHarness(h));

/**
 * Fetches the product from the shop and adds it to the cart. That request lands in the visits list
 * too, so a test that counts requests must clear the list or filter it.
 */
async function addProduct(id: number) {
  const { cartItemAdd } = require('../../api/cart');
  await cartItemAdd((await ApiClient.get(`${API}product/${id}`)).data);
}

/**
 * Joins only the direct string children of a node, whether there is one child or an array; nested
 * elements and nulls are left out.
 */
const textIn = (node: { props: { children?: unknown } }): string => {
  const { children } = node.props;
  return (Array.isArray(children) ? children : [children])
    .filter((c) => typeof c === 'string')
    .join('');
};
/**
 * getByRole throws when no button or several buttons match, so a press also proves that the name
 * is unique on the screen.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (name: string | RegExp) => fireEvent.press(screen.getByRole('radio', { name }));
/**
 * Paths of the shipping method requests in the order they were made, so index 0 is the first
 * address asked for.
 */
const methodAsks = () =>
  h.shop.visits.filter((v) => v.path.includes('get-shipping-method')).map((v) => v.path);

describe('single-page checkout', () => {
  test('a guest sees the lines and "Checkout" only, which leads to the login', async () => {
    await addProduct(2);
    await h.open('UserCheckout');
    expect(screen.getByRole('header', { name: 'Checkout' })).toBeOnTheScreen();
    expect(screen.getByText('Qty 1 | $ 59.00')).toBeOnTheScreen();
    expect(screen.queryByText('Billing Details')).toBeNull();
    expect(screen.queryByText('Order Summary')).toBeNull();
    // Emptied in place, because the harness keeps using this same array. From here on, only
    // requests caused by the press are counted.
    h.shop.visits.length = 0;
    press('Checkout');
    await waitFor(() => expect(h.route()).toBe('UserLogin'));
    expect(h.shop.visits.filter((v) => v.path.startsWith(API))).toEqual([]);
  });

  test('a guest who signs in from the page gets addresses, methods and gateways there', async () => {
    await addProduct(2);
    await h.open('UserCheckout');
    expect(screen.queryByText('Billing Details')).toBeNull();
    // Signing in changes the page's key, so the page is mounted afresh and its loading runs again,
    // this time with a shopper.
    await act(() => h.signIn());
    expect(await screen.findByRole('radio', { name: 'Standard delivery 5.00' })).toBeOnTheScreen();
    expect(await screen.findByRole('radio', { name: 'Cash on delivery' })).toBeOnTheScreen();
    await h.settled();
    expect(screen.getAllByText(/Lotus Residency/).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: /^ADD/i })).toBeNull();
  });

  // Methods and gateways load separately, so both are awaited before a test goes on. The methods
  // come only after the saved addresses are in the cart.
  async function openSignedIn() {
    await h.signIn();
    await addProduct(2);
    await h.open('UserCheckout');
    await screen.findByRole('radio', { name: 'Standard delivery 5.00' });
    await screen.findByRole('radio', { name: 'Cash on delivery' });
    await h.settled();
  }

  /** Moves the saved shipping address to the United States through its editor. */
  async function shipToUnitedStates() {
    press(/^Edit Shipping Address/);
    await screen.findByRole('header', { name: 'Shipping Address' });
    await h.settled();
    // Matches "Country" alone or followed by a comma and a value, but not a longer label that
    // merely begins with that word.
    fireEvent.press(screen.getByRole('button', { name: /^Country(, |$)/ }));
    // The country list is ticked, then applied.
    fireEvent.press(await screen.findByRole('checkbox', { name: 'United States (US)' }));
    // Several "Apply" buttons can match; the last in the tree is the one pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Apply' }).at(-1)!);
    await h.settled();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  }

  test('the page has one title, "Checkout"; its sections are headings below it', async () => {
    await openSignedIn();
    // Maps each heading's text to its level, for example Shipping to 2.
    const levels = Object.fromEntries(
      screen
        .getAllByRole('header')
        .map((heading) => [textIn(heading), heading.props['aria-level'] as number]),
    );
    expect(levels).toMatchObject({ 'Billing Details': 2, Shipping: 2, Payment: 2 });
    expect(Object.keys(levels).filter((title) => levels[title] === 1)).toEqual(['Checkout']);
  });

  test('a shopper orders from one page: method and gateway asked for, then the new order', async () => {
    await openSignedIn();
    expect(screen.getByText(/Lotus Residency/)).toBeOnTheScreen();
    expect(screen.getByText(/Outer Ring Road/)).toBeOnTheScreen();
    // Nothing is chosen yet, and the method is checked before the gateway, so its message comes
    // first.
    press('Checkout');
    expect(h.errorText()).toBe('Please select a shipping method');
    // Clears the message, so the next check cannot pass or fail on the old one.
    act(() => h.dialogs.resetDialogs());
    choose('Standard delivery 5.00');
    expect(screen.getByLabelText('Delivery $ 5.00')).toBeOnTheScreen();
    press('Checkout');
    expect(h.errorText()).toBe('Please select a payment gateway');
    act(() => h.dialogs.resetDialogs());

    choose('Cash on delivery');
    press('Checkout');
    await waitFor(() => expect(h.successText()).toMatch(/^Thank you\. Your order #\d+/));
    act(() => h.dialogs.DialogService.hideSuccess());
    await waitFor(() => expect(h.route()).toBe('UserOrderView'));
    // The new order is alone on the stack, so going back cannot return to the finished checkout.
    expect(h.stack()).toEqual(['UserOrderView']);
    expect(await screen.findByText('Paid by Cash on delivery')).toBeOnTheScreen();
  });

  test('a saved address reloads the methods; an empty answer clears the list and the choice', async () => {
    await openSignedIn();
    choose('Standard delivery 5.00');
    expect(methodAsks()).toEqual([`${API}get-shipping-method/IN/KA`]);

    // The goods go to the saved shipping address, so that is the one whose country counts.
    h.shop.script[`${API}get-shipping-method/US/-`] = { status: 200, body: [] };
    await shipToUnitedStates();
    await waitFor(() => expect(methodAsks()).toHaveLength(2));
    await h.settled();
    // The path carries the new country, with a dash where the first request had KA.
    expect(methodAsks()[1]).toBe(`${API}get-shipping-method/US/-`);
    expect(screen.queryByRole('radio', { name: /Standard delivery/ })).toBeNull();
    // The choice must leave the cart as well as the screen, or the order would keep a method the
    // new address does not offer.
    expect(h.store.getState().cart.shipping.method_id).toBeUndefined();
    expect(screen.queryByLabelText(/^Delivery/)).toBeNull();
  });

  test('when the methods for a new address fail, the old address’s list goes too', async () => {
    await openSignedIn();
    h.shop.script[`${API}get-shipping-method/US/-`] = { status: 500, body: { message: 'down' } };
    await shipToUnitedStates();
    expect(await screen.findByText('Could not load the shipping methods')).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: /Standard delivery/ })).toBeNull();
    // The list is empty here, yet the press is refused: after a failure, an empty list does not
    // mean that the store has no methods.
    press('Checkout');
    expect(h.errorText()).toBe('Please select a shipping method');
  });

  test('deleting the last line empties the page and hides "Checkout"', async () => {
    await openSignedIn();
    press('Delete: Merino Crew Neck Jumper');
    // Answers the confirmation directly through the dialog service; the line is removed only after
    // this.
    act(() => h.dialogs.confirmSheet.onClickYes());
    await waitFor(() => expect(screen.queryByText('Billing Details')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
  });
});

// Calls the chooser with names of its own, so the setting made at the top plays no part. toBe
// compares the component itself, not a look-alike.
test('the layout follows the build setting; an unknown one draws nothing', () => {
  const { checkoutLayout } = require('./CheckoutScreen');
  expect(checkoutLayout('single')).toBe(require('./SingleCheckout').SingleCheckout);
  expect(checkoutLayout('multi')).toBe(require('./CheckoutReview').CheckoutReview);
  expect(checkoutLayout('tabs').name).toBe('Empty');
});
