/*
 * Sends orders through the store's API and reads back what the store kept, from cash on delivery
 * to a paid online order. Tests log in, post a body made by one helper with a few fields replaced,
 * then look at the answer, the order list or the order itself. They share one store, so orders,
 * stock and added coupons carry over from test to test; that is why order counts are compared with
 * a count taken just before. The last group follows the payment link until the order is marked
 * paid.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PAID_MESSAGE } from '../src/routes/payment-page';
import { KNOWN } from '../src/seed';
import { API, APP_TOKEN, startStore } from './helpers';

const store = startStore();
const billing = {
  first_name: 'Asha',
  last_name: 'Verma',
  address_1: '1 Lake Road',
  city: 'Bengaluru',
  state: 'KA',
  postcode: '560001',
  country: 'IN',
  email: 'shopper@example.com',
  phone: '9876543210',
};
/**
 * The spread comes last and is shallow: an overridden field replaces the default whole, so a
 * changed billing must restate the full address. Without overrides the order is two units at 59.00
 * plus 5.00 shipping, 123.00, the figure the totals below build on.
 */
const order = (over: Record<string, unknown> = {}) => ({
  gateway_id: 'cod',
  billing,
  shipping: billing,
  line_items: [{ product_id: KNOWN.onSale, quantity: 2 }],
  shipping_lines: [
    { method_id: 'flat_rate:2', method_title: 'Standard delivery', currency: '$', price: 5 },
  ],
  coupon_lines: [],
  customer_id: 1,
  shipping_method_id: 'flat_rate:2',
  ...over,
});

