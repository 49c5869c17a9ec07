/*
 * Runs the store through whole save-and-restart cycles to pin down what may be written in plain
 * storage, what belongs in the vault and what a damaged copy turns into. Each simulated start
 * builds a fresh store over an in-memory storage and vault, waits for redux-persist to finish
 * loading, and then inspects the state. A restart is a second boot over the same two objects, so
 * whatever carries over has passed through them. Tests that look at saved data flush the persistor
 * first, because writes are delayed. The later group feeds in hand-made copies and checks that the
 * derived values are worked out again rather than believed.
 */
import { persistStore, type Storage } from 'redux-persist';

import { afterMethodsAnswer } from '../screens/checkout/order';
import { cartItemAdd, cartCalculate } from './cartSlice';
import { createRootStorage } from './rootStorage';
import { login, logout } from './sessionSlice';
import { updateShownIntroductionSlider } from './settingSlice';
import { makeStore } from './store';
import type { TokenVault } from './tokenVault';

/**
 * The initial record is copied, so writes do not leak into the caller's object. `data` is exposed
 * because tests check the raw saved text as well as the state loaded from it. A missing key reads
 * as null, as on a first start.
 */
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

/**
 * The methods go through `vault.value` rather than a private variable, so a test can make the
 * token vanish by assigning null. They can also be swapped one at a time to imitate a vault that
 * fails.
 */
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

/**
 * Resolves once the stored copy has been loaded into the store. Without the wait a test would read
 * the initial state and take it for the result of the load.
 */
