/*
 * Drives the cart functions against the app's real store and dialog service, with a small HTTP
 * server on this machine answering the coupon requests from a fixed table. The server has to be up
 * and its address in the environment before the cart module is loaded. Before each test the shared
 * store, the dialogs and the list of requested paths are reset. A test then calls cart functions
 * and reads the outcome from the store state, the dialog snapshot and the paths the server saw.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { cartReset } from '../state/cartSlice';
import { logout } from '../state/sessionSlice';
import { store } from '../state/store';
import { getDialogSnapshot, resetDialogs } from '../ui/DialogService';
import type { CartProductInput } from './cart';

// Coupon replies by the code's last path segment, exactly as the server would send them.
const REPLIES: Record<string, [number, unknown]> = {
  TEN: [200, [{ code: 'TEN', discount_type: 'percent', discount_amount: '10' }]],
  FIFTY: [200, [{ code: 'FIFTY', discount_type: 'fixed_cart', discount_amount: 50 }]],
  HUGE: [200, [{ code: 'HUGE', discount_type: 'fixed_cart', discount_amount: '80' }]],
  EMPTY: [200, []],
  RECORD: [200, { code: 'RECORD', discount_type: 'percent', discount_amount: 10 }],
  PRODUCT: [200, [{ discount_type: 'fixed_product', discount_amount: 5 }]],
  ZERO: [200, [{ discount_type: 'percent', discount_amount: '0' }]],
  NAN: [200, [{ discount_type: 'fixed_cart', discount_amount: 'ten' }]],
  NEGATIVE: [200, [{ discount_type: 'fixed_cart', discount_amount: -5 }]],
  NULL_ENTRY: [200, [null]],
  EXPONENT: [200, [{ discount_type: 'fixed_cart', discount_amount: '1e21' }]],
  TEXT_NAN: [200, [{ discount_type: 'percent', discount_amount: 'NaN' }]],
  OVER: [200, [{ code: 'OVER', discount_type: 'percent', discount_amount: '150' }]],
  MISSING: [404, { code: 'not_found', message: 'Coupon does not exist' }],
};

let server: Server;
/**
 * Request paths in order of arrival, filled by the server's handler and read by the coupon tests.
 */
const seen: string[] = [];

// The client reads API_URL at load time, so the module is loaded after the server is up.
let cart: typeof import('./cart');

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = req.url ?? '';
    seen.push(url);
    // Undoes the client's encoding after the split, so an encoded slash stays inside the code. A
    // code without an entry in the table gets status 200 and an empty list.
    const code = decodeURIComponent(url.split('/').pop() ?? '');
    const [status, body] = REPLIES[code] ?? [200, []];
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  });
  // Port 0 lets the system pick a free port. It is known only once listening has begun, so
  // `address()` must wait for this promise.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${port}`;
  // A `require` here runs after the variable is set. A static import would run before this hook,
  // and the settings would be worked out without the server's address.
  cart = require('./cart');
});

// Closing reports through a callback, so the promise makes the runner wait until the server has
// really shut down.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // Empties the array in place, because the server's handler keeps pushing to this same one.
  seen.length = 0;
  store.dispatch(logout());
  store.dispatch(cartReset());
  resetDialogs();
});

/**
 * Reads the state at the time of the call, so it has to be called again after an operation to see
 * its result.
 */
const cartState = () => store.getState().cart;
const errorSheet = () => getDialogSnapshot().error;

/**
 * The default sale price is empty and the other two prices differ, so a result of 20 can only come
 * from `regular_price`. There is no `in_stock`, and tests that need it add it.
 */
const product = (fields: Partial<CartProductInput> = {}): CartProductInput => ({
  id: 5,
  title: 'Linen shirt',
  sale_price: '',
  regular_price: '20',
  price: '25',
  currency: '$',
  ...fields,
});

describe('line product from a product record', () => {
  test.each<[string, Partial<CartProductInput>, object]>([
    ['empty sale price falls back to the regular price', {}, { price: '20' }],
    ['a sale price wins', { sale_price: 15 }, { price: 15 }],
    ['no sale or regular price takes the price', { regular_price: null }, { price: '25' }],
    ['title wins over name', { name: 'shirt-01' }, { name: 'Linen shirt' }],
    [
      'an empty title falls back to the name',
      { title: '', name: 'shirt-01' },
      { name: 'shirt-01' },
    ],
    [
      'image wins over the gallery',
      { image: 'a.jpg', images: [{ src: 'b.jpg' }] },
      { image: 'a.jpg' },
    ],
    [
      'an empty image falls back to the first gallery picture',
      { image: '', images: [{ src: 'b.jpg' }, { src: 'c.jpg' }] },
      { image: 'b.jpg' },
    ],
    ['no picture at all', { image: '', images: [] }, { image: undefined }],
    [
      'the counted stock travels with the line',
      { manage_stock: true, stock_quantity: 3 },
      { manage_stock: true, stock_quantity: 3 },
    ],
  ])('%s', (_, fields, expected) => {
    expect(cart.toLineProduct(product(fields))).toMatchObject(expected);
  });
});

