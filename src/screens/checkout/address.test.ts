/*
 * Checks the pure address helpers with plain records: what the card prints, how the shop's country
 * and state replies are read, and what picking a new country or state does to a saved record. No
 * store, screen or request is involved.
 */
import { addressLines, readCountries, readStates, withCountry, withState } from './address';

const LIST = [
  { country_code: 'US', country: 'United States (US)' },
  { country_code: 'IN', country: 'India' },
  { country_code: 'DE', country: 'Germany' },
];

describe('address card lines', () => {
  test.each([
    ['empty record', {}, []],
    ['only fields the card does not show', { first_name: 'A', phone: '1', email: 'a@b.cd' }, []],
    [
      'codes when no names came',
      { address_1: '1 Road', city: 'Pune', state: 'MH', postcode: '411', country: 'IN' },
      ['1 Road', 'Pune', 'MH', '411', 'IN'],
    ],
    [
      'names before codes',
      {
        city: 'Pune',
        state: 'MH',
        state_name: 'Maharashtra',
        country: 'IN',
        country_name: 'India',
      },
      ['Pune', 'Maharashtra', 'India'],
    ],
    ['a field of the wrong kind is left out', { address_1: { x: 1 }, city: 'Oslo' }, ['Oslo']],
  ])('%s', (_, record, lines) => {
    expect(addressLines(record as never)).toEqual(lines);
  });
});

describe('country list', () => {
  test.each([
    ['no country: India is the default', {}, 'IN'],
    ['a country is kept', { country: 'DE' }, 'DE'],
    ['an unlisted code is kept', { country: 'ZZ' }, 'ZZ'],
  ])('%s', (_, values, country) => {
    const read = readCountries(LIST, values);
    expect(read?.countries).toEqual([
      { label: 'United States (US)', value: 'US' },
      { label: 'India', value: 'IN' },
      { label: 'Germany', value: 'DE' },
    ]);
    // In the first row the loop meets "India" and sets IN; in the other two the record's own code
    // is put back after the loop, even ZZ, which the list lacks.
    expect(read?.values.country).toBe(country);
  });

  test('a reply that is no list gives no countries and leaves the record alone', () => {
    expect(readCountries({ error: 'x' }, { city: 'A' })).toEqual({
      countries: [],
      values: { city: 'A' },
    });
  });

  test('a record without a code spoils the whole list', () => {
    // Three good entries come first, yet the fourth has no country_code, so the answer is null and
    // not a list of three.
    expect(readCountries([...LIST, { country: 'Nowhere' }], {})).toBeNull();
  });

  test('state codes are texts; entries without a code are dropped', () => {
    // The number 1 becomes the text '1', while 'None' has no state_code, reads as '' and is
    // filtered out.
    expect(readStates([{ state: 'One', state_code: 1 }, { state: 'None' }])).toEqual([
      { label: 'One', value: '1' },
    ]);
    expect(readStates({})).toEqual([]);
  });
});

describe('picking', () => {
  const saved = {
    country: 'IN',
    country_name: 'India',
    state: 'MH',
    state_name: 'Maharashtra',
    city: 'Pune',
  };

  test('another country clears the state and both readable names', () => {
    // The state stays in the record as null, whereas the two names are removed.
    expect(withCountry(saved, 'US')).toEqual({ country: 'US', state: null, city: 'Pune' });
  });

  test('another state clears only the state name', () => {
    expect(withState(saved, 'GA')).toEqual({
      country: 'IN',
      country_name: 'India',
      state: 'GA',
      city: 'Pune',
    });
  });

  test('picking what is already set changes nothing', () => {
    // Null, not an equal copy, tells the caller that there is nothing to save.
    expect(withCountry(saved, 'IN')).toBeNull();
    expect(withState(saved, 'MH')).toBeNull();
  });
});