async function boot(storage: Storage) {
  const store = makeStore(undefined, storage);
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    // Checked before subscribing because a subscriber hears of later changes alone: if loading
    // were already over, the promise would hang until the test timed out.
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

/**
 * The price is text, as a server may send it; `lineOf` reads it as an amount, which is why the
 * total further down is the number 12.5.
 */
const product = { id: 5, name: 'Mug', price: '12.5' };

describe('persisted state', () => {
  test('survives a restart, with the token kept out of the plain copy', async () => {
    const backing = memoryStorage();
    const vault = memoryVault();
    const first = await boot(createRootStorage(backing, vault));
    first.store.dispatch(login({ user: { ID: 1, first_name: 'Ada' }, token: 'secret-token' }));
    first.store.dispatch(updateShownIntroductionSlider(true));
    first.store.dispatch(cartItemAdd({ product, currency: '$' }));
    // `cartItemAdd` changes the lines and leaves `calculations` alone, so the totals need a
    // dispatch of their own.
    first.store.dispatch(cartCalculate());
    // redux-persist saves slices a little after they change. Flushing forces the pending writes
    // out, so the assertions on the backing storage do not race with a timer.
    await first.persistor.flush();

    expect(backing.data['persist:root']).toBeDefined();
    expect(backing.data['persist:root']).not.toContain('secret-token');
    // Two parses are needed because redux-persist turns each slice into its own JSON text and then
    // stores the record of those texts as JSON again.
    expect(JSON.parse(JSON.parse(backing.data['persist:root'])._persist)).toMatchObject({
      version: 1,
    });
    expect(vault.value).toBe('secret-token');

    const second = await boot(createRootStorage(backing, vault));
    const state = second.store.getState();
    expect(state.session).toMatchObject({ isLoggedIn: true, token: 'secret-token' });
    expect(state.setting.shownIntroductionSlider).toBe(true);
    expect(state.cart.calculations.total).toBe(12.5);
    // The key is the id turned into text and the value is the line's position, so product 5 on the
    // first line gives '5': 0.
    expect(state.cart.productIds).toEqual({ '5': 0 });

    second.store.dispatch(logout());
    await second.persistor.flush();
    // Logging out has to reach the vault as well, or the token would outlive the session it
    // belonged to.
    expect(vault.value).toBeNull();
  });

  test('a login whose token went missing starts as a guest', async () => {
    const backing = memoryStorage();
    const vault = memoryVault();
    const first = await boot(createRootStorage(backing, vault));
    first.store.dispatch(login({ user: { ID: 1 }, token: 't' }));
    await first.persistor.flush();
    // The vault still answers, but with nothing. This differs from a vault that throws: here the
    // token is really gone, so the stored login cannot be restored.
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
    // Nothing was dispatched or flushed after the boot, so the token must have left the plain copy
    // during loading itself. The next check makes sure that the rest of the session was not lost
    // in that rewrite.
    expect(backing.data['persist:root']).not.toContain('old-token');
    expect(JSON.parse(JSON.parse(backing.data['persist:root']).session).user.ID).toBe(7);
  });

  test('a secure store that refuses writes still lets everything else be saved', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const backing = memoryStorage();
    const vault = memoryVault();
    let broken = true;
    // The failure hangs on a flag, so the same vault can recover later in the test without another
    // start.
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
    // While the vault refuses, the token lives in the running state alone. Falling back to the
    // plain copy would save the login at the price of writing the secret in the clear.
    expect(copy).not.toContain('secret-token');
    expect(first.store.getState().session).toMatchObject({
      isLoggedIn: true,
      token: 'secret-token',
    });
    // Two flushes have run by now, yet one warning is expected, so a vault that stays broken does
    // not fill the log.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0])).not.toContain('secret-token');

    broken = false;
    // The session is untouched here. A change in another slice is enough to bring on a save, and
    // that save must try again to store the token that was refused earlier.
    first.store.dispatch(updateShownIntroductionSlider(true));
    await first.persistor.flush();
    expect(vault.value).toBe('secret-token');
    warn.mockRestore();
  });

  test('a secure store that cannot be read keeps the stored login for the next start', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const backing = memoryStorage();
    const vault = memoryVault();
    const first = await boot(createRootStorage(backing, vault));
    first.store.dispatch(login({ user: { ID: 1, first_name: 'Ada' }, token: 'secret-token' }));
    await first.persistor.flush();

    // Locked at the next start: that run is a guest's, and what it saves keeps the login.
    const read = vault.get;
    // Throwing means "cannot tell", unlike null, which means "no token". The storage has to keep
    // the two apart, or a locked keychain would cost the shopper their login.
    vault.get = async () => {
      throw new Error('keychain locked');
    };
    // To the storage, a guest session being saved looks much like a logout, which clears the
    // vault. The spy proves that this run does not take that path.
    const remove = jest.spyOn(vault, 'remove');
    const second = await boot(createRootStorage(backing, vault));
    expect(second.store.getState().session.isLoggedIn).toBe(false);
    second.store.dispatch(cartItemAdd({ product, currency: '$' }));
    await second.persistor.flush();
    expect(remove).not.toHaveBeenCalled();
    expect(vault.value).toBe('secret-token');
    const copy = JSON.parse(backing.data['persist:root']);
    expect(JSON.parse(copy.cart).products).toHaveLength(1);
    // The cart comes from the guest run while the session is still the earlier login: the save
    // must merge the two rather than write the live guest session over the stored one.
    expect(JSON.parse(copy.session)).toMatchObject({ isLoggedIn: true, user: { ID: 1 } });
    // `String` flattens the nested argument lists into one text, so the token would be found in
    // any text argument of any warning.
    expect(String(warn.mock.calls)).not.toContain('secret-token');

    // Readable again: the login is back, with what the guest run saved.
    vault.get = read;
    const third = await boot(createRootStorage(backing, vault));
    expect(third.store.getState().session).toMatchObject({
      isLoggedIn: true,
      token: 'secret-token',
    });
    expect(third.store.getState().cart.products).toHaveLength(1);
    warn.mockRestore();
  });

  test('a new sign-in during such a run is kept as any other', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const backing = memoryStorage();
    const vault = memoryVault();
    const first = await boot(createRootStorage(backing, vault));
    first.store.dispatch(login({ user: { ID: 1 }, token: 'old-token' }));
    await first.persistor.flush();
    const read = vault.get;
    vault.get = async () => {
      throw new Error('keychain locked');
    };
    const second = await boot(createRootStorage(backing, vault));
    // Signing in ends the protection of the earlier login: from here the live session is the one
    // to keep, and the logout that follows must clear the vault even though reading it still
    // fails.
    second.store.dispatch(login({ user: { ID: 2 }, token: 'new-token' }));
    await second.persistor.flush();
    second.store.dispatch(logout());
    await second.persistor.flush();
    // A logout after the new sign-in is a real one.
    expect(vault.value).toBeNull();
    vault.get = read;
    const third = await boot(createRootStorage(backing, vault));
    expect(third.store.getState().session.isLoggedIn).toBe(false);
    warn.mockRestore();
  });

  // The three texts fail at different depths: the outer JSON does not parse, the outer record
  // parses but a slice inside does not, and valid JSON has the wrong shape. In each case loading
  // must finish with the defaults instead of throwing.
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
    // Each field is judged by itself: `languages` is text where a list belongs and falls back to
    // empty, the unknown `oldField` is dropped, and the missing `languageIndex` gets its default.
    // Of the three cart entries, the null and the one without a product go.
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
    // The totals are worked out again from the lines that were kept.
    expect(state.cart.calculations).toEqual({
      subtotal: 8,
      shipping_total: 0,
      discount_total: 0,
      total: 8,
    });
  });
});

