/*
 * Sends running stores more requests, or stranger ones, than a shopping app would, and checks the
 * status codes, limits and stored rows that result. Three stores are set up at module load: one
 * shared by most tests, one with an app origin, and one with the default limits and a static
 * folder. Requests are injected in-process where a test has to choose the client address, and go
 * over real HTTP where the exact target or the response headers matter. Attempts are counted per
 * store and outlive a single test, so tests that provoke refusals use client addresses of their
 * own.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { DEFAULT_LIMITS } from '../src/limits';
import { API, APP_TOKEN, DEMO, startStore } from './helpers';

const store = startStore();
/**
 * The origin carries a path on purpose: the framing test at the end expects `/app/` to be dropped
 * from the policy.
 */
const framedStore = startStore({ appOrigin: 'https://shop.example.com/app/' });
/**
 * Static folder for the `shipped` store; the registration flood test requests `/` and needs a 200
 * from it.
 */
const web = mkdtempSync(join(tmpdir(), 'merxo-web-'));
writeFileSync(join(web, 'index.html'), '<!doctype html><div id="root"></div>');
// The limits as shipped, not the raised ones the other tests register their shoppers under.
const shipped = startStore({ limits: DEFAULT_LIMITS, staticDir: web });

/**
 * Posts to the `shipped` store from a chosen client address, so each caller decides which
 * per-client count it adds to. The `user-token` header is left out entirely unless a shopper token
 * is passed.
 */
const post = (path: string, ip: string, body: unknown, user?: string) =>
  shipped.app.inject({
    method: 'POST',
    url: `${API}/${path}`,
    remoteAddress: ip,
    headers: {
      token: APP_TOKEN,
      'content-type': 'application/json',
      ...(user ? { 'user-token': user } : {}),
    },
    payload: JSON.stringify(body),
  });
/**
 * A form that passes validation, with only the e-mail varying. A refusal therefore comes from the
 * address or from a limit, not from another field.
 */
const registration = (email: string) => ({
  first_name: 'Flood',
  email,
  mobile: '5550100',
  password: 'flood-pass-1',
  confirm_password: 'flood-pass-1',
});

/** Sends a request target exactly as given, without the client normalising it. */
function rawGet(target: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(store.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path: target, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (d: Buffer) => (body += d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Without this a failed connection would leave the promise pending and the test hanging.
    req.on('error', reject);
    req.end();
  });
}

/** A login from a given client address (in-process, so the address can be chosen). */
const loginFrom = (ip: string, email: string, password: string) =>
  store.app.inject({
    method: 'POST',
    url: `${API}/user/login`,
    remoteAddress: ip,
    headers: { token: APP_TOKEN, 'content-type': 'application/json' },
    payload: JSON.stringify({ email, password }),
  });

// `%77` is an escaped `w` and `%70` an escaped `p`, so these targets name ordinary API paths once
// decoded. No token is sent, so the answer has to be 401 however the path is spelled or whether
// the target is absolute.
describe('app token cannot be sidestepped', () => {
  for (const target of [
    '/%77p-json/velto-shop/v1/product/1',
    '/wp-json/velto-shop/v1/%70roduct/1',
    'ABSOLUTE/wp-json/velto-shop/v1/product/1',
    'ABSOLUTE/%77p-json/velto-shop/v1/category',
  ]) {
    test(target, async () => {
      // The placeholder is filled in while the test runs, so `store.url` is not read when the
      // tests are being declared.
      const res = await rawGet(target.replace('ABSOLUTE', store.url));
      assert.equal(res.status, 401, res.body.slice(0, 80));
    });
  }
});

