/*
 * Checks the cart reducer by folding lists of actions over a starting state and comparing the
 * lines, index, delivery and totals that come out. Most tests go through run, where the order of
 * the actions is the order of events and cartCalculate brings the totals up to date after changes.
 * The totals table calls computeTotals directly with hand-made lines. Throughout, null stands for
 * an amount the cart cannot know, as distinct from 0, which is a real amount or nothing to charge.
 */
import {
  cartApplyCoupon,
  cartCalculate,
  cartClearCheckout,
  cartInitialState,
  cartItemAdd,
  cartItemRemove,
  cartItemUpdate,
  cartReducer,
  cartReset,
  cartToggleSeparteShippingAddress,
  cartUpdateAddress,
  cartUpdateShipping,
  computeTotals,
  setKey,
  type CartLine,
  type CartState,
  type CouponRecord,
  type LineProduct,
} from './cartSlice';

type Action = Parameters<typeof cartReducer>[1];

/**
 * Passing an earlier result as `from` continues that cart, which lets a test compare the state
 * before and after a single action.
 */
const run = (actions: Action[], from: CartState = cartInitialState) =>
  actions.reduce(cartReducer, from);

/**
 * One price is text and the other a number, so both forms a price can arrive in pass through the
 * reducer.
 */
const shirt: LineProduct = { id: 5, name: 'Shirt', price: '12.5', image: 'shirt.jpg' };
const cap: LineProduct = { id: 9, name: 'Cap', price: 4 };

/**
 * The id is taken from the price, so two lines of the same price would share an id. The total is
 * plain multiplication, not the reducer's own sum.
 */
const line = (price: number, quantity = 1): CartLine => ({
  product: { id: price, name: 'x', price },
  quantity,
  price,
  total: price * quantity,
});

describe('cart lines', () => {
  test('the same product twice is one line of two, even when its id comes back as text', () => {
    const state = run([
      cartItemAdd({ product: shirt, currency: '$' }),
      cartItemAdd({ product: cap }),
      cartItemAdd({ product: { ...shirt, id: '5', name: 'Shirt (blue)' }, currency: '' }),
    ]);
    // The second shirt replaces the stored record, so its new name and text id win, but the line
    // keeps its first place. Quantity goes from 1 to 2 and the total is 2 × 12.5 = 25.
    expect(state.products).toEqual([
      {
        product: { id: '5', name: 'Shirt (blue)', price: '12.5', image: 'shirt.jpg' },
        quantity: 2,
        price: 12.5,
        total: 25,
      },
      { product: cap, quantity: 1, price: 4, total: 4 },
    ]);
    // Maps each product id, as text, to its position in products; that is why 5 and "5" meet in
    // one line.
    expect(state.productIds).toEqual({ '5': 0, '9': 1 });
    // An add without a currency keeps the one already known.
    expect(state.currency).toBe('$');
  });

  // A variable product's range, a negative or an overflowing price: the store charges its own
  // amount, so the cart must not show a total it made up.
  test('a product without a price counts 0', () => {
    // A price that is absent counts as 0 and leaves the total known, unlike a price that is
    // present but unreadable, tested next.
    const state = run([cartItemAdd({ product: { ...cap, price: undefined } }), cartCalculate()]);
    expect(state.products[0]).toMatchObject({ price: 0, total: 0 });
    expect(state.calculations.total).toBe(0);
  });

  test.each<[string, unknown]>([
    ['a negative price', '-5.00'],
    ['a price beyond what counts exactly', '1e21'],
    ['a price range', '18 – 45'],
  ])('%s: the line stays, and it and every total are unknown, not 0', (_, price) => {
    // The shirt's 12.5 is readable, yet the subtotal is still null: one unknown line makes the sum
    // unknown. Delivery and discount stay 0 because neither was set.
    const state = run([
      cartItemAdd({ product: shirt }),
      cartItemAdd({ product: { ...cap, price: price as string } }),
      cartCalculate(),
    ]);
    expect(state.products[1]).toMatchObject({ quantity: 1, price: null, total: null });
    expect(state.calculations).toEqual({
      subtotal: null,
      shipping_total: 0,
      discount_total: 0,
      total: null,
    });
  });

  // An update sets the quantity instead of adding to it: one shirt updated with 3 gives 3, not 4,
  // and a total of 37.5. Zero does not remove the line; that takes cartItemRemove.
  test.each<[string, number | undefined, number]>([
    ['3 sets three', 3, 3],
    ['0 counts as one', 0, 1],
    ['a missing quantity counts as one', undefined, 1],
  ])('update: %s', (_, quantity, expected) => {
    // The update carries the id as text while the line was stored with a number, and must find the
    // same line.
    const state = run([
      cartItemAdd({ product: shirt }),
      cartItemUpdate({ product: { ...shirt, id: '5' }, quantity }),
    ]);
    expect(state.products).toHaveLength(1);
    expect(state.products[0]).toMatchObject({ quantity: expected, total: expected * 12.5 });
  });

  test('update and remove of a product not in the cart change nothing', () => {
    const before = run([cartItemAdd({ product: shirt })]);
    expect(run([cartItemUpdate({ product: cap, quantity: 4 })], before)).toEqual(before);
    expect(run([cartItemRemove({ product: { id: 77 } })], before)).toEqual(before);
  });

  // Removing the shirt moves the cap from position 1 to 0. An index left at 1 would point past the
  // end of the one remaining line.
  test('removing a line re-indexes the lines after it', () => {
    const state = run([
      cartItemAdd({ product: shirt }),
      cartItemAdd({ product: cap }),
      cartItemRemove({ product: { id: '5' } }),
    ]);
    expect(state.products.map((l) => l.product.id)).toEqual([9]);
    expect(state.productIds).toEqual({ '9': 0 });
  });
});

