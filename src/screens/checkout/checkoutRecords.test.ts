/*
 * Checks the pure functions behind the billing and shipping steps, with plain records and without
 * a screen or a store. The first group covers which saved addresses are copied into the cart and
 * what happens to the separate-shipping toggle; the second covers how the store's shipping methods
 * and their costs are read.
 */
import { addressFilling, costText, needsSavedAddresses, readMethods } from './checkoutRecords';

const saved = {
  billing: { first_name: 'Saved', address_1: '1 Saved Rd' },
  shipping: { first_name: 'SavedShip', address_1: '2 Saved Rd' },
};
const mine = { first_name: 'Mine', address_1: '9 My St' };

/**
 * No address was edited in this checkout, so both still follow the saved ones.
 */
const untouched = { billing: false, shipping: false };

describe('billing step filling: a saved address goes over the checkout one unless edited here', () => {
  // Each row gives the cart's addresses, the edited flags, the saved addresses and the expected
  // steps. In the second row the saved records differ only by e-mail, which is not compared, so
  // they count as one place and no `separate-on` follows. In the sixth, billing already equals the
  // saved one and gives no step.
  test.each([
    [
      'empty cart records take both saved ones; a shipping address of its own turns the toggle on',
      { billing: {}, shipping: {}, separteShipping: false },
      untouched,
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
      untouched,
      { billing: { ...saved.billing, email: 'a@b.co' }, shipping: { ...saved.billing } },
      [
        { type: 'billing', address: { ...saved.billing, email: 'a@b.co' } },
        { type: 'shipping', address: saved.billing },
      ],
    ],
    [
      // The last shopper's copy on this device is no reason to keep it.
      "a copy of someone else's address that nobody edited gives way to the saved ones",
      { billing: mine, shipping: mine, separteShipping: true },
      untouched,
      saved,
      [
        { type: 'billing', address: saved.billing },
        { type: 'shipping', address: saved.shipping },
      ],
    ],
    [
      'a billing address edited in this checkout stays; the shipping one follows the saved',
      { billing: mine, shipping: {}, separteShipping: true },
      { billing: true, shipping: false },
      saved,
      [{ type: 'shipping', address: saved.shipping }],
    ],
    [
      'both edited here: nothing is copied',
      { billing: mine, shipping: mine, separteShipping: true },
      { billing: true, shipping: true },
      saved,
      [],
    ],
    [
      'the toggle is decided only when the cart had no shipping address: turned off, it stays off',
      { billing: saved.billing, shipping: saved.billing, separteShipping: false },
      untouched,
      saved,
      [{ type: 'shipping', address: saved.shipping }],
    ],
    [
      'no saved shipping with a name turns a separate shipping off',
      { billing: mine, shipping: {}, separteShipping: true },
      untouched,
      { billing: saved.billing, shipping: { address_1: 'nameless' } },
      [{ type: 'billing', address: saved.billing }, { type: 'separate-off' }],
    ],
    [
      'no saved addresses: nothing is wiped, the toggle stays off',
      { billing: { address_1: 'typed so far' }, shipping: {}, separteShipping: false },
      untouched,
      { billing: {}, shipping: {} },
      [],
    ],
  ])('%s', (_name, address, editedAddress, savedAddresses, expected) => {
    // `toEqual` also checks the order: the steps are dispatched one by one, addresses first and
    // the toggle last.
    expect(addressFilling({ address, editedAddress }, savedAddresses)).toEqual(expected);
  });

  // One unedited address is enough to need the load; only when both flags are true is there
  // nothing left to fill.
  test('saved addresses are loaded unless both checkout addresses were edited here', () => {
    const address = { billing: mine, shipping: mine, separteShipping: false };
    expect(needsSavedAddresses({ address, editedAddress: untouched })).toBe(true);
    expect(
      needsSavedAddresses({ address, editedAddress: { billing: true, shipping: false } }),
    ).toBe(true);
    expect(needsSavedAddresses({ address, editedAddress: { billing: true, shipping: true } })).toBe(
      false,
    );
  });
});

describe('shipping methods from the store', () => {
  test('ids keep their value and type; records without an id are dropped; not a list is null', () => {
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
    // Null, unlike an empty list, lets the step show a failed load instead of "no methods".
    expect(readMethods({ methods: [] })).toBeNull();
  });

  // The number 0 shows nothing, while the text "0" is shown as sent, because only the number is
  // compared with 0. Negative amounts, exponent forms and values that are no amount leave the cost
  // out.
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
