/*
 * Checks how addressBody builds the pair of addresses to send: the edited kind is replaced, and
 * the other kind is kept if complete or filled with the edited address if its name or street is
 * missing.
 */
import { addressBody } from './manageAddress';

const HOME = {
  first_name: 'Asha',
  address_1: '12 MG Road',
  city: 'Bengaluru',
  state: 'KA',
  country: 'IN',
};
/**
 * Has no state key at all, which must not make the address count as missing.
 */
const STATELESS = { first_name: 'Li', address_1: '1 Orchard Rd', city: 'Singapore', country: 'SG' };
const EDITED = { first_name: 'New', address_1: '9 High St', city: 'Leeds', country: 'GB' };

// Each row holds the test's name, the saved billing and shipping addresses, the kind being edited,
// the edited address, and what the other kind should be afterwards.
describe('saving one address kind', () => {
  test.each([
    ['a first shipping address also becomes the billing one', {}, {}, 'shipping', EDITED, EDITED],
    ['a first billing address also becomes the shipping one', {}, {}, 'billing', EDITED, EDITED],
    ['a complete shipping address stays', HOME, HOME, 'billing', EDITED, HOME],
    [
      'a shipping address in a country without states stays',
      HOME,
      STATELESS,
      'billing',
      EDITED,
      STATELESS,
    ],
    [
      'a billing address without a street is replaced',
      { first_name: 'A' },
      HOME,
      'shipping',
      EDITED,
      EDITED,
    ],
    ['one without a name is replaced', { address_1: 'x' }, HOME, 'shipping', EDITED, EDITED],
  ] as const)('%s', (_, billing, shipping, kind, edited, other) => {
    const body = addressBody({ billing, shipping }, kind, edited);
    expect(body[kind]).toEqual(edited);
    expect(body[kind === 'billing' ? 'shipping' : 'billing']).toEqual(other);
  });

  test('the body holds copies, never the session’s own records', () => {
    // toBe compares identity, so equal contents in a shared object would fail here.
    const saved = { billing: { ...HOME }, shipping: { ...HOME } };
    const body = addressBody(saved, 'billing', EDITED);
    expect(body.shipping).not.toBe(saved.shipping);
    expect(body.billing).not.toBe(EDITED);
  });
});
