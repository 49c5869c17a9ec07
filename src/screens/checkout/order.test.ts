/*
 * Checks the functions that stand between the cart state and the store: what stops an order, what
 * body is posted, how the store's answer and the payment page's message are read, and what becomes
 * of the shipping methods. The order tests build a state with `cart`, pass it straight to a
 * function and compare the returned value, so no store, screen or network runs. Most cases sit in
 * tables whose first column names the case. The one state shared between tests is the global
 * `URL`, which the Unicode block swaps before a test and puts back after it.
 */
import { cartInitialState, type CartState } from '../../state/cartSlice';
import {
  afterMethodsAnswer,
  methodPath,
  orderBody,
  orderProblem,
  readOrderAnswer,
  originOf,
  readPaymentMessage,
} from './order';

/**
 * Holds the three fields `orderProblem` insists on: first name, e-mail and street. Phone and state
 * are absent, so tests that need them add them.
 */
const billing = {
  first_name: 'Asha',
  email: 'a@example.com',
  address_1: '1 Lake Road',
  country: 'IN',
};
/**
 * Differs from `billing` in every field, so a body that carries the wrong address cannot pass by
 * chance.
 */
const elsewhere = {
  first_name: 'Ravi',
  email: 'r@example.com',
  address_1: '9 Hill St',
  country: 'US',
};
/**
 * The price is on both the product and the line; `orderProblem` reads the product's, so a case
 * that breaks a price has to replace `product`.
 */
const line = (id: number | string, quantity: number) => ({
  product: { id, name: `P${id}`, price: 10 },
  quantity,
  price: 10,
  total: 10 * quantity,
});
const method = { method_id: 'flat_rate:2', method_title: 'Standard', currency: '$', price: 5 };

/**
 * Builds a cart that can be ordered, with one numeric and one text product id. The address is
 * written after `over`, so an address change must come through the second argument. The merge is
 * shallow: passing `billing` replaces the whole record, which is how cases drop a field.
 */
function cart(over: Partial<CartState> = {}, address: Partial<CartState['address']> = {}) {
  return {
    ...cartInitialState,
    products: [line(2, 3), line('7', 1)],
    ...over,
    address: { billing, shipping: {}, separteShipping: false, ...address },
  };
}

describe('orderProblem: the first missing piece, in order', () => {
  // Several rows break more than one thing to fix the order of the checks: the cart without lines
  // also lacks a billing address, yet the empty cart is reported. In the row for too large a
  // total, 9999 × 99999999999.99 is nearly 1e15, and its hundredths, nearly 1e17, are past the
  // 2^53 up to which numbers hold every integer exactly.
  test.each([
    [
      'no lines',
      cart({ products: [] }, { billing: {} }),
      'Your cart is empty. Please add a product',
    ],
    [
      'billing without e-mail',
      cart({}, { billing: { ...billing, email: '' } }),
      'Please enter billing addresses',
    ],
    [
      'billing without street, shipping broken too',
      cart({}, { billing: { first_name: 'A', email: 'e' }, separteShipping: true }),
      'Please enter billing addresses',
    ],
    [
      'separate shipping without street',
      cart({}, { shipping: { email: 'x@y.z' }, separteShipping: true }),
      'Please enter shipping addresses',
    ],
    // The editor does not ask a shipping address for an e-mail: the billing one stands in.
    [
      'separate shipping with street, no e-mail',
      cart({}, { shipping: { address_1: 'x' }, separteShipping: true }),
      null,
    ],
    [
      'a line whose price cannot be read',
      cart({
        products: [
          line(2, 3),
          { ...line('7', 1), product: { id: '7', name: 'Tee', price: '18 – 45' } },
        ],
      }),
      expect.stringMatching(
        /^The price of "Tee" could not be read, so the order total is not known/,
      ),
    ],
    [
      'a coupon worth more than everything',
      cart({ coupon: { code: 'ALL', discount_type: 'percent', discount_amount: 1000 } }),
      expect.stringMatching(/^The coupon "ALL" could not be read/),
    ],
    [
      'a total beyond what can be written down exactly',
      cart({
        products: [{ ...line(2, 9999), product: { id: 2, name: 'Gold', price: '99999999999.99' } }],
      }),
      expect.stringMatching(/^The order total is too large to be worked out exactly/),
    ],
    [
      'a shipping price that cannot be read',
      cart({
        shipping: { method_id: 'x', method_title: 'Courier', price: 0, priceUnreadable: true },
      }),
      expect.stringMatching(/^The price of the shipping method "Courier" could not be read/),
    ],
    ['empty shipping record while not separate', cart({}, { shipping: {} }), null],
    ['complete', cart({}, { shipping: elsewhere, separteShipping: true }), null],
  ])('%s', (_name, state, expected) => {
    // `toEqual` serves all three kinds of expectation: null, exact text, and the `stringMatching`
    // patterns, which `toBe` would not evaluate.
    expect(orderProblem(state)).toEqual(expected);
  });
});