describe('shipping method', () => {
  // A price that is there but no amount is marked, so the total shows as unknown, not as free.
  test.each<[unknown, number, boolean]>([
    ['7.5', 7.5, false],
    [3, 3, false],
    [undefined, 0, false],
    [null, 0, false],
    ['', 0, false],
    ['free', 0, true],
    [-4, 0, true],
    ['NaN', 0, true],
    ['1e21', 0, true],
  ])('price %j is stored as %j', (price, expected, unreadable) => {
    // Only the price varies between rows; the id and title must come through unchanged.
    const method = { method_id: 'flat', method_title: 'Flat', price };
    const state = run([
      cartUpdateShipping({ method }),
      cartItemAdd({ product: cap }),
      cartCalculate(),
    ]);
    // The mark is present only on unreadable prices. A stored `priceUnreadable: false` would fail
    // here, since toEqual overlooks undefined but not false.
    expect(state.shipping).toEqual({
      method_id: 'flat',
      method_title: 'Flat',
      price: expected,
      ...(unreadable ? { priceUnreadable: true } : {}),
    });
    // With a cap of 4, a delivery of "7.5" gives 11.5. An unreadable price is stored as 0, so the
    // mark alone keeps the total from showing 4.
    expect(state.calculations.total).toBe(unreadable ? null : 4 + expected);
  });
});

describe('totals', () => {
  // After the name come the inputs (lines, coupon, delivery price), then the expected subtotal,
  // discount and total. The last three may be null for unknown.
  type Row = [
    string,
    CartLine[],
    CouponRecord,
    number,
    number | null,
    number | null,
    number | null,
  ];
  // The discount is taken from the goods alone: 50 percent of 30 + 70 is 50, and delivery of 9.5
  // then gives 59.5. A fixed coupon larger than the goods is capped, so 80 on 50 takes off 50 and
  // delivery of 5 remains. A percentage above 100 is not capped but makes discount and total null.
  // Nothing is rounded: 12.5 percent of 2.97 is 0.37125.
  test.each<Row>([
    ['no coupon', [line(200)], {}, 0, 200, 0, 200],
    [
      'percent 10 on 200',
      [line(100, 2)],
      { discount_type: 'percent', discount_amount: 10 },
      0,
      200,
      20,
      180,
    ],
    [
      'fixed 50 on 50.01',
      [line(50.01)],
      { discount_type: 'fixed_cart', discount_amount: 50 },
      0,
      50.01,
      50,
      0.01,
    ],
    [
      'fixed 50 on exactly 50 is capped',
      [line(50)],
      { discount_type: 'fixed_cart', discount_amount: 50 },
      5,
      50,
      50,
      5,
    ],
    [
      'fixed 80 on 50 is capped at the goods',
      [line(50)],
      { discount_type: 'fixed_cart', discount_amount: 80 },
      5,
      50,
      50,
      5,
    ],
    [
      'another coupon type gives nothing',
      [line(50)],
      { discount_type: 'fixed_product', discount_amount: 10 },
      0,
      50,
      0,
      50,
    ],
    [
      'a coupon on an empty cart',
      [],
      { discount_type: 'fixed_cart', discount_amount: 10 },
      4,
      0,
      0,
      4,
    ],
    [
      'delivery is added after the discount',
      [line(30), line(70)],
      { discount_type: 'percent', discount_amount: 50 },
      9.5,
      100,
      50,
      59.5,
    ],
    [
      'a percent coupon of 100 takes off the goods',
      [line(40)],
      { discount_type: 'percent', discount_amount: 100 },
      6,
      40,
      40,
      6,
    ],
    // More than everything is no discount the cart can read: the store decides, not a made-up 0.
    [
      'a percent coupon of 1000 makes the total unknown',
      [line(40)],
      { discount_type: 'percent', discount_amount: 1000 },
      6,
      40,
      null,
      null,
    ],
    [
      'a coupon amount that is no amount makes the total unknown',
      [line(40)],
      { discount_type: 'percent', discount_amount: -50 },
      0,
      40,
      null,
      null,
    ],
    // Exact: rounding is for showing, never for counting.
    [
      'a percent coupon is not rounded',
      [line(0.99, 3)],
      { discount_type: 'percent', discount_amount: 12.5 },
      0,
      2.97,
      0.37125,
      2.59875,
    ],
    ['three of 2.375 are 7.125', [line(2.375, 3)], {}, 0, 7.125, 0, 7.125],
  ])('%s', (_, lines, coupon, shipping, subtotal, discount, total) => {
    expect(computeTotals(lines, { price: shipping }, coupon)).toEqual({
      subtotal,
      shipping_total: shipping,
      discount_total: discount,
      total,
    });
  });

  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004. The lines here come to 0.1, 0.2
  // and 3 × 20.40 = 61.2, and the subtotal must be exactly 61.5.
  test('sums are worked out exactly, so prices add up without binary noise', () => {
    const state = run([
      cartItemAdd({ product: { id: 1, name: 'a', price: '0.1' } }),
      cartItemAdd({ product: { id: 2, name: 'b', price: 0.2 } }),
      cartItemAdd({ product: { id: 3, name: 'c', price: '20.40' } }),
      cartItemUpdate({ product: { id: 3, name: 'c', price: '20.40' }, quantity: 3 }),
      cartCalculate(),
    ]);
    expect(state.products.map((l) => l.total)).toEqual([0.1, 0.2, 61.2]);
    expect(state.calculations).toEqual({
      subtotal: 61.5,
      shipping_total: 0,
      discount_total: 0,
      total: 61.5,
    });
  });

  // Called directly, without the mark cartUpdateShipping sets on such a price, so the negative
  // amount counts as 0 and the total stays known. Added as it stands, it would give 10 − 319.5 =
  // −309.5.
  test('a negative delivery price cannot pull the total below the goods', () => {
    const totals = computeTotals([line(10)], { price: -319.5 }, {});
    expect(totals).toEqual({ subtotal: 10, shipping_total: 0, discount_total: 0, total: 10 });
  });

  test('cartCalculate counts the applied coupon again after the lines change', () => {
    const coupon = { code: 'TEN', discount_type: 'percent', discount_amount: 10 };
    // The first calculation sees one cap at 4. The second add makes it two, both at the newer
    // price of 6, so the subtotal is 12, the 10 percent coupon takes 1.2 and delivery adds 3,
    // giving 13.8. A discount kept from the first calculation would still be 0.4.
    const state = run([
      cartItemAdd({ product: cap }),
      cartApplyCoupon({ coupon }),
      cartCalculate(),
      cartItemAdd({ product: { ...cap, price: 6 } }),
      cartUpdateShipping({ method: { price: 3 } }),
      cartCalculate(),
    ]);
    expect(state.calculations).toEqual({
      subtotal: 12,
      shipping_total: 3,
      discount_total: 1.2,
      total: 13.8,
    });
  });
});