/**
 * Builds the text as redux-persist would leave it, with every slice as JSON inside the outer JSON,
 * so the damage sits in the values and not in the wrapping.
 */
function storedCopy(slices: Record<string, unknown>) {
  const record: Record<string, string> = {
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  };
  for (const [name, value] of Object.entries(slices)) record[name] = JSON.stringify(value);
  // JSON cannot hold 1e400; written as text it reads back as Infinity.
  return JSON.stringify(record).replace('"__HUGE__"', '1e400');
}

/**
 * The default vault is created anew on each call, so no token passes from one test to the next.
 */
async function bootFrom(slices: Record<string, unknown>, vault = memoryVault()) {
  const storage = createRootStorage(memoryStorage({ 'persist:root': storedCopy(slices) }), vault);
  return (await boot(storage)).store.getState();
}

/**
 * `price` and `productPrice` can be set apart to make a line contradict its product. The total is
 * fixed at 1, so a correct total after loading shows that it was recomputed: two pieces at 5 must
 * come back as 10.
 */
const line = (id: unknown, quantity: unknown, price: unknown, productPrice: unknown = price) => ({
  product: { id, name: `P${String(id)}`, price: productPrice },
  quantity,
  price,
  total: 1,
});

describe('damaged stored copies', () => {
  test('damaged cart lines are dropped and the totals worked out from the rest', async () => {
    // Among the lines dropped are those with a negative, fractional or enormous quantity, a record
    // as id or price, and the id 0. Of the two lines with id 1 the first stays, with its quantity
    // of 2. The text id '9' keeps its type, and 3 × 2.50 gives 7.5.
    const state = await bootFrom({
      cart: {
        products: [
          line(1, 2, 5),
          line(2, -3, 5),
          line({ id: 3 }, 1, 5),
          line(4, '__HUGE__', 5),
          line(5, 1.5, 5),
          line(6, 1, 'abc'),
          line(7, 1, 5, { amount: 5 }),
          line(8, 100000, 5),
          line('9', 3, '2.50'),
          line(1, 1, 5),
          line(0, 1, 5),
          line(10, 2, '1e308'),
        ],
        productIds: { '2': 1, '99': 7 },
        calculations: { subtotal: 'lots', total: 1e9 },
        shipping: { method_id: 'flat_rate:2', method_title: { x: 1 }, price: { amount: 5 } },
      },
    });
    // A price that is text but no amount stays (the totals are then unknown); one that is not
    // even text is damage.
    expect(state.cart.products.map((l) => [l.product.id, l.quantity, l.total])).toEqual([
      [1, 2, 10],
      [6, 1, null],
      ['9', 3, 7.5],
      [10, 2, null],
    ]);
    // The stored index named products 2 and 99 and is ignored. Positions are counted after the
    // damaged lines are gone, so product 6 moves up to 1.
    expect(state.cart.productIds).toEqual({ '1': 0, '6': 1, '9': 2, '10': 3 });
    // One line with an unknown price is enough to make the subtotal and the total null. Shipping
    // and discount do not depend on the lines here, so they stay 0.
    expect(state.cart.calculations).toEqual({
      subtotal: null,
      shipping_total: 0,
      discount_total: 0,
      total: null,
    });
    expect(state.cart.shipping).toEqual({ method_id: 'flat_rate:2', method_title: '', price: 0 });
  });

  test('lines without a price count 0; those whose price cannot be read stay, the totals unknown', async () => {
    // The product's price decides, not the line's own: the last line says 'free' but its product
    // says '5', so it loads at 5. In the fourth line the number 5 gives way to null, because the
    // range '18 – 45' is no amount.
    const state = await bootFrom({
      cart: {
        products: [
          line(1, 2, 0, ''),
          { product: { id: 2, name: 'No price' }, quantity: 1, price: 0, total: 0 },
          line(4, 3, '20.40'),
          line(5, 1, 5, '18 – 45'),
          line(6, 1, 5, '-5'),
          line(8, 1, 'free', '5'),
        ],
      },
    });
    expect(state.cart.products.map((l) => [l.product.id, l.quantity, l.price, l.total])).toEqual([
      [1, 2, 0, 0],
      [2, 1, 0, 0],
      [4, 3, 20.4, 61.2],
      [5, 1, null, null],
      [6, 1, null, null],
      [8, 1, 5, 5],
    ]);
    expect(state.cart.calculations.total).toBeNull();
    const priced = await bootFrom({
      cart: { products: [line(4, 3, '20.40'), line(8, 1, 'x', '5')] },
    });
    // 3 × 20.40 + 5 = 66.2. The sum is done in exact decimals; plain floating-point multiplication
    // would land slightly beside 61.2 for the first line.
    expect(priced.cart.calculations.total).toBe(66.2);
  });

  test.each([
    ['a number', 7],
    ['a text', 'flat_rate:7'],
  ])('a shipping method id that is %s keeps its type', async (_name, id) => {
    // The chosen method is matched by value and type, so a 7 that came back as '7' would no longer
    // equal the store's numeric id.
    const state = await bootFrom({
      cart: { shipping: { method_id: id, method_title: 'Flat', currency: '$', price: 5 } },
    });
    expect(state.cart.shipping).toEqual({
      method_id: id,
      method_title: 'Flat',
      currency: '$',
      price: 5,
    });
    // The shipping step still finds the choice in the store's answer, so it is neither unticked
    // nor dropped as a method the store no longer offers.
    const answer = [{ id: 7 }, { id: 'flat_rate:7' }];
    expect(afterMethodsAnswer(answer, [], state.cart.shipping, true).clearChoice).toBe(false);
  });

  test.each([
    ['an id that is a record', { method_id: { id: 7 }, price: 5 }, {}],
    ['no id at all', { method_title: 'Flat', price: 5 }, {}],
    ['not a record', 'flat_rate:7', {}],
    ['a negative price', { method_id: 3, price: -319.5 }, { method_id: 3, price: 0 }],
    ['a price of "1e21"', { method_id: 3, price: '1e21' }, { method_id: 3, price: 0 }],
  ])('a damaged shipping choice (%s) is checked again at start', async (_n, stored, expected) => {
    // Without a usable id the whole choice is dropped; with one, the choice stays and a bad price
    // becomes 0. The total is then the goods alone, 10. Had -319.5 been let through, it would have
    // wiped out the price of the goods.
    const state = await bootFrom({
      cart: { products: [line(1, 1, 10)], shipping: stored },
    });
    expect(state.cart.shipping).toEqual(expected);
    expect(state.cart.calculations.total).toBe(10);
  });

  test.each<[string, unknown, Record<string, unknown>, number | null]>([
    [
      'a sound coupon',
      { code: 'TEN', discount_type: 'percent', discount_amount: '10' },
      { code: 'TEN', discount_type: 'percent', discount_amount: 10 },
      36,
    ],
    [
      'a percent coupon over 100 is kept, and makes the total unknown',
      { discount_type: 'percent', discount_amount: 250 },
      { discount_type: 'percent', discount_amount: 250 },
      null,
    ],
    ['a negative amount', { discount_type: 'percent', discount_amount: -90 }, {}, 40],
    ['an amount of "NaN"', { discount_type: 'fixed_cart', discount_amount: 'NaN' }, {}, 40],
    ['an unknown type', { discount_type: 'fixed_product', discount_amount: 5 }, {}, 40],
    ['not a record', 'TEN', {}, 40],
  ])('a stored coupon is checked again at start: %s', async (_n, coupon, expected, total) => {
    // The goods are worth 4 × 10 = 40. Ten percent takes 4 off and leaves 36, and the text '10' is
    // stored back as a number. At 250 percent `discountOf` returns null, so the total is unknown,
    // whereas the coupons that are dropped leave the full 40.
    const state = await bootFrom({ cart: { products: [line(1, 4, 10)], coupon } });
    expect(state.cart.coupon).toEqual(expected);
    expect(state.cart.calculations.total).toBe(total);
  });

  test('the stored user is read as text, so the greeting never shows an object', async () => {
    const state = await bootFrom({
      session: {
        isLoggedIn: true,
        token: 'fine-token',
        user: { ID: 3, first_name: { x: 1 }, last_name: 'Verma', avatar: [], points: 5 },
        address: { billing: { city: { name: 'Pune' }, state: null, phone: 5550100 }, shipping: 7 },
      },
    });
    expect(state.session.isLoggedIn).toBe(true);
    expect(state.session.user).toEqual({
      ID: 3,
      first_name: '',
      last_name: 'Verma',
      avatar: '',
      points: 5,
    });
    // Null is kept as it is, a number such as the phone becomes text, and a record becomes empty
    // text. An address that is no record at all is replaced by an empty one.
    expect(state.session.address).toEqual({
      billing: { city: '', state: null, phone: '5550100' },
      shipping: {},
    });
  });

  test.each([
    ['a token of 300 kB', 'x'.repeat(300_000)],
    ['a token with a line break', 'abc\ndef'],
    ['a token that is not text', { value: 'abc' }],
  ])('%s is refused and the app starts as a guest', async (_name, token) => {
    // With the vault marked unavailable and holding nothing, the token in the plain copy is the
    // one on offer, so the result depends on how that token is judged.
    const state = await bootFrom(
      { session: { isLoggedIn: true, token, user: { ID: 1 } } },
      { ...memoryVault(), available: false },
    );
    expect(state.session).toMatchObject({ isLoggedIn: false, token: '' });
  });

  test('a huge token in the secure store is refused too', async () => {
    const vault = memoryVault();
    vault.value = 'y'.repeat(300_000);
    // The session is stored with an empty token, so the login could come back through the vault
    // alone. Its content has to pass a check too, and a refusal must clear `isLoggedIn` along with
    // the token.
    const state = await bootFrom(
      { session: { isLoggedIn: true, token: '', user: { ID: 1 } } },
      vault,
    );
    expect(state.session).toMatchObject({ isLoggedIn: false, token: '' });
  });
});
