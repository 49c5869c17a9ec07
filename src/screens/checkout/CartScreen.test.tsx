/*
 * Drives the cart screen through one shared app harness and checks both what is rendered and what
 * the cart state holds afterwards. All tests but the empty-cart one seed the store with fill, then
 * open PublicMyCart, press controls by their accessible names and look again at the text or the
 * state. The order matters: lines go in before the screen opens, and fill dispatches the
 * calculation last so that the totals match the lines.
 */
import '../../ui/testFonts';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { resetHarness, startScreenHarness, type Harness } from '@/testing/screenHarness';
import { badTexts } from '@/testing/shownText';

// There is no native splash screen in a Jest run, so both calls are stubbed. hideAsync still
// returns a promise, which a caller that awaits or chains on it needs.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

let h: Harness;
// The harness is started once for the whole file. Tests reuse product ids such as 1 and 2, so they
// depend on the reset before each test to begin without earlier lines.
beforeAll(async () => {
  h = await startScreenHarness();
});
afterAll(() => h.close());
beforeEach(() => resetHarness(h));

/**
 * The price stays unknown so that a line can carry a string, a number or text that is no number at
 * all; fill casts the product to get it past the action's own type.
 */
type Product = { id: number; name: string; price?: unknown; [field: string]: unknown };

/**
 * Puts lines into the store directly, without the screen. An add stands for quantity 1, so a
 * second action is needed just for larger amounts: [Coat, 2] is added and then updated to 2, while
 * [Pin, 1] is only added.
 */
function fill(lines: [Product, number][]) {
  for (const [product, quantity] of lines) {
    h.store.dispatch(h.cart.cartItemAdd({ product: product as never, currency: '$' }));
    if (quantity > 1)
      h.store.dispatch(h.cart.cartItemUpdate({ product: product as never, quantity }));
  }
  // Runs once after the loop, when all lines are in; the subtotal tests read what this step works
  // out.
  h.store.dispatch(h.cart.cartCalculate());
}

const row = (id: number) => within(screen.getByTestId(`cart-line-${id}`));
/**
 * Gives undefined when the cart has no line for the product, so a removed line can't be mistaken
 * for quantity 0.
 */
const quantityOf = (id: number) =>
  h.store.getState().cart.products.find((l) => l.product.id === id)?.quantity;