describe('orderBody', () => {
  const user = { ID: 1, first_name: 'Asha' };

  test('fields in order; without separate shipping the shipping is the billing; no method, no coupon', () => {
    const body = orderBody('cod', cart({}, { shipping: elsewhere }), user);
    // `toEqual` below ignores key order, so the order is checked separately. It matters because
    // `orderCreate` compares the JSON text of two bodies to decide whether to reuse an idempotency
    // key, and that text follows key order.
    expect(Object.keys(body)).toEqual([
      'gateway_id',
      'billing',
      'shipping',
      'line_items',
      'shipping_lines',
      'coupon_lines',
      'customer_id',
    ]);
    expect(body).toEqual({
      gateway_id: 'cod',
      billing,
      shipping: billing,
      line_items: [
        { product_id: 2, quantity: 3 },
        { product_id: '7', quantity: 1 },
      ],
      shipping_lines: [{}],
      coupon_lines: [],
      customer_id: 1,
    });
  });

  // Expected values name just the fields a case is about. In the contact case the shipping phone
  // is an empty text and the e-mail is absent; both count as unfilled and come from billing, while
  // name and street stay those of the shipping address.
  test.each([
    [
      'separate shipping and a method',
      cart({ shipping: method }, { shipping: elsewhere, separteShipping: true }),
      {
        shipping: elsewhere,
        shipping_lines: [method],
        shipping_method_id: 'flat_rate:2',
        shipping_title: 'Standard',
        shipping_cost: 5,
      },
    ],
    [
      // A shopper who never filled them in is not refused for them.
      'a separate shipping address without e-mail or phone takes the billing ones',
      cart(
        {},
        {
          billing: { ...billing, phone: '555 0100' },
          shipping: { first_name: 'Ravi', address_1: '9 Hill St', phone: '' },
          separteShipping: true,
        },
      ),
      {
        shipping: {
          first_name: 'Ravi',
          address_1: '9 Hill St',
          email: billing.email,
          phone: '555 0100',
        },
      },
    ],
    [
      'the shipping address keeps its own e-mail and phone',
      cart(
        {},
        {
          billing: { ...billing, phone: '1' },
          shipping: { ...elsewhere, phone: '2' },
          separteShipping: true,
        },
      ),
      { shipping: { ...elsewhere, phone: '2' } },
    ],
    [
      'a cleared method (price left, no id) counts as none',
      cart({ shipping: { price: 0 } }),
      { shipping: billing, shipping_lines: [{}] },
    ],
    [
      'an applied coupon goes to the store',
      cart({ coupon: { id: 4, code: 'SAVE20', discount_type: 'fixed_cart', discount_amount: 20 } }),
      { coupon_lines: [{ id: 4, code: 'SAVE20', discount: 20 }] },
    ],
  ])('%s', (_name, state, expected) => {
    // `toMatchObject` lets the body hold further fields, so rows need not repeat the line items or
    // the customer.
    expect(orderBody('card', state, user)).toMatchObject(expected);
  });

  test("the cart's own mark on a method does not go to the store", () => {
    const body = orderBody('cod', cart({ shipping: { ...method, priceUnreadable: true } }), user);
    // Needs `toEqual`: a subset match would let a leftover `priceUnreadable` through.
    expect(body.shipping_lines).toEqual([method]);
  });

  test('a missing user id and method fields are left out, not sent empty', () => {
    const body = orderBody('cod', cart(), null);
    // Checks that the property itself is absent, since `toEqual` would treat a key holding
    // undefined as missing.
    for (const field of ['customer_id', 'shipping_method_id', 'shipping_title', 'shipping_cost'])
      expect(body).not.toHaveProperty(field);
  });
});

describe('readOrderAnswer', () => {
  // Bad fields fall back one by one instead of failing the whole answer: a link that is not
  // http(s) becomes empty text, a message that is not text becomes empty text, and the id -3
  // becomes null. A good id keeps its type, so '5' stays text.
  test.each([
    [
      { order_id: 57, message: 'Thanks' },
      { paypalLink: '', message: 'Thanks', orderId: 57 },
    ],
    [
      { paypal_link: 'https://shop.example/pay/5?key=k', order_id: '5' },
      { paypalLink: 'https://shop.example/pay/5?key=k', message: '', orderId: '5' },
    ],
    [
      { paypal_link: 'javascript:alert(1)', order_id: -3, message: { x: 1 } },
      { paypalLink: '', message: '', orderId: null },
    ],
    [[], { paypalLink: '', message: '', orderId: null }],
  ])('%j', (data, expected) => {
    expect(readOrderAnswer(data)).toEqual(expected);
  });
});

