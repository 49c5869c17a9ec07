/*
 * Starts one store server over a temporary web folder and checks it from the outside through HTTP
 * replies: API envelopes, static files, caching, security headers, generated pictures and seeded
 * content. The folder is filled while the module loads, before the server is started on it, and
 * the tests share both. Most requests go through `store.call` for parsed JSON or `raw` for a plain
 * fetch; the encoding and caching tests use the app's `inject` to see undecoded bytes. A test that
 * alters a shared file must put it back, and database rows added by one stay for those after it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { API, APP_TOKEN, startStore } from './helpers';

const web = mkdtempSync(join(tmpdir(), 'merxo-web-'));
mkdirSync(join(web, '_expo'));
writeFileSync(join(web, 'index.html'), '<!doctype html><div id="root"></div>');
writeFileSync(join(web, '_expo', 'app.js'), 'console.log(1)');
writeFileSync(join(web, 'manifest.webmanifest'), '{"name":"Merxo"}');
/**
 * Repetitive text of 10 + 400 × 22 = 8,810 characters, so the file is large and regular enough to
 * be worth compressing; a tiny one could be sent as it is.
 */
const script = `/* app */ ${'console.log("merxo");\n'.repeat(400)}`;
// `recursive` creates the missing `static` level and also accepts that `_expo` already exists.
mkdirSync(join(web, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(join(web, '_expo/static/js/index-0123abcd.js'), script);
mkdirSync(join(web, 'assets', 'fonts'), { recursive: true });
writeFileSync(join(web, 'assets/fonts/Inter.0123456789abcdef0123456789abcdef.ttf'), 'font');
// Lies beside the web folder, not in it, so one step up from the served root would reach it.
writeFileSync(join(tmpdir(), 'merxo-secret.txt'), 'secret');
const store = startStore({ staticDir: web });

const raw = (path: string) => fetch(store.url + path);

describe('envelopes and limits', () => {
  test('unknown routes answer 404 with a message', async () => {
    for (const [method, path] of [
      ['GET', `${API}/nothing-here`],
      ['POST', `${API}/category`],
    ]) {
      const res = await store.call(method, path);
      assert.equal(res.status, 404, path);
      assert.equal(typeof res.body.message, 'string');
    }
  });

  test('the four server-cart paths answer 404 with the envelope', async () => {
    for (const path of ['get-cart', 'add-item', 'item', 'totals']) {
      const res = await store.call('GET', `/wp-json/cocart/v1/${path}`);
      assert.equal(res.status, 404);
      assert.equal(typeof res.body.message, 'string');
    }
  });

  test('an oversized body is refused with 413', async () => {
    // The filler is ASCII, so the body exceeds 300,000 bytes. The fields are otherwise filled in,
    // which leaves size as the reason for refusal.
    const res = await store.call('POST', `${API}/contact`, {
      body: { name: 'x', email: 'a@b.com', message: 'y'.repeat(300_000) },
    });
    assert.equal(res.status, 413);
    assert.equal(typeof res.body.message, 'string');
  });

  test('a POST without a body is an empty form, not a parse error', async () => {
    const res = await store.call('POST', `${API}/contact`, { raw: '' });
    assert.equal(res.status, 422);
    // Sorted because the order in which the fields are reported is not part of the contract.
    assert.deepEqual(Object.keys(res.body.errors).sort(), ['email', 'message', 'name']);
  });

  test('__proto__ in a body does not reach the store', async () => {
    // Sent as raw text because `__proto__` in an object literal sets the prototype, and
    // `JSON.stringify` would then leave it out. `JSON.parse` turns the same text into an ordinary
    // own key.
    const res = await store.call('POST', `${API}/contact`, {
      raw: '{"name":"n","email":"a@b.com","message":"m","__proto__":{"admin":true}}',
    });
    assert.equal(res.status, 201);
    // A fresh object has no `admin` of its own, so a value here could only come from a changed
    // `Object.prototype`.
    assert.equal(({} as Record<string, unknown>).admin, undefined);
  });
});

describe('web app files', () => {
  test('files, the index fallback, and no way out of the folder', async () => {
    const js = await raw('/_expo/app.js');
    assert.match(js.headers.get('content-type') ?? '', /javascript/);
    // Browsers read a web app manifest under its own type.
    const manifest = await raw('/manifest.webmanifest');
    assert.match(manifest.headers.get('content-type') ?? '', /^application\/manifest\+json/);
    assert.deepEqual(await manifest.json(), { name: 'Merxo' });
    const deep = await raw('/product/42');
    assert.equal(deep.status, 200);
    assert.match(await deep.text(), /id="root"/);
    // `fetch` resolves dot segments before sending, `%2e%2e` included, so the last address arrives
    // as `/merxo-secret.txt`; `..%2f` is sent unchanged because an encoded slash does not separate
    // segments. The body is checked rather than the status, since an address such as `/etc/passwd`
    // may be answered with the app page.
    for (const escape of [
      '/..%2fmerxo-secret.txt',
      '/%2e%2e/%2e%2e/etc/passwd',
      '/../merxo-secret.txt',
    ]) {
      const res = await raw(escape);
      assert.doesNotMatch(await res.text(), /secret|root:/, escape);
    }
  });

  test('replies are compressed; only content-hashed files are kept for good', async () => {
    // `fetch` would decompress the reply itself, while `inject` leaves the encoded bytes in
    // `rawPayload`. Headers passed by the caller are spread last and win over the default.
    const get = (url: string, encoding: string, headers: Record<string, string> = {}) =>
      store.app.inject({ url, headers: { 'accept-encoding': encoding, ...headers } });
    const immutable = 'public, max-age=31536000, immutable';
    // `as const` keeps each pair a tuple; otherwise both elements would be typed as string or
    // function, and `decode` could not be called.
    for (const [encoding, decode] of [
      ['br', brotliDecompressSync],
      ['gzip', gunzipSync],
    ] as const) {
      const res = await get('/_expo/static/js/index-0123abcd.js', encoding);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.equal(decode(res.rawPayload).toString(), script);
      assert.equal(res.headers['cache-control'], immutable);
    }
    const plain = await get('/_expo/static/js/index-0123abcd.js', 'identity');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, script);

    const caching = async (url: string, headers = {}) =>
      (await get(url, 'gzip', headers)).headers['cache-control'];
    assert.equal(
      await caching('/assets/fonts/Inter.0123456789abcdef0123456789abcdef.ttf'),
      immutable,
    );
    assert.equal(await caching('/'), 'no-cache');
    assert.equal(await caching('/product/42'), 'no-cache');
    // The name carries no content hash, so a new build may reuse it: the copy is kept for 3,600
    // seconds, one hour, instead of a year.
    assert.equal(await caching('/_expo/app.js'), 'public, max-age=3600');
    const rest = await get(`${API}/product`, 'br', { token: APP_TOKEN });
    assert.equal(rest.headers['cache-control'], 'no-store');
    assert.equal(rest.headers['content-encoding'], 'br');
    assert.ok(Array.isArray(JSON.parse(brotliDecompressSync(rest.rawPayload).toString())));
  });

  test('a return visit revalidates the page and gets 304 while it is unchanged', async () => {
    const get = (url: string, headers: Record<string, string> = {}) =>
      store.app.inject({ url, headers: { 'accept-encoding': 'br', ...headers } });
    const first = await get('/');
    const tag = String(first.headers.etag);
    // The `W/` prefix marks a weak tag: it stands for the same page, not the same bytes, which
    // lets one tag cover the br, gzip and plain forms.
    assert.match(tag, /^W\/"[\w-]+"$/);
    // The same page under any screen address and in any encoding carries the same tag.
    assert.equal((await get('/product/42', { 'accept-encoding': 'identity' })).headers.etag, tag);

    // `slice(2)` drops `W/` and leaves the quoted part, which must still match because
    // `If-None-Match` compares weakly. A list matches if one member does, and `*` matches whatever
    // page exists.
    for (const [ifNoneMatch, status] of [
      [tag, 304],
      [tag.slice(2), 304],
      [`"other", ${tag}`, 304],
      ['*', 304],
      ['"other"', 200],
    ] as const) {
      const res = await get('/product/42', { 'if-none-match': ifNoneMatch });
      assert.equal(res.statusCode, status, ifNoneMatch);
      if (status === 304) {
        assert.equal(res.rawPayload.length, 0);
        assert.equal(res.headers.etag, tag);
        assert.equal(res.headers['cache-control'], 'no-cache');
      }
    }

    // A new build of the page is a new tag, so the old one no longer matches.
    writeFileSync(join(web, 'index.html'), '<!doctype html><div id="root" data-build="2"></div>');
    try {
      // The server is still running, so the changed file has to be noticed without a restart.
      const changed = await get('/', { 'if-none-match': tag });
      assert.equal(changed.statusCode, 200);
      assert.notEqual(changed.headers.etag, tag);
    } finally {
      // Restored even when an assertion fails, because later tests read the same page.
      writeFileSync(join(web, 'index.html'), '<!doctype html><div id="root"></div>');
    }
  });

  test('only addresses without a file extension fall back to the app; missing files are 404', async () => {
    for (const path of [
      '/favicon.ico',
      '/robots.txt',
      '/anything.js',
      '/_expo/static/js/gone.js',
    ]) {
      const res = await raw(path);
      assert.equal(res.status, 404, path);
      assert.doesNotMatch(await res.text(), /id="root"/, path);
    }
    // `/orders/1.5` shows that a dot in the last segment is not enough to make an address a file.
    for (const path of ['/', '/product/42', '/password-reset', '/orders/1.5']) {
      const res = await raw(path);
      assert.equal(res.status, 200, path);
      assert.match(await res.text(), /id="root"/, path);
    }
  });

  test('the app page may not be framed and loads only what the app needs', async () => {
    for (const path of ['/', '/product/42']) {
      const res = await raw(path);
      // Turns the header into a map from directive to its values: `object-src 'none'; img-src
      // 'self' data:` gives `object-src` → `'none'` and `img-src` → `'self' data:`. A missing
      // header gives no directives, so the checks below fail instead of passing quietly.
      const policy = new Map(
        (res.headers.get('content-security-policy') ?? '')
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values.join(' ')]),
      );
      assert.equal(policy.get('frame-ancestors'), "'none'", path);
      assert.equal(policy.get('script-src'), "'self'", path);
      assert.equal(policy.get('object-src'), "'none'", path);
      assert.equal(policy.get('base-uri'), "'none'", path);
      // Pictures, API calls and the payment frame come from the store's public address.
      for (const name of ['img-src', 'connect-src', 'frame-src'])
        assert.ok(policy.get(name)?.split(' ').includes(store.url), `${name} of ${path}`);
      assert.equal(res.headers.get('x-frame-options'), 'DENY');
      assert.equal(res.headers.get('referrer-policy'), 'same-origin');
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    }
  });

  test('every reply says nosniff: API, errors, pictures, files', async () => {
    const replies = [
      await raw(`${API}/product`),
      await fetch(`${store.url}${API}/category`, { headers: { token: APP_TOKEN } }),
      await raw(`${API}/nothing`),
      await raw('/media/category/1.png'),
      await raw('/_expo/app.js'),
      await raw('/favicon.ico'),
      await raw('/pay/1'),
    ];
    for (const res of replies)
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', res.url);
  });

  test("the store's own paths never fall back to the app", async () => {
    // The last two have no file extension and would qualify for the fallback by shape, so they
    // must be excluded by their prefix.
    for (const path of ['/media/product/99999/0.png', '/pay/1', '/wp-json/velto-shop/v1/unknown']) {
      const res = await raw(path);
      assert.notEqual(res.status, 200, path);
      assert.doesNotMatch(await res.text(), /id="root"/);
    }
  });
});

