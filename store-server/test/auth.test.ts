/*
 * Checks which requests the store refuses for want of a token and which it answers without one,
 * against one store started for the whole file. The first group is about the app token, which is
 * demanded even on unknown paths but not for pictures or CORS preflight. The second is about the
 * shopper's user-token: private endpoints refuse with 401, while another shopper's order answers
 * 404. Both groups build some tests from a table, so covering a further case means adding a row.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { API, APP_TOKEN, startStore } from './helpers';

const store = startStore();

describe('app token', () => {
  // The near misses rule out a prefix match and a comparison that ignores case. The capitals row
  // needs at least one lower-case letter in APP_TOKEN, or it would be the right token and get 200.
  const cases: [string, string | null, number][] = [
    ['missing', null, 401],
    ['wrong', 'velto-shop-00000000000000.20260101', 401],
    ['right token cut short', APP_TOKEN.slice(0, -1), 401],
    ['right token in capitals', APP_TOKEN.toUpperCase(), 401],
    ['right', APP_TOKEN, 200],
  ];
  for (const [name, token, status] of cases) {
    test(`${name} token → ${status}`, async () => {
      const res = await store.call('GET', `${API}/category`, { token });
      assert.equal(res.status, status);
      if (status === 401) assert.equal(typeof res.body.message, 'string');
    });
  }

  test('the token is checked before the route exists, so nothing leaks about routes', async () => {
    const res = await store.call('GET', `${API}/no-such-thing`, { token: null });
    assert.equal(res.status, 401);
  });

  test('pictures need no token and are cacheable PNGs', async () => {
    const res = await fetch(`${store.url}/media/product/3/0.png`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    assert.match(res.headers.get('cache-control') ?? '', /max-age=\d+/);
  });

  test('CORS preflight answers without a token and allows the token headers', async () => {
    const res = await fetch(`${store.url}${API}/user/login`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,user-token,content-type',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    // Exactly what a real store is told to allow: the app must need no more.
    assert.equal(
      res.headers.get('access-control-allow-headers'),
      'token, user-token, content-type, accept',
    );
    // The headers API gives null for an absent header. Browsers reject a wildcard origin on
    // credentialed requests, so the tokens have to travel in headers and not in cookies.
    assert.equal(res.headers.get('access-control-allow-credentials'), null);
  });
});

describe('shopper token', () => {
  // Some bodies are invalid on purpose or by neglect, such as a checkout with no lines, which a
  // logged-in shopper gets back as 422. Expecting 401 here shows that the shopper is checked
  // before the body.
  const shopperOnly: [string, string, unknown?][] = [
    ['GET', '/orders?paged=1'],
    ['GET', '/order/1001'],
    ['GET', '/user/profile'],
    ['PUT', '/user/profile', { first_name: 'X', mobile: '1' }],
    ['GET', '/user/manage-address'],
    ['PUT', '/user/manage-address', { billing: {}, shipping: {} }],
    ['POST', '/favourites?paged=1'],
    ['POST', '/add-favourite', { product_id: 1 }],
    ['POST', '/remove-favourite', { product_id: 1 }],
    ['POST', '/product/review/create', { product_id: 1, review: 'x' }],
    ['POST', '/user/password/change', { old_password: 'a', password: 'b', confirm_password: 'b' }],
    ['POST', '/checkout', { gateway_id: 'cod', billing: {}, line_items: [] }],
  ];
  for (const [method, path, body] of shopperOnly) {
    test(`${method} ${path} without a shopper → 401`, async () => {
      for (const user of [undefined, 'not-a-real-token']) {
        const res = await store.call(method, API + path, { body, user });
        assert.equal(res.status, 401, `user-token ${user}`);
        assert.equal(typeof res.body.message, 'string');
      }
    });
  }

  test("a shopper cannot read another shopper's order, and it looks like a missing one", async () => {
    const demo = await store.login();
    const other = await store.register('other.shopper@example.com');
    // Proves that order 1001 exists and is readable by its owner, so the 404 below can only come
    // from who is asking.
    const own = await store.call('GET', `${API}/order/1001`, { user: demo });
    assert.equal(own.status, 200);
    assert.equal(own.body.id, 1001);
    const foreign = await store.call('GET', `${API}/order/1001`, { user: other });
    const missing = await store.call('GET', `${API}/order/999999`, { user: other });
    assert.equal(foreign.status, 404);
    // Compares whole bodies for two different ids, so even a message that repeated the requested
    // id would fail.
    assert.deepEqual(foreign.body, missing.body);
    const list = await store.call('GET', `${API}/orders?paged=1`, { user: other });
    assert.deepEqual(list.body, []);
  });

  test('a stale shopper token on a public endpoint is treated as a guest', async () => {
    const res = await store.call('GET', `${API}/product/featured`, { user: 'f'.repeat(64) });
    assert.equal(res.status, 200);
    assert.ok(res.body.every((p: { is_favourite: boolean }) => p.is_favourite === false));
  });
});