describe('cart operations', () => {
  test('adding twice gives one line of two at the fallback price, with the totals', async () => {
    await cart.cartItemAdd(product());
    // The same product with its id as text must join the line added under the number 5: 2 × 20
    // gives 40, not two lines of 20.
    await cart.cartItemAdd(product({ id: '5' }));
    const { products, calculations, currency } = cartState();
    expect(products).toHaveLength(1);
    expect(products[0]).toMatchObject({ quantity: 2, price: 20, total: 40 });
    expect(calculations).toEqual({ subtotal: 40, shipping_total: 0, discount_total: 0, total: 40 });
    expect(currency).toBe('$');
    expect(getDialogSnapshot().loading).toBe(false);
  });

  test.each<[string, number, number[]]>([
    ['3 sets the quantity', 3, [3]],
    ['0 removes the line', 0, []],
    ['below 0 removes the line', -2, []],
  ])('update to a quantity: %s', async (_, quantity, expected) => {
    await cart.cartItemAdd(product());
    // A second line shows that the change leaves its neighbour alone.
    await cart.cartItemAdd(product({ id: 8, regular_price: '2' }));
    // The cart screen passes the line's own product back, with the id as text.
    const lineProduct = { ...cartState().products[0].product, id: '5' };
    await cart.cartItemUpdate(lineProduct, quantity);
    const line5 = cartState().products.filter((l) => String(l.product.id) === '5');
    expect(line5.map((l) => l.quantity)).toEqual(expected);
    const rest = expected.length ? expected[0] * 20 : 0;
    expect(cartState().calculations.subtotal).toBe(rest + 2);
    // `productIds` maps an id to its position in `products`. Removing the line in front moves
    // product 8 from 1 to 0, so the map has to be rebuilt along with the list.
    expect(cartState().productIds['8']).toBe(expected.length ? 1 : 0);
  });

  test('remove takes the line out and recomputes', async () => {
    await cart.cartItemAdd(product());
    await cart.cartItemRemove(product({ id: '5' }));
    expect(cartState().products).toEqual([]);
    expect(cartState().calculations.total).toBe(0);
  });

  // The stored price alone would look like free delivery, so the null totals are what mark it as
  // unknown. A later valid price must clear that state: 20 + 4.5 = 24.5.
  test('a delivery price that is no amount is stored as 0 and leaves the total unknown', async () => {
    await cart.cartItemAdd(product());
    await cart.cartUpdateShipping({ method_id: 'flat', method_title: 'Flat', price: 'n/a' });
    expect(cartState().shipping.price).toBe(0);
    expect(cartState().calculations).toMatchObject({ shipping_total: null, total: null });
    await cart.cartUpdateShipping({ method_id: 'flat', price: '4.5' });
    expect(cartState().calculations).toMatchObject({ shipping_total: 4.5, total: 24.5 });
  });
});

describe('isProductPurchasable', () => {
  // The number is the quantity already in the cart. Counted stock must be greater than it: 3
  // against 3 refuses, 3 against 2 allows one more.
  test.each<[string, Partial<CartProductInput>, number, boolean]>([
    ['managed stock of 3 with 3 in the cart', { manage_stock: true, stock_quantity: 3 }, 3, false],
    ['managed stock of 3 with 2 in the cart', { manage_stock: true, stock_quantity: 3 }, 2, true],
    ['managed stock given as text', { manage_stock: true, stock_quantity: '3' }, 3, false],
    ['managed stock with no quantity', { manage_stock: true, stock_quantity: null }, 0, false],
    ['unmanaged stock ignores the quantity', { manage_stock: false, stock_quantity: 0 }, 10, true],
    ['out of stock', { in_stock: false }, 0, false],
    ['no stock flag at all', { in_stock: undefined }, 0, false],
  ])('%s', (_, fields, inCart, expected) => {
    // The case's fields are spread last, so an explicit `in_stock: undefined` overrides the true
    // before it.
    expect(cart.isProductPurchasable(product({ in_stock: true, ...fields }), inCart)).toBe(
      expected,
    );
  });
});

