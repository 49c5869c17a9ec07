/*
 * Tables of raw store values against what each reader in `read.ts` makes of them. Readers of text
 * and counts fall back to '', `numberOf` to a number, and ids, lists and amounts to null. The
 * amount readers share one rule, so they are checked together on the same values.
 */
import {
  amountOf,
  amountTextOf,
  centsOf,
  centsText,
  computedAmountText,
  countTextOf,
  filled,
  flagOf,
  idOf,
  isRecord,
  listOf,
  numberOf,
  recordsOf,
  recordsWithId,
  textOf,
} from './read';

describe('readers', () => {
  it.each([
    ['abc', 'abc'],
    [12.5, '12.5'],
    [NaN, ''],
    [Infinity, ''],
    [{ a: 1 }, ''],
    [['x'], ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
  ])('textOf(%p) is %p', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  // Text that is not wholly numeric is read up to its first bad character, so '12px' gives 12,
  // while 1e400 is already Infinity in JavaScript and gives the fallback.
  it.each([
    [3, 3],
    ['4.5', 4.5],
    [' 7 ', 7],
    ['12px', 12],
    ['abc', 0],
    ['', 0],
    [1e400, 0],
    [NaN, 0],
    [{}, 0],
    [null, 0],
  ])('numberOf(%p) is %p', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  // The one rule for amounts: [value, as shown when the store sent it, in cents].
  it.each<[unknown, string, number | null]>([
    ['49.00', '49.00', 4900],
    [' 5 ', '5', 500],
    [12, '12', 1200],
    [0, '0', 0],
    ['0.1', '0.1', 10],
    [0.1 + 0.2, '0.30000000000000004', 30],
    ['1.005', '1.005', 101],
    ['2.994', '2.994', 299],
    ['90071992547409.91', '90071992547409.91', 9007199254740991],
    ['90071992547409.92', '', null],
    ['1e21', '', null],
    [1e21, '', null],
    ['1e3', '', null],
    [1e-7, '', null],
    ['NaN', '', null],
    [NaN, '', null],
    ['Infinity', '', null],
    [Infinity, '', null],
    ['-5', '', null],
    [-0.01, '', null],
    ['+5', '', null],
    ['0x10', '', null],
    ['12px', '', null],
    ['1,50', '', null],
    ['5.', '', null],
    // Some stores drop the leading zero: it is half, shown as sent.
    ['.5', '.5', 50],
    ['.', '', null],
    ['', '', null],
    [null, '', null],
    [true, '', null],
    [{ amount: 5 }, '', null],
  ])('amount %j shows %j and counts %j cents', (value, text, cents) => {
    // The three readers must agree on what is an amount. '1.005' counts 100 cents plus one for its
    // third decimal, 101; '90071992547409.92' would be 9007199254740992 cents, one past the
    // largest safe integer, so it is refused.
    expect(amountTextOf(value)).toBe(text);
    expect(centsOf(value)).toBe(cents);
    expect(amountOf(value)).toBe(text === '' ? null : Number(text));
  });

  it.each<[unknown, number, string]>([
    [61.2, 2, '61.20'],
    [550.8, 2, '550.80'],
    [0, 2, '0.00'],
    [0.05, 2, '0.05'],
    [3 * 20.4, 2, '61.20'],
    [1234567.891, 2, '1234567.89'],
    // Rounded half up only when shown, from the exact value.
    [7.125, 2, '7.13'],
    [7.125, 3, '7.125'],
    [1.005, 2, '1.01'],
    [2.5, 0, '3'],
    [1500, 0, '1500'],
    [1500, 4, '1500.0000'],
    ['.5', 2, '0.50'],
    [-3, 2, ''],
    [NaN, 2, ''],
    [null, 2, ''],
  ])('an amount the app worked out, %j, at %j decimals shows as %j', (value, places, shown) => {
    // Rounding works on the decimal digits, so 1.005 gives '1.01', where `toFixed(2)` would give
    // '1.00' from the binary value.
    expect(computedAmountText(value, places)).toBe(shown);
  });

  // Digits are padded to three before the point is set, so 7 becomes '007' and then '0.07'; the
  // sign is added apart from the digits.
  it('writes cents with two decimals, whatever their size', () => {
    expect([0, 7, 70, 6120, -250, 9007199254740991].map(centsText)).toEqual([
      '0.00',
      '0.07',
      '0.70',
      '61.20',
      '-2.50',
      '90071992547409.91',
    ]);
  });

  it.each<[unknown, string]>([
    [3, '3'],
    [' 12 ', '12'],
    [0, '0'],
    ['NaN', ''],
    [NaN, ''],
    [2.5, ''],
    ['-1', ''],
    ['1e3', ''],
    [{}, ''],
  ])('count %j shows %j', (value, shown) => {
    expect(countTextOf(value)).toBe(shown);
  });

  it('numberOf takes a fallback for unreadable values', () => {
    expect(numberOf('x', -1)).toBe(-1);
  });

  // A valid id keeps the type it came in: 5 stays a number and '5' stays text.
  it.each([
    [5, 5],
    ['5', '5'],
    [0, null],
    [-3, null],
    [2.5, null],
    ['5a', null],
    [{ id: 5 }, null],
  ])('idOf(%p) is %p', (value, expected) => {
    expect(idOf(value)).toBe(expected);
  });

  it('tells lists and records apart from other values', () => {
    expect(listOf({ length: 1 })).toBeNull();
    expect(listOf([])).toEqual([]);
    expect(recordsOf([{ id: 1 }, null, 'x', [1]])).toEqual([{ id: 1 }]);
    expect(recordsOf('x')).toBeNull();
    expect(isRecord([])).toBe(false);
    expect([true, 1, '1', 'true', 'yes', 0, false].map(flagOf)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    // Zero counts as filled, so a plain truthiness test could not replace `filled`.
    expect([undefined, null, '', 0, 'a'].map(filled)).toEqual([false, false, false, true, true]);
  });

  // Only undefined and null count as a missing id here, so '0' stays although `idOf` would refuse
  // it.
  it.each([
    [
      'drops entries without an id',
      [{ id: 1 }, { id: null }, { name: 'x' }, 'y', { id: '0' }],
      [{ id: 1 }, { id: '0' }],
    ],
    ['an empty list is a list', [], []],
    ['a record is no list', { id: 1 }, null],
  ])('recordsWithId: %s', (_name, value, expected) => {
    expect(recordsWithId(value)).toEqual(expected);
  });
});