describe('checkout', () => {
  test('login → profile → favourites → checkout → orders round trip', async () => {
    const user = await store.login();
    const profile = await store.call('GET', `${API}/user/profile`, { user });
    assert.equal(profile.body.user.email, 'shopper@example.com');
    const favs = await store.call('POST', `${API}/favourites?paged=1`, { user });
    // Relies on the seeded shopper already having this product as a favourite; no test here adds
    // it.
    assert.ok(favs.body.some((p: { id: number }) => p.id === KNOWN.onSale));

    const methods = (await store.call('GET', `${API}/get-shipping-method/IN/KA`)).body;
    const standard = methods.find((m: { id: string }) => m.id === 'flat_rate:2');
    assert.equal(standard.cost, '5.00');

    // The app's idea of the price is ignored: the store's own prices and shipping cost count.
    const placed = await store.call('POST', `${API}/checkout`, {
      user,
      body: order({
        shipping_cost: 0,
        line_items: [{ product_id: KNOWN.onSale, quantity: 2, price: '0.01' }],
      }),
    });
    assert.equal(placed.status, 201, placed.text);
    assert.equal(placed.body.total, '123.00'); // 2 × 59.00 + 5.00
    assert.equal(placed.body.paypal_link, undefined);
    assert.equal(typeof placed.body.message, 'string');

    const orders = (await store.call('GET', `${API}/orders?paged=1`, { user })).body;
    // The list is newest first, so the order just placed must be at index 0.
    assert.equal(orders[0].order_id, placed.body.order_id);
    // Units are counted, not lines: one line with quantity 2 gives 2.
    assert.equal(orders[0].product_count, 2);
    assert.equal(orders[0].total, '123.00');
    // Holds only while this shopper's orders fit on the first page; a page past the end is an
    // empty list, not an error.
    assert.deepEqual((await store.call('GET', `${API}/orders?paged=2`, { user })).body, []);

    const detail = (await store.call('GET', `${API}/order/${placed.body.order_id}`, { user })).body;
    // Cash on delivery goes straight to processing, whereas a card order starts as pending.
    assert.equal(detail.status, 'processing');
    assert.equal(detail.payment_method_title, 'Cash on delivery');
    assert.deepEqual(
      detail.products.map((l: { id: number; quantity: number; total: string }) => [
        l.id,
        l.quantity,
        l.total,
      ]),
      [[KNOWN.onSale, 2, '118.00']],
    );
    // The order was sent with the codes KA and IN; the store adds the readable names when it
    // answers.
    assert.equal(detail.billing.state_name, 'Karnataka');
    assert.equal(detail.shipping.country_name, 'India');
  });

  test('a coupon the store knows is applied by the store', async () => {
    const user = await store.login();
    // Asked for in lower case here and sent in capitals in the order below; both spellings have to
    // find the coupon.
    const coupon = (await store.call('GET', `${API}/coupon/welcome10`)).body;
    assert.deepEqual([coupon[0].discount_type, coupon[0].discount_amount], ['percent', '10']);
    const placed = await store.call('POST', `${API}/checkout`, {
      user,
      body: order({ coupon_lines: [{ code: 'WELCOME10' }] }),
    });
    // The percentage applies to the goods alone. Taken off shipping as well, it would be 12.30 and
    // the total 110.70.
    assert.equal(placed.body.total, '111.20'); // 118.00 − 11.80 + 5.00
    assert.equal((await store.call('GET', `${API}/coupon/NOPE`)).status, 404);
  });

  test('a fixed_cart coupon worth at least the goods takes the goods off, not nothing', async () => {
    const user = await store.login();
    store.app.storeDb
      .prepare(
        'INSERT INTO coupons (code, discount_type, amount, description, expires_at) VALUES (?, ?, ?, ?, NULL)',
      )
      .run('BIGGIFT', 'fixed_cart', '500.00', 'More than the cart');
    const placed = await store.call('POST', `${API}/checkout`, {
      user,
      body: order({ coupon_lines: [{ code: 'BIGGIFT' }] }),
    });
    assert.equal(placed.status, 201, placed.text);
    // The discount is capped at the goods: 500.00 against 118.00 takes off 118.00, and shipping is
    // still charged. Uncapped, the sum would be −377.00.
    assert.equal(placed.body.total, '5.00'); // 118.00 − 118.00 + 5.00 shipping
  });

  test('a repeated Idempotency-Key from the same shopper answers the first order', async () => {
    const user = await store.login();
    const ordersNow = async (u: string) =>
      (await store.call('GET', `${API}/orders?paged=1`, { user: u })).body.length;
    const before = await ordersNow(user);
    // Uses fetch directly to set the idempotency-key header, and so has to supply the app token
    // and content type itself.
    const send = (u: string, key: string, over: Record<string, unknown> = {}) =>
      fetch(`${store.url}${API}/checkout`, {
        method: 'POST',
        headers: {
          token: APP_TOKEN,
          'user-token': u,
          'content-type': 'application/json',
          'idempotency-key': key,
        },
        body: JSON.stringify(order(over)),
      }).then(async (r) => ({
        status: r.status,
        body: (await r.json()) as { order_id: number; total: string; paypal_link: string },
      }));

    const first = await send(user, 'retry-key-0001');
    const again = await send(user, 'retry-key-0001');
    assert.equal(first.status, 201);
    // The status tells the two answers apart: 201 for an order created now, 200 for one that
    // already existed.
    assert.equal(again.status, 200);
    assert.equal(again.body.order_id, first.body.order_id);
    assert.equal(again.body.total, first.body.total);
    assert.equal(await ordersNow(user), before + 1);

    // Another key is another order; the same key from someone else is theirs alone.
    assert.notEqual((await send(user, 'retry-key-0002')).body.order_id, first.body.order_id);
    const other = await store.register('idem-other@example.com');
    const theirs = await send(other, 'retry-key-0001');
    assert.equal(theirs.status, 201);
    assert.notEqual(theirs.body.order_id, first.body.order_id);

    // A retried online order gets a fresh working link; the lost one stops working.
    const card = await send(user, 'retry-key-card', { gateway_id: 'card' });
    const cardAgain = await send(user, 'retry-key-card', { gateway_id: 'card' });
    assert.equal(cardAgain.body.order_id, card.body.order_id);
    // Both links are opened only after the retry, because it is the retry that replaces the first
    // one.
    assert.equal((await fetch(cardAgain.body.paypal_link)).status, 200);
    assert.equal((await fetch(card.body.paypal_link)).status, 404);

    // A key that is too short is refused, not ignored; otherwise a client would count on
    // protection against duplicates that it does not have.
    assert.equal((await send(user, 'short')).status, 400);
  });

  test('the key in the order body answers a repeat the same way, with no extra header', async () => {
    const user = await store.login();
    const ordersNow = async () =>
      (await store.call('GET', `${API}/orders?paged=1`, { user })).body.length;
    const before = await ordersNow();
    // The key is typed unknown so that a value other than a string can be sent too.
    const send = (key: unknown) =>
      store.call('POST', `${API}/checkout`, { user, body: { ...order(), idempotency_key: key } });
    const first = await send('body-key-00000001');
    const again = await send('body-key-00000001');
    assert.equal(first.status, 201);
    assert.equal(again.status, 200);
    assert.equal(again.body.order_id, first.body.order_id);
    assert.equal(await ordersNow(), before + 1);
    assert.equal((await send('short')).status, 400);
    // An object holding a well-formed key is still a 400, so the value is not coerced to text.
    assert.equal((await send({ key: 'body-key-00000001' })).status, 400);
  });

  test('stock is counted: the last three go, then the product is sold out', async () => {
    const user = await store.login();
    // Needs the seeded stock of exactly three, untouched by other tests. The refused order for
    // four must not reserve anything, or this one would fail as well.
    const three = [{ product_id: KNOWN.threeLeft, quantity: 3 }];
    const tooMany = await store.call('POST', `${API}/checkout`, {
      user,
      body: order({ line_items: [{ product_id: KNOWN.threeLeft, quantity: 4 }] }),
    });
    assert.equal(tooMany.status, 422);
    assert.match(tooMany.body.errors.line_items[0], /Only 3/);
    assert.equal(
      (await store.call('POST', `${API}/checkout`, { user, body: order({ line_items: three }) }))
        .status,
      201,
    );
    const after = (await store.call('GET', `${API}/product/${KNOWN.threeLeft}`)).body;
    assert.deepEqual([after.stock_quantity, after.in_stock], [0, false]);
    const again = await store.call('POST', `${API}/checkout`, {
      user,
      body: order({ line_items: three }),
    });
    assert.equal(again.status, 422);
  });

  // Each row gives a name, the fields to override and the key expected in errors. Dotted names are
  // literal keys, not nested paths, and the 0 in line_items.0.quantity is the position of the
  // line.
  const refused: [string, Record<string, unknown>, string][] = [
    ['empty cart', { line_items: [] }, 'line_items'],
    ['unknown product', { line_items: [{ product_id: 999999, quantity: 1 }] }, 'line_items'],
    [
      'out-of-stock product',
      { line_items: [{ product_id: KNOWN.outOfStock, quantity: 1 }] },
      'line_items',
    ],
    ['unknown gateway', { gateway_id: 'bitcoin' }, 'gateway_id'],
    ['billing without e-mail', { billing: { ...billing, email: '' } }, 'billing.email'],
    [
      'shipping method of another zone',
      { shipping_method_id: 'flat_rate:5' },
      'shipping_method_id',
    ],
    ['zero quantity', { line_items: [{ product_id: 1, quantity: 0 }] }, 'line_items.0.quantity'],
  ];
  for (const [name, over, field] of refused) {
    test(`refused with 422: ${name}`, async () => {
      const user = await store.login();
      // Counted before and after, so that a refusal which still left an order behind would be
      // caught.
      const before = (await store.call('GET', `${API}/orders?paged=1`, { user })).body.length;
      const res = await store.call('POST', `${API}/checkout`, { user, body: order(over) });
      assert.equal(res.status, 422, res.text);
      assert.ok(res.body.errors[field], `errors has ${field}: ${res.text}`);
      assert.equal(
        (await store.call('GET', `${API}/orders?paged=1`, { user })).body.length,
        before,
      );
    });
  }
});