describe('login throttling', () => {
  test('parallel wrong logins are counted before checking; the right password then waits', async () => {
    const email = 'racer@example.com';
    await store.register(email, 'right-pass-1');
    // All 60 start without waiting for one another. If an attempt were counted only after its
    // password had been checked, more than ten could slip through before the count caught up.
    const tries = await Promise.all(
      Array.from({ length: 60 }, () => loginFrom('10.0.0.1', email, 'wrong-pass')),
    );
    // Ten attempts reach the password check and get 401; the other 50 are turned away with 429.
    assert.equal(tries.filter((r) => r.statusCode === 401).length, 10);
    assert.equal(tries.filter((r) => r.statusCode === 429).length, 50);
    // The limit is applied ahead of the password, so even the correct one gets 429 and no token
    // while the wait lasts.
    const right = await loginFrom('10.0.0.1', email, 'right-pass-1');
    assert.equal(right.statusCode, 429);
    assert.equal(typeof right.json().message, 'string');
    assert.equal(right.json().token, undefined);
  });

  test('a stranger cannot lock out the shopper signing in elsewhere', async () => {
    // Twelve guesses go past the limit of ten for this client and e-mail, so the right password is
    // refused from here too. The next login, from another client address, must still succeed,
    // which shows the count is not kept by e-mail alone.
    for (let i = 0; i < 12; i++) await loginFrom('10.0.0.2', DEMO.email, 'guess');
    assert.equal((await loginFrom('10.0.0.2', DEMO.email, DEMO.password)).statusCode, 429);
    const shopper = await loginFrom('10.0.0.3', DEMO.email, DEMO.password);
    assert.equal(shopper.statusCode, 200);
  });

  test('unknown addresses are throttled just like known ones', async () => {
    const statuses: number[] = [];
    // Nobody is registered under this address, yet the pattern matches that of a real account: ten
    // times 401, then 429. Throttling only known accounts would show which addresses exist.
    for (let i = 0; i < 11; i++)
      statuses.push((await loginFrom('10.0.0.4', 'nobody@example.com', 'guess')).statusCode);
    assert.deepEqual(statuses, [...Array(10).fill(401), 429]);
  });

  test('one client cannot spray guesses over many addresses', async () => {
    const statuses: number[] = [];
    // Each address is tried once, so the limit of ten per address never comes into play; what
    // stops the run is a separate total for the client.
    for (let i = 0; i < 55; i++)
      statuses.push((await loginFrom('10.0.0.5', `spray${i}@example.com`, 'guess')).statusCode);
    // Index 50 is the 51st request: attempts 0 to 49 were let through to the password check.
    assert.equal(statuses.indexOf(429), 50);
    // Another client is unaffected.
    assert.equal((await loginFrom('10.0.0.6', DEMO.email, DEMO.password)).statusCode, 200);
  });
});

