/*
 * Exercises the cache against an in-memory backing, which stands for the device and outlives any
 * one cache. Opening a second cache on the same backing plays the next visit. Tests flush before
 * they inspect the backing, because put only schedules a write.
 */
import { CACHE_KEY, CACHE_VERSION, createDeviceCache } from './deviceCache';

const STORE = 'https://shop.example.com/';

/**
 * Text is stored exactly as given, so a test can plant damaged JSON; other values are serialised
 * first.
 */
function memory(initial?: unknown) {
  const items = new Map<string, string>();
  if (initial !== undefined)
    items.set(CACHE_KEY, typeof initial === 'string' ? initial : JSON.stringify(initial));
  return {
    items,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
}

const open = async (backing: ReturnType<typeof memory>, cap = 1000) => {
  // A counter in place of the real clock gives every put a distinct, rising time, so the order of
  // age never depends on how fast the test runs.
  let clock = 0;
  const cache = createDeviceCache(backing, { cap, store: STORE, now: () => ++clock });
  await cache.load();
  return cache;
};

describe('device cache', () => {
  test('what is put comes back in the next visit, as it was sent', async () => {
    const backing = memory();
    const first = await open(backing);
    first.put('home:sliders', [{ product_image: 'a.png' }]);
    first.put('product:3', { id: 3, title: 'Coat' });
    await first.flush();
    const next = await open(backing);
    expect(next.peek('home:sliders')).toEqual([{ product_image: 'a.png' }]);
    expect(next.peek('product:3')).toEqual({ id: 3, title: 'Coat' });
    expect(next.peek('home:categories')).toBeUndefined();
  });

  test.each([
    ['another version', { v: CACHE_VERSION + 1, store: STORE, entries: [['a', 1, [1]]] }],
    [
      'another store',
      { v: CACHE_VERSION, store: 'https://other.example/', entries: [['a', 1, [1]]] },
    ],
    ['damaged text', '{"v":1,"entries":[['],
    ['entries of the wrong shape', { v: CACHE_VERSION, store: STORE, entries: { a: 1 } }],
  ])('%s is dropped, never read', async (_name, saved) => {
    const backing = memory(saved);
    const cache = await open(backing);
    expect(cache.peek('a')).toBeUndefined();
    // A rejected copy is also deleted from the backing, so the next visit starts with nothing
    // stored.
    expect(backing.items.has(CACHE_KEY)).toBe(false);
  });

  test('beyond the cap the oldest go first; an entry bigger than the cap is not kept', async () => {
    const backing = memory();
    // Each blob is 32 characters of JSON: three do not fit.
    const cache = await open(backing, 90);
    const blob = (n: number) => 'x'.repeat(n);
    cache.put('a', blob(30));
    cache.put('b', blob(30));
    cache.put('a', blob(30)); // written again: now the newest
    // Before this, b and a take 32 + 32 = 64. Adding c makes 96, over 90, so the oldest goes; that
    // is b, because writing a again moved it behind b.
    cache.put('c', blob(30));
    expect(cache.peek('b')).toBeUndefined();
    expect(cache.peek('a')).toBeDefined();
    expect(cache.peek('c')).toBeDefined();
    // At 202 characters it exceeds the cap by itself and is refused before anything is evicted, so
    // a and c survive.
    cache.put('huge', blob(200));
    expect(cache.peek('huge')).toBeUndefined();
    await cache.flush();
    expect(JSON.parse(backing.items.get(CACHE_KEY)!).entries.map((e: unknown[]) => e[0])).toEqual([
      'a',
      'c',
    ]);
  });

  test('a reply kept before the stored copy is read wins over the stored one', async () => {
    const backing = memory({
      v: CACHE_VERSION,
      store: STORE,
      entries: [
        ['a', 1, 'old'],
        ['b', 2, 'kept'],
      ],
    });
    const cache = createDeviceCache(backing, { store: STORE });
    // Put before load, so the cache already holds 'a' when the stored copy arrives. Only keys it
    // does not hold are taken from that copy, which is why 'b' still comes through.
    cache.put('a', 'new');
    await cache.load();
    expect(cache.peek('a')).toBe('new');
    expect(cache.peek('b')).toBe('kept');
  });

  test('clear forgets everything, on the device too', async () => {
    const backing = memory();
    const cache = await open(backing);
    cache.put('a', [1]);
    // Flushed first so that there is a copy on the device for clear to remove.
    await cache.flush();
    await cache.clear();
    expect(cache.peek('a')).toBeUndefined();
    expect(backing.items.has(CACHE_KEY)).toBe(false);
  });
});