describe('pictures', () => {
  test('every seeded picture address serves a decodable PNG', async () => {
    const category = (await store.call('GET', `${API}/category`)).body[0];
    const slide = (await store.call('GET', `${API}/slider/home`)).body[0];
    const post = (await store.call('GET', `${API}/blog?paged=1`)).body[0];
    const lang = (await store.call('GET', `${API}/languages`)).body[1];
    for (const address of [
      category.image,
      slide.product_image,
      post.image,
      lang.country_flag_url,
    ]) {
      assert.ok(address.startsWith(store.url), address);
      const png = Buffer.from(await (await fetch(address)).arrayBuffer());
      assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      // Offsets follow the PNG layout: 8 signature bytes, then the header chunk's length and type,
      // put the width at 16 and the height at 20. That chunk ends at 33, where the next length
      // stands, with its data from 41. This relies on the pixel data being the second chunk and
      // undivided.
      const width = png.readUInt32BE(16);
      const height = png.readUInt32BE(20);
      const idatLen = png.readUInt32BE(33);
      const pixels = inflateSync(png.subarray(41, 41 + idatLen));
      // Each row is one filter byte plus three bytes per pixel, so a picture 96 wide needs 289
      // bytes a row. Adding an alpha channel would break this sum.
      assert.equal(pixels.length, height * (width * 3 + 1), address);
      assert.ok(width >= 96, address);
    }
  });

  test("reviewers' pictures for names in any script", async () => {
    // Uses the running app's own database handle, so the inserted reviews are visible to the
    // requests that follow.
    const db = (store.app as unknown as { storeDb: import('../src/db').Db }).storeDb;
    const add = db.prepare(
      "INSERT INTO reviews (product_id, user_id, first_name, last_name, rating, review, created_at) VALUES (4, NULL, ?, ?, 5, 'Fine', '2020-01-01T00:00:00Z')",
    );
    for (const [first, last] of [
      ['Léa', 'Dubois'],
      ['Mark', 'O’Neil'],
      ['Анна', 'Петрова'],
      ['Mary Ann', 'Smith'],
    ])
      add.run(first, last);
    const reviews = (await store.call('GET', `${API}/product/4/reviews`)).body as {
      image: string;
      reviewer_first_name: string;
    }[];
    const seen = new Set<string>();
    for (const review of reviews) {
      const res = await fetch(review.image);
      assert.equal(res.status, 200, review.image);
      assert.equal(res.headers.get('content-type'), 'image/png');
      seen.add(review.reviewer_first_name);
    }
    // The loop would also pass on an empty list; this proves that the accented and Cyrillic names
    // were among the pictures fetched.
    assert.ok(seen.has('Léa') && seen.has('Анна'), [...seen].join());
    // An encoded NUL character in the name is answered as not found, not as a server error.
    assert.equal((await fetch(`${store.url}/media/avatar/a%00b.png`)).status, 404);
  });
});

describe('content', () => {
  test('blog pages of 10 then empty; pages by slug; rtl language present', async () => {
    const sizes = [];
    for (let page = 1; page <= 4; page++)
      sizes.push((await store.call('GET', `${API}/blog?paged=${page}`)).body.length);
    // The seed holds 25 posts, and a page past the end is an empty list rather than an error.
    assert.deepEqual(sizes, [10, 10, 5, 0]);
    for (const slug of ['aboutus', 'privacypolicy', 'termsofuse']) {
      const page = (await store.call('GET', `${API}/page/${slug}`)).body;
      assert.match(page.post_content, /<p>/);
    }
    // The encoded slashes keep this a single segment, so it is looked up as a slug and not found.
    assert.equal((await store.call('GET', `${API}/page/..%2f..%2fetc`)).status, 404);
    const langs = (await store.call('GET', `${API}/languages`)).body;
    assert.ok(langs.some((l: { direction: string }) => l.direction === 'rtl'));
    const ar = (await store.call('GET', `${API}/translation?lang=ar`)).body;
    // Translations are keyed by the English text itself, so rewording a label changes its key.
    assert.equal(ar['Add to Cart'], 'أضف إلى السلة');
  });
});