describe('floods', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // The declared type and the bytes are separate arguments, so a test can label content as
  // something it is not.
  const saveAvatar = (user: string, type: string, bytes: Buffer) =>
    store.call('PUT', `${API}/user/profile`, {
      user,
      body: {
        first_name: 'Pic',
        mobile: '1',
        avatar: `data:${type};base64,${bytes.toString('base64')}`,
      },
    });

  test('a shopper keeps one avatar file; the old one is gone', async () => {
    const user = await store.register('pictures@example.com');
    const first = await saveAvatar(user, 'image/png', png);
    const second = await saveAvatar(user, 'image/png', png);
    assert.equal(second.status, 200);
    // Each save yields a new picture URL. The first one must answer 404 after the second save, and
    // the table below must hold a single row for this shopper.
    assert.equal((await fetch(first.body.user_data.avatar)).status, 404);
    assert.equal((await fetch(second.body.user_data.avatar)).status, 200);
    const id = second.body.user_data.ID;
    const count = (sql: string) => (store.app.storeDb.prepare(sql).get(id) as { n: number }).n;
    assert.equal(count('SELECT COUNT(*) AS n FROM uploads WHERE user_id = ?'), 1);
  });

  test('the avatar is judged by its bytes', async () => {
    const user = await store.register('bytes@example.com');
    // Starts with a RIFF header, but markup stands at offset 8, where a WebP file has its `WEBP`
    // mark.
    const riffSvg = Buffer.concat([
      Buffer.from('RIFF\x10\x00\x00\x00', 'latin1'),
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    ]);
    const webp = Buffer.from(
      'RIFF\x1a\x00\x00\x00WEBPVP8L\x0d\x00\x00\x00\x2f\x00\x00\x00',
      'latin1',
    );
    // Declared type, content, expected status. The PNG case has the first four signature bytes
    // right and is still refused, and a real PNG labelled as JPEG fails because type and bytes
    // must agree. The last case is just six bytes of a JPEG start and passes, so the check looks
    // at the leading bytes and does not decode the picture.
    const cases: [string, Buffer, number][] = [
      ['image/webp', riffSvg, 422],
      ['image/png', Buffer.from('\x89PNG<svg/>', 'latin1'), 422],
      ['image/jpeg', png, 422],
      ['image/webp', webp, 200],
      ['image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 200],
    ];
    for (const [type, bytes, status] of cases)
      assert.equal((await saveAvatar(user, type, bytes)).status, status, `${type} ${status}`);
  });

  test('a second review of the same product replaces the first', async () => {
    const user = await store.register('reviewer@example.com');
    // Both posts answer 201, the replacing one included, so the status does not tell a new review
    // from a replaced one.
    for (const review of ['First thoughts', 'Second thoughts'])
      assert.equal(
        (
          await store.call('POST', `${API}/product/review/create`, {
            user,
            body: { product_id: 7, review, rating: 4 },
          })
        ).status,
        201,
      );
    const reviews = (await store.call('GET', `${API}/product/7/reviews`)).body as {
      review: string;
    }[];
    // Product 7 may have other reviews, so only the two texts written here are picked out by their
    // shared ending.
    const mine = reviews.filter((r) => r.review.endsWith('thoughts'));
    assert.deepEqual(
      mine.map((r) => r.review),
      ['Second thoughts'],
    );
  });

  test('forgot password: one live key per address, limits per address and per client', async () => {
    const email = 'forgetful@example.com';
    await store.register(email);
    // The client address can be varied separately from the e-mail, because the two limits tested
    // here count different things.
    const forgot = (address: string, ip = '10.1.0.1') =>
      store.app.inject({
        method: 'POST',
        url: `${API}/user/password/forgot`,
        remoteAddress: ip,
        headers: { token: APP_TOKEN, 'content-type': 'application/json' },
        payload: JSON.stringify({ email: address }),
      });
    const keys: string[] = [];
    // Three requests are allowed per e-mail address. After each one the newest mail is read and
    // its key kept, so `keys` runs from oldest to newest.
    for (let i = 0; i < 3; i++) {
      assert.equal((await forgot(email)).statusCode, 200);
      const mail = store.app.storeDb
        .prepare('SELECT body FROM mail_outbox WHERE to_email = ? ORDER BY id DESC')
        .get(email) as { body: string };
      keys.push(/key[:=] ?([0-9a-f]+)/.exec(mail.body)![1]);
    }
    // This fourth request is only the fourth from its client, well under the client limit of ten,
    // so the 429 comes from the limit per e-mail address.
    const limited = await forgot(email);
    assert.equal(limited.statusCode, 429);
    assert.equal(typeof limited.json().message, 'string');
    // Unknown addresses run into the same limit, so it reveals nothing.
    for (let i = 0; i < 3; i++) await forgot('ghost@example.com', '10.1.0.2');
    assert.equal((await forgot('ghost@example.com', '10.1.0.2')).statusCode, 429);

    const reset = (key: string) =>
      store.call('POST', `${API}/user/password/reset`, { body: { email, key } });
    // Each new mail replaces the key before it: the first key is refused with 422, and only the
    // third, the latest, resets the password.
    assert.equal((await reset(keys[0])).status, 422);
    assert.equal((await reset(keys[2])).status, 200);

    // One client asking for address after address is stopped too.
    const statuses: number[] = [];
    // Eleven different addresses from one client keep every per-address count at one. Requests 0
    // to 9 pass and index 10 is the first 429.
    for (let i = 0; i < 11; i++)
      statuses.push((await forgot(`a${i}@example.com`, '10.1.0.3')).statusCode);
    assert.equal(statuses.indexOf(429), 10);
  });

  test('contact messages are limited per client', async () => {
    const send = (ip: string) =>
      store.app.inject({
        method: 'POST',
        url: `${API}/contact`,
        remoteAddress: ip,
        headers: { token: APP_TOKEN, 'content-type': 'application/json' },
        payload: JSON.stringify({ name: 'N', email: 'n@example.com', message: 'Hello' }),
      });
    const statuses: number[] = [];
    // Five messages pass and the sixth gets 429. A different client can still write afterwards, so
    // the count is not shared.
    for (let i = 0; i < 6; i++) statuses.push((await send('10.2.0.1')).statusCode);
    assert.deepEqual(statuses, [201, 201, 201, 201, 201, 429]);
    assert.equal(typeof (await send('10.2.0.1')).json().message, 'string');
    assert.equal((await send('10.2.0.2')).statusCode, 201);
  });
});

