/*
 * Runs checkRecord and checkList over small hand-made replies that share one SHAPE, and compares
 * the problems they return. One table holds values that must pass without a problem, the other
 * holds values that must give exactly one problem with a fixed path and wording. The last test
 * covers a whole list, where entry positions and collected pictures matter as well.
 */
import { checkList, checkRecord, type Shape } from './fields';

const SHAPE: Shape = {
  id: { kind: 'id', need: true },
  title: 'text',
  price: 'text',
  rating: 'number',
  in_stock: 'flag',
  image: 'picture',
  billing: { record: { city: 'text' } },
  category: { list: { name: 'text' } },
};

describe('field checks', () => {
  // What real stores send and the app reads as meant: none of it is a problem.
  it.each([
    ['an id as text', { id: '7' }],
    ['a price as a number', { id: 1, price: 49 }],
    ['a rating as numeric text', { id: 1, rating: '4.50' }],
    ['flags as 0/1 and texts', { id: 1, in_stock: '0' }],
    ['empty texts', { id: 1, title: '', image: '' }],
    ['an empty address written as []', { id: 1, billing: [] }],
    ['fields left out or null', { id: 1, title: null, category: undefined }],
  ])('accepts %s', (_case, record) => {
    // Looks at the problems alone, so what lands in pictures is not tested here. A null or
    // undefined field is passed over before any reader sees it, unless the shape marks it as
    // needed.
    expect(checkRecord(record, SHAPE).problems).toEqual([]);
  });

  it.each([
    ['a missing id', {}, 'id', 'nothing', 'the entry left out'],
    ['an id of 0', { id: 0 }, 'id', 'the number 0', 'no id (the entry cannot be opened)'],
    [
      'a title as an object',
      { id: 1, title: { rendered: 'x' } },
      'title',
      'an object',
      '"" (empty)',
    ],
    ['a rating as words', { id: 1, rating: 'good' }, 'rating', 'the text "good"', '0'],
    ['a flag as "yes"', { id: 1, in_stock: 'yes' }, 'in_stock', 'the text "yes"', 'no'],
    ['an address as text', { id: 1, billing: 'Pune' }, 'billing', 'the text "Pune"', 'nothing'],
    [
      'a nested name as a list',
      { id: 1, category: [{ name: ['Coats'] }] },
      'category[0].name',
      'a list',
      '"" (empty)',
    ],
  ])('reports %s', (_case, record, field, came, shows) => {
    // The whole array is compared, so a second problem for the same record fails the case too.
    // Paths grow on the way down: 'category' goes to checkList, which adds '[0]', and checkRecord
    // then adds '.name'.
    expect(checkRecord(record, SHAPE).problems).toEqual([{ field, came, shows, level: 'fail' }]);
  });

  it('names the entry of a list and collects absolute picture addresses only', () => {
    // The stray text is reported but still takes up index 1, so the relative picture after it is
    // named '[2].image', not '[1].image'.
    const check = checkList(
      [{ id: 1, image: 'https://shop.example.com/a.png' }, 'stray', { id: 2, image: '/b.png' }],
      SHAPE,
    );
    expect(check.pictures).toEqual(['https://shop.example.com/a.png']);
    expect(check.problems.map((p) => [p.field, p.shows])).toEqual([
      ['[1]', 'the entry left out'],
      ['[2].image', 'a broken picture (not an absolute address)'],
    ]);
  });
});
