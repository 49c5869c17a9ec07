/*
 * Checks the texts the product page derives from a record: measure rows, category line and
 * reviewer name, with missing fields leaving no gaps.
 */
import type { ProductRecord } from '../productRecord';
import { categoryLine, infoRows, reviewerName } from './productDetail';

/**
 * The id comes first in the spread, so a case may replace it.
 */
const product = (fields: Partial<ProductRecord>): ProductRecord => ({ id: 1, ...fields });

describe('infoRows', () => {
  test.each([
    [
      'every measure, in order, as received',
      { length: '86 cm', weight: '1.7 kg', height: 15, width: '30 cm' },
      ['Weight: 1.7 kg', 'Width: 30 cm', 'Height: 15', 'Length: 86 cm'],
    ],
    [
      'empty and missing measures have no row',
      { weight: '', width: '30 cm', height: undefined },
      ['Width: 30 cm'],
    ],
    ['a measure of 0 is a value', { weight: 0 }, ['Weight: 0']],
    ['no measures, no rows', {}, []],
  ])('%s', (_name, fields, rows) => {
    // Folding each row to one string checks label, value and order together; the number 15 must
    // arrive as "15".
    expect(infoRows(product(fields)).map((r) => `${r.label}: ${r.value}`)).toEqual(rows);
  });
});

describe('categoryLine', () => {
  test.each([
    [{ categories: [{ name: 'Coats & Jackets' }, { name: 'Sale' }] }, 'Coats & Jackets, Sale'],
    [{ categories: [] }, ''],
    [{}, ''],
    [{ categories: [{ id: 3 }, { name: 'Knitwear' }] }, 'Knitwear'],
  ])('%p → %p', (fields, line) => {
    // The nameless entry is dropped before joining, so "Knitwear" gets no leading comma.
    expect(categoryLine(product(fields as Partial<ProductRecord>))).toBe(line);
  });
});

test.each([
  [{ reviewer_first_name: 'Hana', reviewer_last_name: 'Sato' }, 'Hana Sato'],
  [{ reviewer_first_name: 'Hana' }, 'Hana'],
  [{}, ''],
])('reviewerName %p → %p', (review, name) => {
  // A missing last name must leave no trailing space.
  expect(reviewerName(review)).toBe(name);
});
