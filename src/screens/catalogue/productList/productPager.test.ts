/*
 * Runs the pagers end to end against a local HTTP server, so the checks cover the requests sent as
 * well as the state kept. Most tests fill `script` with replies by page number, drive a pager,
 * wait for it to settle, then compare its state with the addresses collected in `seen`. The server
 * and the pager class are set up once, while `script`, `seen` and `hold` start afresh for each
 * test. The cancellation test passes in its own loader instead, and the address table needs no
 * requests.
 */
import { createServer, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// Replies by page number; `hold` keeps a page's answer back until released.
type Script = Record<number, { status?: number; body: unknown } | undefined>;

let server: Server;
let script: Script = {};
let seen: string[] = [];
/**
 * Not emptied between tests, so a test that sets `hold` has to release each reply it caused.
 */
const held: (() => void)[] = [];
let hold = false;

/**
 * Only the type is imported here; the class itself is required in `beforeAll`, once the server's
 * port is known.
 */
let Pager: typeof import('./productPager').ProductPager;

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.url ?? '');
    const page = Number(new URL(req.url ?? '', 'http://x').searchParams.get('paged'));
    const reply = (r: ServerResponse) => {
      // Looked up when the reply is sent, not when the request arrives. A page without a script
      // entry answers 200 with an empty array, so it counts as a page.
      const step = script[page] ?? { body: [] };
      r.writeHead(step.status ?? 200, { 'content-type': 'application/json' });
      r.end(JSON.stringify(step.body));
    };
    if (hold) held.push(() => reply(res));
    else reply(res);
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // The client reads its address at load time.
  Pager = require('./productPager').ProductPager;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen = [];
  script = {};
  hold = false;
});

const products = (...ids: number[]) => ids.map((id) => ({ id, title: `P${id}` }));
const pages = () => seen.map((u) => new URL(u, 'http://x').searchParams.get('paged'));

// Waits for the server to have seen `count` requests (a loaded machine is slow to deliver them).
async function arrived(count: number) {
  // Gives up quietly after about two seconds; the caller's own expectation then reports the
  // missing request.
  for (let i = 0; i < 200 && seen.length < count; i++) await new Promise((r) => setTimeout(r, 10));
}

/**
 * Polls for about a second, then fails if the pager is still loading. A new pager is busy from
 * construction, so call this only after `start`.
 */
async function settled(pager: InstanceType<typeof Pager>) {
  for (let i = 0; i < 200 && pager.busy; i++) await new Promise((r) => setTimeout(r, 5));
  expect(pager.busy).toBe(false);
}