describe('online payment page', () => {
  test('the link opens the page; only the right key marks the order paid and posts the message', async () => {
    const user = await store.login();
    const placed = await store.call('POST', `${API}/checkout`, {
      user,
      body: order({ gateway_id: 'card' }),
    });
    assert.equal(placed.body.status, 'pending');
    const link = new URL(placed.body.paypal_link);
    assert.equal(link.origin, store.url);
    const key = link.searchParams.get('key') ?? '';
    assert.ok(key.length >= 32);

    const page = await fetch(link);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /<button[^>]*>Pay/);

    // Posts the key as an HTML form would, with neither app token nor shopper token: the key alone
    // has to authorise the payment.
    const pay = (k: string, id = placed.body.order_id) =>
      fetch(`${store.url}/pay/${id}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ key: k }).toString(),
      });
    // The last wrong key has the right length and differs only in its final character. The
    // condition makes sure that it does differ: a key ending in a gets b, any other gets a.
    for (const wrong of ['', 'x', key.slice(0, -1) + (key.endsWith('a') ? 'b' : 'a')]) {
      assert.equal((await pay(wrong)).status, 404, `key ${wrong}`);
    }
    assert.equal(
      (await fetch(`${store.url}/pay/1001?key=${key}`)).status,
      404,
      'key of another order',
    );
    // Checked after the page was opened and the wrong keys were tried, so neither viewing the page
    // nor a failed attempt may change the order.
    assert.equal(
      (await store.call('GET', `${API}/order/${placed.body.order_id}`, { user })).body.status,
      'pending',
    );

    const paid = await pay(key);
    assert.equal(paid.status, 200);
    const html = await paid.text();
    assert.match(html, /ReactNativeWebView\.postMessage/);
    // Only the app's own window may read it, not whatever page framed the payment page.
    const target = /window\.parent\.postMessage\(data, (.*?)\)/.exec(html)?.[1];
    // If the pattern finds nothing, target is undefined and the comparison fails with a clear
    // message, where JSON.parse would throw.
    assert.equal(target && JSON.parse(target), store.url);
    // Parsed twice because the page holds JSON text inside a quoted script string: the first pass
    // yields the text, the second the object.
    const posted = JSON.parse(JSON.parse(/var data = (".*?");/.exec(html)![1]));
    assert.deepEqual(posted, { message: PAID_MESSAGE, order_id: placed.body.order_id });
    const detail = (await store.call('GET', `${API}/order/${placed.body.order_id}`, { user })).body;
    assert.equal(detail.status, 'processing');
    assert.ok(detail.date_paid);
  });
});
