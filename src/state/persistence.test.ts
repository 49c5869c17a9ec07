import { persistStore, type Storage } from 'redux-persist';

import { cartItemAdd, cartCalculate } from './cartSlice';
import { createRootStorage } from './rootStorage';
import { login, logout } from './sessionSlice';
import { updateShownIntroductionSlider } from './settingSlice';
import { makeStore } from './store';
import type { TokenVault } from './tokenVault';

function memoryStorage(initial: Record<string, string> = {}) {
  const data = { ...initial };
  return {
    data,
    getItem: async (k: string) => data[k] ?? null,
    setItem: async (k: string, v: string) => {
      data[k] = v;
    },
    removeItem: async (k: string) => {
      delete data[k];
    },
  };
}

function memoryVault(): TokenVault & { value: string | null } {
  const vault = {
    available: true,
    value: null as string | null,
    get: async () => vault.value,
    set: async (t: string) => {
      vault.value = t;
    },
    remove: async () => {
      vault.value = null;
    },
  };
  return vault;
}

async function boot(storage: Storage) {
  const store = makeStore(undefined, storage);
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return { store, persistor };
}

const product = { id: 5, name: 'Mug', price: '12.5' };

describe('persisted state', () => {
  test('survives a restart, with the token kept out of the plain copy', async () => {
    const backing = memoryStorage();
    const vault = memoryVault();
    const first = await boot(createRootStorage(backing, vault));
    first.store.dispatch(login({ user: { ID: 1, first_name: 'Ada' }, token: 'secret-token' }));
    first.store.dispatch(updateShownIntroductionSlider(true));
    first.store.dispatch(cartItemAdd({ product, currency: '$' }));
    first.store.dispatch(cartCalculate());
    await first.persistor.flush();

    expect(backing.data['persist:root']).toBeDefined();
    expect(backing.data['persist:root']).not.toContain('secret-token');
    expect(JSON.parse(JSON.parse(backing.data['persist:root'])._persist)).toMatchObject({
      version: 1,
    });
    expect(vault.value).toBe('secret-token');

    const second = await boot(createRootStorage(backing, vault));
    const state = second.store.getState();
    expect(state.session).toMatchObject({ isLoggedIn: true, token: 'secret-token' });
    expect(state.setting.shownIntroductionSlider).toBe(true);
    expect(state.cart.calculations.total).toBe(12.5);
    expect(state.cart.productIds).toEqual({ '5': 0 });

    second.store.dispatch(logout());
    await second.persistor.flush();
    expect(vault.value).toBeNull();
  });

  test('a login whose token went missing starts as a guest', async () => {
    const backing = memoryStorage();
    const vault = memoryVault();
    const first = await boot(createRootStorage(backing, vault));
    first.store.dispatch(login({ user: { ID: 1 }, token: 't' }));
    await first.persistor.flush();
    vault.value = null;
    const second = await boot(createRootStorage(backing, vault));
    expect(second.store.getState().session.isLoggedIn).toBe(false);
  });

  test('a copy that still holds the token in the clear keeps the login and moves the token', async () => {
    const stored = {
      session: JSON.stringify({
        isLoggedIn: true,
        token: 'old-token',
        user: { ID: 7, first_name: 'Ada' },
        address: { billing: {}, shipping: {} },
      }),
      setting: JSON.stringify({ shownIntroductionSlider: true }),
      cart: JSON.stringify({ products: [] }),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    };
    const backing = memoryStorage({ 'persist:root': JSON.stringify(stored) });
    const vault = memoryVault();
    const { store } = await boot(createRootStorage(backing, vault));
    expect(store.getState().session).toMatchObject({ isLoggedIn: true, token: 'old-token' });
    expect(vault.value).toBe('old-token');
    expect(backing.data['persist:root']).not.toContain('old-token');
    expect(JSON.parse(JSON.parse(backing.data['persist:root']).session).user.ID).toBe(7);
  });

  test('a secure store that refuses writes still lets everything else be saved', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const backing = memoryStorage();
    const vault = memoryVault();
    let broken = true;
    vault.set = async (t: string) => {
      if (broken) throw new Error('keystore unavailable');
      vault.value = t;
    };
    const first = await boot(createRootStorage(backing, vault));
    first.store.dispatch(login({ user: { ID: 1 }, token: 'secret-token' }));
    await first.persistor.flush();
    first.store.dispatch(cartItemAdd({ product, currency: '$' }));
    await first.persistor.flush();

    const copy = backing.data['persist:root'];
    expect(JSON.parse(JSON.parse(copy).cart).products).toHaveLength(1);
    expect(copy).not.toContain('secret-token');
    expect(first.store.getState().session).toMatchObject({
      isLoggedIn: true,
      token: 'secret-token',
    });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0])).not.toContain('secret-token');

    broken = false;
    first.store.dispatch(updateShownIntroductionSlider(true));
    await first.persistor.flush();
    expect(vault.value).toBe('secret-token');
    warn.mockRestore();
  });

  test.each([
    ['not JSON at all', '{{{'],
    ['a slice that is not JSON', JSON.stringify({ session: 'nope', setting: '{}' })],
    ['a list instead of a record', '[1,2,3]'],
  ])('an unreadable copy (%s) starts fresh', async (_name, text) => {
    const { store } = await boot(
      createRootStorage(memoryStorage({ 'persist:root': text }), memoryVault()),
    );
    expect(store.getState().setting.shownIntroductionSlider).toBe(false);
    expect(store.getState().cart.products).toEqual([]);
  });

  test('a partial or older copy keeps what fits and fills in the rest', async () => {
    const text = JSON.stringify({
      setting: JSON.stringify({ shownIntroductionSlider: true, languages: 'broken', oldField: 1 }),
      cart: JSON.stringify({
        products: [
          { product: { id: 3, name: 'Cap', price: 4 }, quantity: 2, price: 4, total: 8 },
          null,
          { quantity: 1 },
        ],
        calculations: { subtotal: 8 },
      }),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    });
    const { store } = await boot(
      createRootStorage(memoryStorage({ 'persist:root': text }), memoryVault()),
    );
    const state = store.getState();
    expect(state.setting.shownIntroductionSlider).toBe(true);
    expect(state.setting.languages).toEqual([]);
    expect(state.setting).not.toHaveProperty('oldField');
    expect(state.setting.languageIndex).toBe(-1);
    expect(state.session.address).toEqual({ billing: {}, shipping: {} });
    expect(state.cart.products).toHaveLength(1);
    expect(state.cart.productIds).toEqual({ '3': 0 });
    expect(state.cart.calculations).toEqual({
      subtotal: 8,
      shipping_total: 0,
      discount_total: 0,
      total: 0,
    });
  });
});