describe('cart screen', () => {
  test('an empty cart says so and offers no checkout', async () => {
    await h.open('PublicMyCart');
    expect(screen.getByRole('header', { name: 'My Cart' })).toBeOnTheScreen();
    expect(screen.getByText('Sorry')).toBeOnTheScreen();
    expect(screen.getByText('Your cart is empty, no product found in your cart')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
    expect(screen.queryByTestId('cart-subtotal')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Continue shopping' }));
    // The cart must be gone from the stack, not merely covered by the home screen.
    expect(h.stack()).toEqual(['DrawerNav']);
  });

  test('the subtotal above "Checkout" sums the lines in cents, two decimals, and follows the quantities', async () => {
    // Mixes a string price, a numeric one and a blank one. 2 × 10.10 + 1 × 0.2 is 20.40, and the
    // blank price adds nothing.
    fill([
      [{ id: 1, name: 'Coat', price: '10.10' }, 2],
      [{ id: 2, name: 'Pin', price: 0.2 }, 1],
      [{ id: 3, name: 'Sample', price: '' }, 1],
    ]);
    await h.open('PublicMyCart');
    // Queried afresh on each call, so that every expectation sees the text rendered after the
    // latest press.
    const subtotal = () => screen.getByTestId('cart-subtotal');
    expect(subtotal()).toHaveAccessibleName('Subtotal $ 20.40');
    expect(within(subtotal()).getByText('$ 20.40')).toBeOnTheScreen();
    // A second Pin adds 0.20, giving 20.60. Deleting both Coats takes off 20.20 and leaves 2 × 0.2
    // = 0.40.
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity: Pin' }));
    expect(subtotal()).toHaveAccessibleName('Subtotal $ 20.60');
    fireEvent.press(screen.getByRole('button', { name: 'Delete: Coat' }));
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(subtotal()).toHaveAccessibleName('Subtotal $ 0.40');
    expect(screen.getByRole('button', { name: 'Checkout' })).toBeOnTheScreen();
  });

  test('the list of lines scrolls without a scroll indicator', async () => {
    fill([[{ id: 1, name: 'Coat', price: '10' }, 1]]);
    await h.open('PublicMyCart');
    // The indicator leaves no text or role to query, so the prop is read from the list element
    // itself.
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.showsVerticalScrollIndicator).toBe(false);
  });

  test('price rows show the unit price as stored, and none for a missing, zero or unreadable price', async () => {
    fill([
      [{ id: 1, name: 'Coat', price: '10' }, 2],
      [{ id: 2, name: 'Gift', price: 0 }, 1],
      [{ id: 3, name: 'Sample', price: '' }, 1],
      [{ id: 4, name: 'Scarf', price: 12.5 }, 1],
      [{ id: 5, name: 'Glitch', price: 'NaN' }, 1],
      [{ id: 6, name: 'Refund', price: '-5' }, 1],
      [{ id: 7, name: 'Jewel', price: 1e21 }, 1],
    ]);
    await h.open('PublicMyCart');
    expect(row(1).getByText('$ 10')).toBeOnTheScreen();
    expect(row(1).getByLabelText('Quantity 2')).toBeOnTheScreen();
    expect(row(4).getByText('$ 12.5')).toBeOnTheScreen();
    expect(badTexts(screen.toJSON())).toEqual([]);
    // String(1e21) is "1e+21", so this catches a huge price that was printed in exponent form.
    expect(screen.queryByText(/e\+21/)).toBeNull();
    // These five lines have no usable price, yet each keeps its quantity and its delete button, so
    // the shopper can still get rid of it.
    for (const id of [2, 3, 5, 6, 7]) {
      expect(row(id).queryByText(/^\$/)).toBeNull();
      expect(row(id).getByLabelText('Quantity 1')).toBeOnTheScreen();
      expect(row(id).getByRole('button', { name: /^Delete/ })).toBeOnTheScreen();
    }
  });

  test('minus at 1 removes the line without asking; delete asks, No keeps and Yes removes', async () => {
    fill([
      [{ id: 1, name: 'Coat', price: '10' }, 2],
      [{ id: 2, name: 'Hat', price: '5' }, 1],
    ]);
    await h.open('PublicMyCart');
    // Coat goes from 2 to 1 and stays; Hat goes from 1 to 0, which drops the line with no confirm
    // dialog shown.
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity: Coat' }));
    expect(quantityOf(1)).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity: Hat' }));
    expect(h.dialogs.getDialogSnapshot().confirm.visible).toBe(false);
    expect(screen.queryByText('Hat')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Delete: Coat' }));
    expect(h.dialogs.getDialogSnapshot().confirm).toMatchObject({
      visible: true,
      title: 'Delete',
      message: 'Are you sure you want to delete this?',
    });
    // Declining must leave the quantity at 1, the value the minus press left behind.
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    expect(quantityOf(1)).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Delete: Coat' }));
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(h.store.getState().cart.products).toHaveLength(0);
    expect(screen.getByText('Sorry')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
  });

  test('plus stops at the stock of a product whose stock is counted; others go on', async () => {
    // Coat has a counted stock of 2 and starts at 1, so one press reaches the limit. Hat has no
    // counted stock, and its null quantity must not be taken as zero.
    fill([
      [{ id: 1, name: 'Coat', price: '10', manage_stock: true, stock_quantity: 2 }, 1],
      [{ id: 2, name: 'Hat', price: '5', manage_stock: false, stock_quantity: null }, 1],
    ]);
    await h.open('PublicMyCart');
    const plusCoat = () => screen.getByRole('button', { name: 'Increase quantity: Coat' });
    fireEvent.press(plusCoat());
    expect(quantityOf(1)).toBe(2);
    expect(plusCoat()).toBeDisabled();
    // Pressing the disabled button again checks that the quantity really is held at 2, not just
    // that the button looks inactive.
    fireEvent.press(plusCoat());
    expect(quantityOf(1)).toBe(2);
    for (let i = 0; i < 3; i += 1)
      fireEvent.press(screen.getByRole('button', { name: 'Increase quantity: Hat' }));
    expect(quantityOf(2)).toBe(4);
    // Totals follow the quantities.
    expect(h.store.getState().cart.calculations.subtotal).toBe(40);
  });

  test('the thumbnail opens the product; a guest reaches the checkout screen', async () => {
    fill([[{ id: 3, name: 'Limited Edition Wool Coat', price: '189' }, 1]]);
    await h.open('PublicMyCart');
    fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    expect(h.route()).toBe('UserCheckout');
    // Wrapped in an async act so that the navigation back to the cart is rendered before the
    // thumbnail is looked up.
    await act(async () => h.nav.goBack());
    fireEvent.press(
      screen.getByRole('button', { name: 'Open product: Limited Edition Wool Coat' }),
    );
    expect(h.route()).toBe('PublicProductView');
    expect(h.nav.navigationRef.getCurrentRoute()?.params).toEqual({ id: 3 });
    // The product screen may fill in its title later than the route change, so the header is
    // awaited for up to five seconds.
    await screen.findByRole('header', { name: 'Limited Edition Wool Coat' }, { timeout: 5000 });
  });
});