describe('account floods', () => {
  test('registrations are limited per client; a taken address counts too', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 7; i++)
      statuses.push(
        (await post('user/register', '10.3.0.1', registration(`r${i}@example.com`))).statusCode,
      );
    // Five accounts are created, `r0` to `r4`; the last two forms are valid but refused for the
    // limit.
    assert.deepEqual(statuses, [201, 201, 201, 201, 201, 429, 429]);
    // `r0` exists from the loop above, so a fresh client gets a 422 for the taken address rather
    // than a 429.
    const taken = await post('user/register', '10.3.0.2', registration('r0@example.com'));
    assert.equal(taken.statusCode, 422);
    // A form with mistakes costs nothing and is not counted.
    assert.equal((await post('user/register', '10.3.0.2', { email: 'x' })).statusCode, 422);
    assert.equal(
      (await post('user/register', '10.3.0.3', registration('r9@example.com'))).statusCode,
      201,
    );
  });

  test('parallel wrong current passwords are counted before checking; the right one then waits', async () => {
    const user = await shipped.login();
    // Only the old password varies. A call with the right one that got through would really change
    // the demo password, which the login at the end of the test would reveal.
    const change = (old: string) =>
      post(
        'user/password/change',
        '10.3.1.1',
        { old_password: old, password: 'new-pass-123', confirm_password: 'new-pass-123' },
        user,
      );
    // As with logins, the attempts overlap on purpose: ten are checked and answered 422, and the
    // other 20 get 429 without a check.
    const tries = await Promise.all(Array.from({ length: 30 }, () => change('wrong-guess')));
    assert.equal(tries.filter((r) => r.statusCode === 422).length, 10);
    assert.equal(tries.filter((r) => r.statusCode === 429).length, 20);
    assert.equal((await change(DEMO.password)).statusCode, 429);
    // The password is unchanged.
    assert.equal(typeof (await shipped.login()), 'string');
  });

  test('every refusal for too many attempts says when to try again', async () => {
    // A name for failure messages and a sender that gets the attempt number. Only registration
    // uses the number, because repeating one e-mail would run into the taken-address check.
    const floods: [
      string,
      (i: number) => Promise<{ statusCode: number; headers: Record<string, unknown> }>,
    ][] = [
      [
        'login',
        () => post('user/login', '10.3.2.1', { email: 'nobody@example.com', password: 'guess' }),
      ],
      [
        'forgot password',
        () => post('user/password/forgot', '10.3.2.2', { email: 'nobody@example.com' }),
      ],
      [
        'contact',
        () => post('contact', '10.3.2.3', { name: 'N', email: 'n@example.com', message: 'Hi' }),
      ],
      ['registration', (i) => post('user/register', '10.3.2.4', registration(`w${i}@example.com`))],
    ];
    for (const [what, send] of floods) {
      let reply = await send(0);
      // Sends at most 60 requests, numbered 0 to 59, and stops at the first 429, so the test need
      // not know each limit.
      for (let i = 1; reply.statusCode !== 429 && i < 60; i++) reply = await send(i);
      assert.equal(reply.statusCode, 429, what);
      // A missing header becomes `NaN`, which fails the integer check below. The wait must be
      // whole seconds, from one second up to an hour.
      const wait = Number(reply.headers['retry-after']);
      assert.ok(
        Number.isInteger(wait) && wait >= 1 && wait <= 3600,
        `${what}: Retry-After ${reply.headers['retry-after']}`,
      );
    }
  });

  test('a flood of registrations does not hold up the app page or the catalogue', async () => {
    // From many addresses, so that no limit stops it: the hashing itself must not stall the store.
    let done = 0;
    const flood = Array.from({ length: 120 }, (_, i) =>
      post(
        'user/register',
        `10.4.${i >> 8}.${i & 255}`,
        registration(`flood${i}@example.com`),
      ).then((r) => {
        done += 1;
        return r.statusCode;
      }),
    );
    // A short pause gives the registrations time to get under way before the page and the
    // catalogue are requested.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Returns how many registrations had been answered when this reply arrived, which measures
    // order rather than time and so depends less on the speed of the machine.
    const finishedBy = async (url: string, headers: Record<string, string> = {}) => {
      const reply = await shipped.app.inject({
        url,
        headers: { 'accept-encoding': 'gzip', ...headers },
      });
      assert.equal(reply.statusCode, 200, url);
      return done;
    };
    const [page, catalogue] = await Promise.all([
      finishedBy('/'),
      finishedBy(`${API}/product?orderby=date`, { token: APP_TOKEN }),
    ]);
    // The whole flood must still succeed; quick pages would prove little if registrations had been
    // dropped to get them.
    const statuses = await Promise.all(flood);
    assert.ok(statuses.every((s) => s === 201));
    // Both answered while most of the flood was still waiting its turn.
    assert.ok(page < 30, `the page answered after ${page} of 120 registrations`);
    // Fewer than 30 of 120 means the reply overtook at least three quarters of the flood.
    assert.ok(catalogue < 30, `the catalogue answered after ${catalogue} of 120 registrations`);
  });
});

describe('small ones', () => {
  test('only the app may frame the payment page', async () => {
    // Returns just the `frame-ancestors` directive, or undefined if there is none. The key in the
    // URL is not a real one; the policy is expected on that reply too, and its status is not
    // looked at.
    const ancestors = async (base: string) => {
      const res = await fetch(`${base}/pay/1001?key=nope`);
      const policy = res.headers.get('content-security-policy') ?? '';
      return policy
        .split(';')
        .find((d) => d.trim().startsWith('frame-ancestors'))
        ?.trim();
    };
    // With no app origin passed in, the store's own address is the one allowed to frame the page.
    // With one set, only scheme and host remain, without the `/app/` path.
    assert.equal(await ancestors(store.url), `frame-ancestors ${store.url}`);
    assert.equal(await ancestors(framedStore.url), 'frame-ancestors https://shop.example.com');
  });

  test('a search holding a NUL does not match every product', async () => {
    // `%00` is the URL escape for a NUL character. The request must fail with 400 instead of
    // returning a product list.
    const res = await store.call('GET', `${API}/product?search-by=%00`);
    assert.equal(res.status, 400);
    assert.equal(typeof res.body.message, 'string');
  });
});