test("cartClearCheckout drops one shopper's checkout details, keeps the lines and the coupon", () => {
  const coupon = { code: 'TEN', discount_type: 'percent', discount_amount: 10 };
  const busy = run([
    cartItemAdd({ product: shirt, currency: '€' }),
    cartUpdateAddress({ type: 'billing', address: { first_name: 'Ana' }, edited: true }),
    cartUpdateAddress({ type: 'shipping', address: { first_name: 'Ana' } }),
    cartToggleSeparteShippingAddress(),
    cartUpdateShipping({ method: { method_id: 'flat', price: '5' } }),
    cartApplyCoupon({ coupon }),
    cartCalculate(),
  ]);
  // Pins the edited mark before clearing, so that the false expected afterwards proves a change.
  // Only the address sent with `edited: true` is marked.
  expect(busy.editedAddress).toEqual({ billing: true, shipping: false });
  const cleared = run([cartClearCheckout()], busy);
  // The separate-shipping switch lives inside address, so this comparison covers it along with
  // both addresses.
  expect(cleared.address).toEqual(cartInitialState.address);
  expect(cleared.editedAddress).toEqual({ billing: false, shipping: false });
  expect(cleared.shipping).toEqual({});
  expect(cleared.products).toEqual(busy.products);
  expect(cleared.coupon).toEqual(coupon);
  // No cartCalculate follows the clear, so the action itself must refresh the totals: 12.5 less 10
  // percent is 11.25, with the delivery of 5 gone.
  expect(cleared.calculations).toEqual({
    subtotal: 12.5,
    shipping_total: 0,
    discount_total: 1.25,
    total: 11.25,
  });
});

test('cartReset brings every field back, coupons stay empty throughout', () => {
  // Touches lines, currency, address, delivery, coupon, totals and key, so a field the reset
  // forgot would show up in the final comparison.
  const busy = run([
    cartItemAdd({ product: shirt, currency: '€' }),
    cartUpdateAddress({ type: 'billing', address: { first_name: 'Ana', country: 'IN' } }),
    cartToggleSeparteShippingAddress(),
    cartUpdateShipping({ method: { method_id: 'flat', price: '5' } }),
    cartApplyCoupon({ coupon: { discount_type: 'percent', discount_amount: 5 } }),
    cartCalculate(),
    setKey('abc'),
  ]);
  // This list is separate from the single applied coupon and stays empty even after
  // cartApplyCoupon.
  expect(busy.coupons).toEqual([]);
  expect(busy.address.separteShipping).toBe(true);
  expect(busy.key).toBe('abc');
  expect(run([cartReset()], busy)).toEqual(cartInitialState);
});
