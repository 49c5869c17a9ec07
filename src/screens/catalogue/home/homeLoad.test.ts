/*
 * Runs HomeLoad against a test store whose replies are scripted per path, and checks how a run
 * ends when requests hang or fail. The tests share one store, so its visits and script are reset
 * before each of them.
 */
import { HOME_REQUESTS, startTestStore, type TestStore } from '@/testing/testStore';

const PARTS = HOME_REQUESTS;

let shop: TestStore;
let HomeLoad: typeof import('./homeLoad').HomeLoad;

beforeAll(async () => {
  shop = await startTestStore();
  // Set before the require below, so that code reading the variable as it loads sees 1000; a
  // normal import would have run earlier.
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '1000';
  HomeLoad = require('./homeLoad').HomeLoad;
});
afterAll(() => shop.close());
beforeEach(() => {
  shop.visits.length = 0;
  shop.script = {};
});

const ended = (load: InstanceType<typeof HomeLoad>) =>
  new Promise<void>((resolve) => {
    // Subscribing without a second argument does not call the listener at once. Waiting can
    // therefore begin before retry(), while loading is still false, because retry's first update
    // turns it true.
    const unsubscribe = load.subscribe(() => {
      if (load.get().loading) return;
      unsubscribe();
      resolve();
    });
  });

describe('home load against a store that never answers', () => {
  test('gives up on all six parts after one timeout, not a timeout per place in line', async () => {
    const never = new Promise<void>(() => {});
    for (const path of PARTS) shop.script[path] = { hold: never };
    const load = new HomeLoad();
    const done = ended(load);
    load.start();
    await done;
    const data = load.get();
    expect([...data.failed].sort()).toEqual(
      ['sliders', 'categories', 'featured', 'latest', 'best-selling', 'top-rated'].sort(),
    );
    // The two waiting for a place were never sent: the run's deadline had passed for them too.
    expect(shop.visits.map((v) => v.path)).toEqual(PARTS.slice(0, 4));
    // A part that fails still has its fetching flag cleared, so no placeholder is left waiting.
    expect(data.fetchingSliders || data.fetchingCategories).toBe(false);
    expect(Object.values(data.fetchingProducts)).toEqual([false, false, false, false]);
  });

  test('a retry asks only the failed parts again and draws them', async () => {
    shop.script[PARTS[1]] = 'no-reply';
    const load = new HomeLoad();
    let done = ended(load);
    load.start();
    await done;
    expect(load.get().failed).toEqual(['categories']);
    shop.script = {};
    done = ended(load);
    load.retry();
    await done;
    expect(load.get().failed).toEqual([]);
    expect(load.get().categories.length).toBeGreaterThan(0);
    expect(shop.visits.map((v) => v.path).slice(-1)).toEqual([PARTS[1]]);
    load.cancel();
  });
});
