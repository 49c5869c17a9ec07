/*
 * Exercises the pure helpers behind the billing step and the shipping-method list: which saved
 * addresses go into the cart, how the store's method records are read, and which costs get shown.
 * Every case hands over plain values and compares what comes back, so no case depends on another.
 */
import { addressFilling, costText, needsSavedAddresses, readMethods } from './checkoutRecords';

/**
 * The two differ in name and street, so `samePlace` is false and an off toggle gets a
 * `separate-on` step.
 */
const saved = {
  billing: { first_name: 'Saved', address_1: '1 Saved Rd' },
  shipping: { first_name: 'SavedShip', address_1: '2 Saved Rd' },
};
/**
 * A first name alone makes a record count as held; `{ address_1: 'no name yet' }` still counts as
 * missing and gets filled.
 */
const mine = { first_name: 'Mine', address_1: '9 My St' };

describe('billing step filling: saved addresses never overwrite what the cart holds', () => {
  test.each([
    [
      'empty cart records take both saved ones; a shipping address of its own turns the toggle on',
      { billing: {}, shipping: {}, separteShipping: false },
      saved,
      [
        { type: 'billing', address: saved.billing },
        { type: 'shipping', address: saved.shipping },
        { type: 'separate-on' },
      ],
    ],
    [
      'a saved shipping address that is the billing one leaves the toggle off',
      { billing: {}, shipping: {}, separteShipping: false },
      { billing: { ...saved.billing, email: 'a@b.co' }, shipping: { ...saved.billing } },
      [
        { type: 'billing', address: { ...saved.billing, email: 'a@b.co' } },
        { type: 'shipping', address: saved.billing },
      ],
    ],
    [
      'a named cart billing stays; the missing shipping is filled',
      { billing: mine, shipping: {}, separteShipping: true },
      saved,
      [{ type: 'shipping', address: saved.shipping }],
    ],
    [
      'a named cart shipping stays; the missing billing is filled',
      { billing: { address_1: 'no name yet' }, shipping: mine, separteShipping: true },
      saved,
      [{ type: 'billing', address: saved.billing }],
    ],
    [
      'no saved shipping with a name turns a separate shipping off',
      { billing: mine, shipping: {}, separteShipping: true },
      { billing: saved.billing, shipping: { address_1: 'nameless' } },
      [{ type: 'separate-off' }],
    ],
    [
      'no saved addresses: nothing is wiped, the toggle stays off',
      { billing: { address_1: 'typed so far' }, shipping: {}, separteShipping: false },
      { billing: {}, shipping: {} },
      [],
    ],
  ])('%s', (_name, address, savedAddresses, expected) => {
    // The order of steps is compared too, because `fillCartAddresses` dispatches them one by one
    // as listed.
    expect(addressFilling({ address }, savedAddresses)).toEqual(expected);
  });

  test('saved addresses are loaded only while a kind lacks a first name', () => {
    // The toggle is off on purpose: an unnamed shipping record asks for the load even then.
    const both = { billing: mine, shipping: mine, separteShipping: false };
    expect(needsSavedAddresses({ address: both })).toBe(false);
    expect(needsSavedAddresses({ address: { ...both, shipping: {} } })).toBe(true);
  });
});

describe('shipping methods from the store', () => {
  test('ids keep their value and type; records without an id are dropped; not a list is null', () => {
    // `toEqual` treats an undefined `cost` like an absent one; the cost is copied as sent, unlike
    // the title, which becomes ''.
    expect(
      readMethods([
        { id: 'flat_rate:2', title: 'Standard', cost: '5.00' },
        { title: 'x' },
        { id: 3 },
      ]),
    ).toEqual([
      { id: 'flat_rate:2', title: 'Standard', cost: '5.00', currency: '', description: '' },
      { id: 3, title: '', cost: undefined, currency: '', description: '' },
    ]);
    // Null and an empty list must stay apart: `afterMethodsAnswer` changes nothing on null, but
    // drops the chosen method on [].
    expect(readMethods({ methods: [] })).toBeNull();
  });

  // Only the number 0 is hidden by `costText` itself; the text '0' goes on to `amountTextOf` and
  // stays visible.
  test.each([
    [undefined, ''],
    ['', ''],
    [0, ''],
    ['0', '0'],
    ['5.00', '5.00'],
    [{ amount: 5 }, ''],
    ['NaN', ''],
    ['-5', ''],
    ['1e21', ''],
    [1e21, ''],
  ])('cost %j shows %j', (cost, shown) => {
    expect(costText(cost)).toBe(shown);
  });
});
