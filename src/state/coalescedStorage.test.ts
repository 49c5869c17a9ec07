/*
 * Checks that bursts of writes are merged, that a flush does not wait for the timer and that a
 * failed write is not lost. Fake timers decide when the interval passes, and an in-memory backing
 * counts what reaches it. The last test puts a real store with redux-persist on top, to see the
 * same behaviour under quick cart changes.
 */
import { persistStore } from 'redux-persist';

import { cartItemAdd, cartItemUpdate } from './cartSlice';
import { createCoalescedStorage } from './coalescedStorage';
import { createRootStorage } from './rootStorage';
import { makeStore } from './store';

/**
 * Writes counts only those that succeed. Setting failNext to n makes the next n calls to setItem
 * reject, leaving data untouched.
 */
function countingBacking() {
  const data: Record<string, string> = {};
  const backing = {
    data,
    writes: 0,
    failNext: 0,
    getItem: async (k: string) => data[k] ?? null,
    setItem: async (k: string, v: string) => {
      if (backing.failNext > 0) {
        backing.failNext--;
        throw new Error('disk full');
      }
      backing.writes++;
      data[k] = v;
    },
    removeItem: async (k: string) => {
      delete data[k];
    },
  };
  return backing;
}

const noVault = {
  available: false,
  get: async () => null,
  set: async () => {},
  remove: async () => {},
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('coalesced storage', () => {
  test('a burst of writes becomes one write of the last value, read back before it lands', async () => {
    const backing = countingBacking();
    const storage = createCoalescedStorage(backing, 1000);
    for (let i = 1; i <= 50; i++) await storage.setItem('root', `v${i}`);
    expect(await storage.getItem('root')).toBe('v50');
    expect(backing.writes).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect([backing.writes, backing.data.root]).toEqual([1, 'v50']);
    // Nothing waiting: no timer, no further writes.
    await jest.advanceTimersByTimeAsync(5000);
    expect(backing.writes).toBe(1);
  });

  test('flush writes at once, in the same turn, and a failed write is tried again', async () => {
    const backing = countingBacking();
    const storage = createCoalescedStorage(backing, 1000);
    await storage.setItem('root', 'a');
    // Deliberately not awaited: the next check passes only if setItem on the backing is reached
    // before flush returns.
    void storage.flush();
    // A page being closed gives no second chance: the value must be handed over synchronously.
    expect(backing.data.root).toBe('a');

    backing.failNext = 1;
    await storage.setItem('root', 'b');
    // The flush resolves although the write failed. The value goes back to waiting, so reads still
    // give 'b' while the backing holds 'a', and the next interval writes it.
    await storage.flush();
    expect(backing.data.root).toBe('a');
    expect(await storage.getItem('root')).toBe('b');
    await jest.advanceTimersByTimeAsync(1000);
    expect(backing.data.root).toBe('b');
  });

  test('a removal drops what was waiting', async () => {
    const backing = countingBacking();
    const storage = createCoalescedStorage(backing, 1000);
    await storage.setItem('root', 'a');
    await storage.removeItem('root');
    await jest.advanceTimersByTimeAsync(2000);
    // No write at all is expected, since a value still waiting when its key is removed must not
    // come back when the timer fires.
    expect([backing.writes, await storage.getItem('root')]).toEqual([0, null]);
  });

  test('50 quick cart changes make a few writes and the last one survives a flush', async () => {
    const backing = countingBacking();
    const storage = createCoalescedStorage(backing, 1000);
    const store = makeStore(undefined, createRootStorage(storage, noVault));
    const persistor = persistStore(store);
    // Gives redux-persist time to restore its state before the baseline of writes is taken.
    await jest.advanceTimersByTimeAsync(10);
    const startWrites = backing.writes;
    const product = { id: 7, name: 'Mug', price: '4' };
    store.dispatch(cartItemAdd({ product }));
    // 49 steps of 60 ms last 2940 ms, so a write per 1000 ms plus the final flush stays within the
    // limit of five.
    for (let i = 0; i < 49; i++) {
      store.dispatch(cartItemUpdate({ product, quantity: 2 + (i % 5) }));
      await jest.advanceTimersByTimeAsync(60);
    }
    // Leaving the app right after the last tap, before the interval is up.
    void persistor.flush();
    // The persistor first hands its pending state to the storage; this flush then pushes it on to
    // the backing.
    await storage.flush();
    // Redux-persist serialises each slice and then the whole, hence the two parses. The last step
    // has i = 48, so the quantity is 2 + 3 = 5.
    const cart = JSON.parse(JSON.parse(backing.data['persist:root']).cart);
    expect(cart.products[0].quantity).toBe(2 + (48 % 5));
    expect(backing.writes - startWrites).toBeLessThanOrEqual(5);
  });
});