describe('product pages', () => {
  test('an empty array is a page: it advances, and the next end asks for the page after it', async () => {
    script = { 1: { body: products(1, 2) }, 2: { body: [] }, 3: { body: products(3) } };
    const pager = new Pager();
    pager.start();
    await settled(pager);
    expect(pager.getState().products.map((p) => p.id)).toEqual([1, 2]);

    // The empty array from page 2 is still a truthy answer, so `paged` goes from 2 to 3 while the
    // products stay the same.
    expect(pager.endReached()).toBe(true);
    await settled(pager);
    expect(pager.getState().filters.paged).toBe(3);
    expect(pager.getState().url).toContain('paged=3');

    pager.endReached();
    await settled(pager);
    expect(pager.getState().products.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(pages()).toEqual(['1', '2', '3']);
  });

  test('an answer that is not an array ends the paging until the filters change', async () => {
    script = { 1: { body: products(1) }, 2: { body: { message: 'done' } } };
    const pager = new Pager();
    pager.start();
    await settled(pager);
    pager.endReached();
    await settled(pager);
    expect(pager.getState().url).toBeNull();
    expect(pager.endReached()).toBe(false);
    expect(pages()).toEqual(['1', '2']);

    // A refresh starts over from page 1 with an empty list.
    expect(pager.refresh()).toBe(true);
    // Checked before any waiting: `applyFilter` clears the list and raises the loading flag before
    // the request is answered.
    expect(pager.getState()).toMatchObject({ products: [], fetchingProductsInitial: true });
    await settled(pager);
    expect(pages()).toEqual(['1', '2', '1']);
    expect(pager.getState().url).toContain('paged=2');
  });

  test('a failed page changes nothing and is asked for again at the next end', async () => {
    script = { 1: { body: products(1) }, 2: { status: 500, body: { message: 'Boom' } } };
    const pager = new Pager();
    pager.start();
    await settled(pager);
    pager.endReached();
    await settled(pager);
    // With one product loaded and `paged` at 2 this is not a first-page failure, so the list and
    // the address both stay as they were.
    expect(pager.getState().products.map((p) => p.id)).toEqual([1]);
    expect(pager.getState().url).toContain('paged=2');

    script[2] = { body: products(2) };
    pager.endReached();
    await settled(pager);
    expect(pager.getState().products.map((p) => p.id)).toEqual([1, 2]);
    expect(pages()).toEqual(['1', '2', '2']);
  });

  // The two cases reach the same state by different routes: the 503 rejects, while the HTML
  // arrives as a JSON string, which is not an array and would end the paging on any later page.
  test.each([
    ['a refused request', { status: 503, body: { message: 'Down' } }],
    ['an answer that is not a list', { body: '<html>Bad gateway</html>' }],
  ])('a first page that fails (%s) is a failure, and a refresh asks again', async (_n, step) => {
    script = { 1: step };
    const pager = new Pager({ category: 4 });
    pager.start();
    await settled(pager);
    expect(pager.getState()).toMatchObject({
      products: [],
      fetchingProductsInitial: false,
      failed: true,
    });
    expect(pager.getState().url).toContain('paged=1');

    script = { 1: { body: [] } };
    expect(pager.refresh()).toBe(true);
    expect(pager.getState().failed).toBe(false);
    await settled(pager);
    // An empty answer is an empty list, not a failure.
    expect(pager.getState()).toMatchObject({ products: [], failed: false });
    expect(pages()).toEqual(['1', '1']);
  });

  test('nothing else is requested while a page is loading', async () => {
    script = { 1: { body: products(1) }, 2: { body: products(2) } };
    hold = true;
    const pager = new Pager();
    pager.start();
    pager.start(); // a remount of the same screen
    // The reply must be in `held` before it can be released below, so the request has to reach the
    // server first.
    await arrived(1);
    expect(pager.endReached()).toBe(false);
    expect(pager.refresh()).toBe(false);
    expect(pager.applyFilter({ ...pager.getState().filters, query: 'x' })).toBe(false);
    expect(seen).toHaveLength(1);
    held.shift()!();
    await settled(pager);

    expect(pager.endReached()).toBe(true);
    // The first call raised `fetchingProductsMore` synchronously, so the second is refused even
    // before the request leaves.
    expect(pager.endReached()).toBe(false);
    await arrived(2);
    expect(seen).toHaveLength(2);
    expect(pager.getState().fetchingProductsMore).toBe(true);
    held.shift()!();
    await settled(pager);
    expect(pager.getState().products.map((p) => p.id)).toEqual([1, 2]);
  });

  test('a scroll that comes to rest asks for the next page only with the end in view', async () => {
    script = { 1: { body: products(1, 2) } };
    const pager = new Pager();
    pager.start();
    await settled(pager);
    const at = (y: number) => ({
      layoutMeasurement: { height: 600 },
      contentOffset: { y },
      contentSize: { height: 1000 },
    });
    // At 100 the visible bottom is 600 + 100 = 700, short of the 999 needed; at 400 it is 1000,
    // which is enough.
    expect(pager.scrollCameToRest(at(100))).toBe(false);
    expect(pager.scrollCameToRest(at(400))).toBe(true);
    await settled(pager);
    expect(pages()).toEqual(['1', '2']);
  });

  test('closing the screen cancels the request under way; a remount asks again', async () => {
    const signals: AbortSignal[] = [];
    const load = (url: string, signal: AbortSignal) => {
      signals.push(signal);
      return new Promise<unknown>((resolve, reject) => {
        signal.addEventListener('abort', () => reject(new Error('cancelled')));
        // The first call stays pending until it is aborted; the second resolves at once.
        if (signals.length > 1) resolve(products(7));
      });
    };
    const pager = new Pager(null, load);
    pager.start();
    pager.dispose();
    expect(signals[0].aborted).toBe(true);
    // This start only swaps in a new controller, since the pager already counts as started. The
    // second request is sent when the aborted one rejects and the pager finds its current
    // controller live again.
    pager.start();
    await settled(pager);
    expect(signals).toHaveLength(2);
    expect(signals[1].aborted).toBe(false);
    expect(pager.getState().products.map((p) => p.id)).toEqual([7]);
  });
});

describe('any paged list', () => {
  // Entries keep their order in the record. Unencoded, the `&` in `a&b c` would begin another
  // parameter.
  test.each<[string, Record<string, unknown>, string]>([
    ['the page alone', { paged: 1 }, 'list?paged=1'],
    [
      'values encoded, blanks dropped',
      { paged: 2, q: 'a&b c', x: '', y: null },
      'list?paged=2&q=a%26b%20c',
    ],
    [
      'record entries as name[member]',
      { attr: { color: 'red' }, paged: 1 },
      'list?attr%5Bcolor%5D=red&paged=1',
    ],
  ])('%s', (_name, filters, address) => {
    const { pageAddress } = require('./productPager');
    expect(pageAddress('list', filters)).toBe(address);
  });

  test('a removal drops the entry only while it is still the same one', async () => {
    script = { 1: { body: products(1, 2, 3) } };
    const { Pager: AnyPager, pageAddress } = require('./productPager');
    // Neither `load` nor `fetchPage` is given, so the base class falls back to `loadFromStore` and
    // passes the reply body to `read`.
    const pager = new AnyPager({
      filters: { paged: 1 },
      address: (f: Record<string, unknown>) => pageAddress('wp-json/velto-shop/v1/product', f),
      read: (data: unknown) => (Array.isArray(data) ? data : null),
    });
    pager.start();
    await settled(pager);
    // Index 1 holds id 2, so asking to drop id 3 there leaves the list alone. This protects
    // against an index that went stale after the list shifted.
    pager.removeAt(1, 3);
    expect(pager.getState().products.map((p: { id: number }) => p.id)).toEqual([1, 2, 3]);
    pager.removeAt(1, 2);
    expect(pager.getState().products.map((p: { id: number }) => p.id)).toEqual([1, 3]);
  });
});