describe('cartApplyCoupon', () => {
  // Runs after the outer reset. The two adds merge into one line of 2 × 100, so each coupon test
  // starts from a subtotal of 200 and a delivery of 7.
  beforeEach(async () => {
    await cart.cartItemAdd(product({ regular_price: '100' }));
    await cart.cartItemAdd(product({ regular_price: '100' }));
    await cart.cartUpdateShipping({ method_id: 'flat', price: 7 });
  });

  // Ten percent is taken from the goods only, not the delivery: 200 - 20 + 7 = 187. The server
  // sent the amount as the text '10'.
  test('a percent coupon is applied with its amount as a number', async () => {
    await expect(cart.cartApplyCoupon('TEN')).resolves.toBe(true);
    expect(cartState().coupon).toEqual({
      code: 'TEN',
      discount_type: 'percent',
      discount_amount: 10,
    });
    expect(cartState().calculations).toEqual({
      subtotal: 200,
      shipping_total: 7,
      discount_total: 20,
      total: 187,
    });
    expect(errorSheet().visible).toBe(false);
    expect(getDialogSnapshot().loading).toBe(false);
  });

  test('a fixed coupon worth more than the goods leaves only the delivery to pay', async () => {
    // Replaces the line's price as well as its quantity, bringing the subtotal down to 50. The
    // coupon of 80 is then capped at 50.
    await cart.cartItemUpdate(product({ regular_price: '50' }), 1);
    await expect(cart.cartApplyCoupon('HUGE')).resolves.toBe(true);
    expect(cartState().calculations).toEqual({
      subtotal: 50,
      shipping_total: 7,
      discount_total: 50,
      total: 7,
    });
  });

  // `cartApplyCoupon` only asks for an amount above 0, so 150 is accepted and the result is true.
  // It is the calculation that answers with null.
  test('a percent coupon over 100 leaves the total unknown instead of free', async () => {
    await expect(cart.cartApplyCoupon('OVER')).resolves.toBe(true);
    expect(cartState().calculations).toEqual({
      subtotal: 200,
      shipping_total: 7,
      discount_total: null,
      total: null,
    });
  });

  test.each([
    ['an empty list', 'EMPTY'],
    ['a record instead of a list', 'RECORD'],
    ['another coupon type', 'PRODUCT'],
    ['an amount of 0', 'ZERO'],
    ['an amount that is no number', 'NAN'],
    ['a negative amount', 'NEGATIVE'],
    ['a list holding null', 'NULL_ENTRY'],
    ['an amount written with an exponent', 'EXPONENT'],
    ['an amount of "NaN"', 'TEXT_NAN'],
    ['a 404 failure', 'MISSING'],
  ])('%s ends with "Invalid code" and keeps the previous coupon', async (_, code) => {
    await cart.cartApplyCoupon('FIFTY');
    const before = cartState();
    // Makes sure a coupon really is in force. Otherwise the comparisons below could pass on two
    // states without a discount.
    expect(before.calculations.discount_total).toBe(50);
    resetDialogs();

    await expect(cart.cartApplyCoupon(code)).resolves.toBe(false);
    expect(seen[seen.length - 1]).toBe(`/wp-json/velto-shop/v1/coupon/${code}`);
    // For the 404 the server's own message is shown first, and this one must have replaced it.
    expect(errorSheet()).toMatchObject({ visible: true, message: 'Invalid code' });
    expect(getDialogSnapshot().loading).toBe(false);
    expect(cartState().coupon).toEqual(before.coupon);
    expect(cartState().calculations).toEqual(before.calculations);
  });

  // The function returns before it shows the loading state or builds a request, which is why the
  // list of paths stays empty.
  test('an empty code asks for one and sends nothing', async () => {
    await expect(cart.cartApplyCoupon('')).resolves.toBe(false);
    expect(errorSheet()).toMatchObject({ visible: true, message: 'Please enter code' });
    expect(seen).toEqual([]);
    expect(cartState().coupon).toEqual({});
  });

  // Left raw, the slashes would split the path, and `?` and `#` would start a query and a
  // fragment. The result is false because the table has no such code.
  test('the code travels percent-encoded as one path segment', async () => {
    await expect(cart.cartApplyCoupon('a b/../?x#y')).resolves.toBe(false);
    expect(seen).toEqual(['/wp-json/velto-shop/v1/coupon/a%20b%2F..%2F%3Fx%23y']);
  });
});
