/*
 * Runs the store client against a real HTTP server on the loopback address and checks what goes
 * over the wire and how failures come back. The server logs each finished request in `seen` and
 * picks its answer by path: `/stall` never completes, `/fail` gives a 422, other paths a plain
 * success. The server must be listening and the environment set before the client modules are
 * loaded. The log and the shared session are reset before each test. The later blocks call the
 * deadline and path helpers directly.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { SignalStatics } from './ApiClient';

import { login, logout } from '../state/sessionSlice';
import { store } from '../state/store';

type Seen = { url: string; method: string; headers: IncomingHttpHeaders; body: string };

let server: Server;
let base: string;
const seen: Seen[] = [];

// The client reads API_URL at load time, so the module is loaded after the server is up.
let api: typeof import('./index');
let client: typeof import('./ApiClient');

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // The request is logged before any reply is written, so a test that has awaited its reply
    // finds the entry in `seen`.
    req.on('end', () => {
      seen.push({ url: req.url ?? '', method: req.method ?? '', headers: req.headers, body });
      // Sends the headers and part of a body, then nothing more.
      if (req.url?.startsWith('/stall')) {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('[{"id":');
        return;
      }
      if (req.url?.startsWith('/fail')) {
        res.writeHead(422, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ errors: { email: ['Email is taken'] } }));
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ ok: true }));
    });
  });
  // Port 0 lets the system choose a free port, so the address is known only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The trailing slash matters to the joining test below, where the path brings a leading slash as
  // well.
  process.env.EXPO_PUBLIC_API_URL = `${base}/`;
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '1000';
  api = require('./index');
  client = require('./ApiClient');
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // The stalled replies are never ended, and `close` calls back only once connections are
      // gone, so they are cut first.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);
beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  seen.length = 0;
  store.dispatch(logout());
});

const last = () => seen[seen.length - 1];

describe('ApiClient', () => {
  test('stamps the app token always and the shopper token only while logged in', async () => {
    await api.ApiClient.get(api.URLS.CATEGORY);
    expect(last().headers).toMatchObject({ accept: 'application/json', token: api.API_TOKEN });
    expect(last().headers).not.toHaveProperty('user-token');

    // The client reads the session from this same store when it sends, so the login shows on the
    // next request without reloading anything.
    store.dispatch(login({ user: { ID: 1 }, token: 'shopper-1' }));
    await api.ApiClient.post(api.URLS.FAVOURITE_ADD, { product_id: 3 });
    expect(last().headers['user-token']).toBe('shopper-1');
    expect(JSON.parse(last().body)).toEqual({ product_id: 3 });
    expect(last().headers.cookie).toBeUndefined();

    store.dispatch(logout());
    await api.ApiClient.put(api.URLS.USER_PROFILE, { first_name: 'A' });
    expect(last().method).toBe('PUT');
    expect(last().headers).not.toHaveProperty('user-token');
  });

  test('sets no header a store that allows only the documented ones would refuse', async () => {
    const { STORE_REQUEST_HEADERS } =
      require('./requestHeaders') as typeof import('./requestHeaders');
    // What the platform adds itself; a browser sends its own and needs no permission for them.
    const transport = ['host', 'connection', 'content-length', 'user-agent', 'accept-encoding'];
    // Logged in, so that the shopper token is among the headers checked; the three calls cover
    // requests with and without a body.
    store.dispatch(login({ user: { ID: 1 }, token: 'shopper-1' }));
    await api.ApiClient.get(api.URLS.CATEGORY);
    await api.ApiClient.post(api.URLS.CHECKOUT, { gateway_id: 'cod' }, { timeout: 30_000 });
    await api.ApiClient.put(api.URLS.USER_PROFILE, { first_name: 'A' });
    const allowed = new Set<string>([...STORE_REQUEST_HEADERS, ...transport]);
    for (const request of seen)
      expect(Object.keys(request.headers).filter((h) => !allowed.has(h))).toEqual([]);
  });

  test('joins the base and the path with exactly one slash', async () => {
    await api.ApiClient.get(`/${api.URLS.PRODUCT}`, { paged: 2 });
    expect(last().url).toBe('/wp-json/velto-shop/v1/product?paged=2');
  });

  test('a refused request carries the reply body as data', async () => {
    // Turning the rejection into a value lets both checks below look at the same failure. The 422
    // is rejected by axios, and toFailure copies its status and parsed body.
    const failure = await api.ApiClient.post('fail', {}).catch((e: unknown) => e);
    expect(api.isApiFailure(failure)).toBe(true);
    expect(failure).toMatchObject({
      response: { status: 422, data: { errors: { email: ['Email is taken'] } } },
    });
  });

  test('no reply gives a message and no response', async () => {
    // Nothing is expected to listen on port 1, so the connection fails before any reply exists and
    // toFailure has only a message to give.
    const failure = await api.ApiClient.get('http://127.0.0.1:1/nothing').catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: api.NO_REPLY_MESSAGE });
    expect((failure as { response?: unknown }).response).toBeUndefined();
  });

  test('a reply that stalls part-way ends as a failure once the timeout has passed', async () => {
    const began = Date.now();
    const failure = await api.ApiClient.get('stall').catch((e: unknown) => e);
    expect(api.isApiFailure(failure)).toBe(true);
    expect(failure).toMatchObject({ message: api.TIMEOUT_MESSAGE });
    // The setting is 1000 ms; the 100 ms of slack absorbs timer and clock rounding.
    expect(Date.now() - began).toBeGreaterThanOrEqual(900);
  });

  test("the caller's own cancel still ends the request at once", async () => {
    const abort = new AbortController();
    // Not awaited yet, since the cancel has to arrive while the request is still open.
    const asked = api.ApiClient.get('stall', undefined, { signal: abort.signal });
    setTimeout(() => abort.abort(), 50);
    const began = Date.now();
    await expect(asked).rejects.toMatchObject({ message: 'Request cancelled.' });
    // Ending before 900 ms shows that the cancel did it and not the 1000 ms deadline, which would
    // also have given the timeout message.
    expect(Date.now() - began).toBeLessThan(900);
  });

  // The setting here is 1 s.
  test.each([
    ['a longer own timeout is kept, not cut to the setting', 2500, 2400],
    ['a shorter own timeout still waits out the setting', 200, 900],
  ])('%s', async (_name, timeout, atLeast) => {
    // deadlineMs takes the larger value: 2500 against 1000 gives 2500, and 200 against 1000 gives
    // 1000. The lower bounds of 2400 and 900 each leave 100 ms of slack.
    const began = Date.now();
    const failure = await api.ApiClient.get('stall', undefined, { timeout }).catch((e) => e);
    expect(failure).toMatchObject({ message: api.TIMEOUT_MESSAGE });
    expect(Date.now() - began).toBeGreaterThanOrEqual(atLeast);
  });

  test('sends no tokens to another origin', () => {
    store.dispatch(login({ user: { ID: 1 }, token: 'shopper-1' }));
    expect(api.storeHeaders('http://localhost:9/pay')).toEqual({ Accept: 'application/json' });
    // This address starts with the store's base as text, so comparing prefixes would accept it.
    // Here the text after the port makes the URL unparsable, and isStoreAddress answers false for
    // that too.
    expect(api.storeHeaders(`${base}.evil.example/x`)).toEqual({ Accept: 'application/json' });
    expect(api.storeHeaders(`${base}/x`)).toMatchObject({
      token: api.API_TOKEN,
      'user-token': 'shopper-1',
    });
  });
});

describe('request deadline', () => {
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // With the platform's AbortSignal.timeout / any, and with the timer used where they are missing.
  const kinds: [string, SignalStatics][] = [
    ['platform signals', AbortSignal as SignalStatics],
    ['own timer', {}],
  ];

  test.each(kinds)('%s: the time running out aborts and says so', async (_kind, statics) => {
    const outer = new AbortController();
    const deadline = client.requestDeadline(50, outer.signal, statics);
    expect(deadline.signal.aborted).toBe(false);
    await wait(120);
    expect(deadline.signal.aborted).toBe(true);
    expect(deadline.timedOut()).toBe(true);
    deadline.release();
  });

  test.each(kinds)('%s: the caller cancelling aborts at once, not as a timeout', (_k, statics) => {
    const outer = new AbortController();
    const deadline = client.requestDeadline(10_000, outer.signal, statics);
    outer.abort();
    // Checked without waiting: in both kinds the caller's abort is passed on synchronously.
    expect(deadline.signal.aborted).toBe(true);
    expect(deadline.timedOut()).toBe(false);
    deadline.release();
    // The outer signal has already fired and will send no further event, so the deadline must look
    // at its state when it is made.
    const already = client.requestDeadline(10_000, outer.signal, statics);
    expect(already.signal.aborted).toBe(true);
    already.release();
  });

  test('a released deadline no longer fires', async () => {
    // Empty statics force the own timer, the kind whose release has a timer to clear.
    const deadline = client.requestDeadline(30, undefined, {});
    deadline.release();
    await wait(80);
    expect(deadline.signal.aborted).toBe(false);
  });
});

describe('apiPath', () => {
  test('encodes every value so it stays one segment', async () => {
    const path = api.apiPath(api.URLS.PRODUCT_RELATED, { id: '7/../../user/profile' });
    expect(path).toBe('wp-json/velto-shop/v1/product/7%2F..%2F..%2Fuser%2Fprofile/related');
    expect(api.apiPath(api.URLS.SHIPPING_METHOD, {}, 'US', 'NY')).toBe(
      'wp-json/velto-shop/v1/get-shipping-method/US/NY',
    );
    // Sent for real, because an unencoded `?` would start the query and an unencoded `#` would cut
    // the rest off before sending.
    await api.ApiClient.get(api.apiPath(api.URLS.COUPON, {}, 'a b?c#d'));
    expect(last().url).toBe('/wp-json/velto-shop/v1/coupon/a%20b%3Fc%23d');
  });

  // Encoding cannot help with these: dots pass through it unchanged and are resolved away as path
  // steps, and an empty value leaves no segment at all.
  test.each(['', '.', '..', '  '])('refuses the value %j with a failure record', (value) => {
    expect(() => api.apiPath(api.URLS.BLOG_ID, { id: value })).toThrow(/Invalid address value/);
    // apiPath throws at once instead of returning a rejected promise, so the error is caught here
    // and handed on as a value. The first check covers a named placeholder, this one a value
    // appended at the end.
    const thrown = (() => {
      try {
        api.apiPath(api.URLS.STATE, {}, value);
      } catch (e) {
        return e;
      }
    })();
    expect(api.isApiFailure(thrown)).toBe(true);
  });
});