describe('readPaymentMessage: only the payment page, only the agreed shape', () => {
  // Already in the form `originOf` returns, without a path or closing slash. `readPaymentMessage`
  // normalizes the sender but compares this argument as given.
  const page = 'https://shop.example';
  const good = JSON.stringify({ message: 'Paid', order_id: 12 });
  // Scheme, host and port must all agree, while the path is free: a sender at /pay/12 matches the
  // bare origin. The refused rows after the sender checks come from the right page, so it is the
  // data that fails them. Extra fields such as `status` are dropped from the result.
  test.each([
    ['accepted', good, 'https://shop.example/pay/12', { message: 'Paid', order_id: 12 }],
    [
      'numeric text id, extra fields',
      JSON.stringify({ message: '', order_id: '12', status: 'x' }),
      page,
      { message: '', order_id: '12' },
    ],
    ['other host', good, 'https://evil.example/pay/12', null],
    ['other scheme', good, 'http://shop.example/pay/12', null],
    ['other port', good, 'https://shop.example:8443/pay/12', null],
    ['no sender', good, undefined, null],
    ['not JSON', 'Paid 12', page, null],
    ['JSON but a list', '[1]', page, null],
    ['no order_id', JSON.stringify({ message: 'Paid' }), page, null],
    ['negative id', JSON.stringify({ message: 'Paid', order_id: -12 }), page, null],
    ['fractional id', JSON.stringify({ message: 'Paid', order_id: 1.5 }), page, null],
    ['message not text', JSON.stringify({ message: { html: 1 }, order_id: 12 }), page, null],
    ['an object instead of text', { message: 'Paid', order_id: 12 }, page, null],
  ])('%s', (_name, data, from, expected) => {
    expect(readPaymentMessage(data, from, page)).toEqual(expected);
  });

  // The phones read addresses with Expo's URL, which keeps a Unicode host as written; the web
  // view reports the page's address in its ASCII form.
  const PHONE_URL = (require('whatwg-url-minimum') as { URL: typeof URL }).URL;
  describe.each([
    ['this runtime', URL],
    ['the phones', PHONE_URL],
  ])('a store domain in Unicode, read as %s', (_, Reader) => {
    // Read while the tests are being collected, before any hook runs, so it holds the runtime's
    // own reader.
    const realURL = globalThis.URL;
    // `originOf` looks up `URL` when it is called, so swapping the global is enough and the module
    // need not be loaded again.
    beforeEach(() => (globalThis.URL = Reader));
    afterEach(() => (globalThis.URL = realURL));
    test.each([
      ['https://bücher.example/pay/12', 'https://xn--bcher-kva.example/pay/12', true],
      ['https://Bücher.Example/pay/12', 'https://xn--bcher-kva.example/done', true],
      ['https://xn--bcher-kva.example/pay/12', 'https://bücher.example/pay/12', true],
      ['https://bücher.example:8443/pay', 'https://xn--bcher-kva.example:8443/x', true],
      ['https://bücher.example/pay/12', 'https://bucher.example/pay/12', false],
      ['https://bücher.example/pay/12', 'https://xn--bcher-kva.example:8443/pay', false],
    ])('page %s, message from %s: accepted %s', (opened, from, accepted) => {
      // The opened address goes through `originOf` here, as `usePaymentWindow` does it; the
      // sender's goes through it inside `readPaymentMessage`.
      const message = readPaymentMessage(good, from, originOf(opened));
      expect(message !== null).toBe(accepted);
    });
  });

  test('nothing is accepted before a page was opened', () => {
    // The message and sender are good, so the null origin alone causes the refusal.
    expect(readPaymentMessage(good, 'https://shop.example/pay/12', null)).toBeNull();
  });
});

describe('shipping methods for an address', () => {
  test.each([
    ['billing country and state', {}, ['IN', 'KA']],
    ['neither', { billing: { first_name: 'A' } }, ['-', '-']],
    ['a country without states', { billing: { country: 'SG', state: '' } }, ['SG', '-']],
    [
      'separate shipping address',
      { separteShipping: true, shipping: { country: 'US', state: 'NY' } },
      ['US', 'NY'],
    ],
  ])('%s', (_name, address, expected) => {
    // A row's `billing` replaces the one with state KA instead of merging into it, so the row with
    // just a first name really has neither code.
    const state = cart({}, { billing: { ...billing, state: 'KA' }, ...address });
    expect(methodPath(state)).toEqual(expected);
  });

  const standard = { id: 'flat_rate:2', title: 'Standard' };
  const express = { id: 'flat_rate:3', title: 'Express' };
  // Columns after the name: the answer, whether an empty answer clears the list, the resulting
  // list, and whether the choice goes. The choice is judged against the answer, not the resulting
  // list: with an empty answer and the flag off, Standard stays listed yet its choice is cleared.
  // Null leaves both alone.
  test.each([
    ['offered again: kept', [standard, express], false, [standard, express], false],
    ['no longer offered: cleared', [express], false, [express], true],
    ['empty answer, step keeps the list but not the choice', [], false, [standard], true],
    ['empty answer, single page clears both', [], true, [], true],
    ['not a list: nothing changes', null, true, [standard], false],
  ])('%s', (_name, answer, emptyClears, methods, clearChoice) => {
    expect(
      afterMethodsAnswer(answer, [standard], { method_id: 'flat_rate:2' }, emptyClears),
    ).toEqual({
      methods,
      clearChoice,
    });
  });

  test('the same id of another type is another method', () => {
    const answer = [{ id: 2 }];
    // Ids are compared with `===`, so the number 2 does not match the chosen '2' and the choice is
    // cleared.
    expect(afterMethodsAnswer(answer, [], { method_id: '2' }, false).clearChoice).toBe(true);
  });
});
