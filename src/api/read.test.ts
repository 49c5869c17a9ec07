import {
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

  it('numberOf takes a fallback for unreadable values', () => {
    expect(numberOf('x', -1)).toBe(-1);
  });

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
    expect([undefined, null, '', 0, 'a'].map(filled)).toEqual([false, false, false, true, true]);
  });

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
