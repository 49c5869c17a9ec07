import { offsetOfPage, pageAtOffset, scrollDirection } from './pagerOffsets';

describe('pager offsets', () => {
  test.each([
    ['web', true, 'rtl-negative'],
    ['web', false, 'ltr'],
    ['ios', true, 'ltr'],
    ['android', true, 'ltr'],
  ] as const)('%s, right to left %s: %s', (os, rtl, direction) => {
    expect(scrollDirection(os, rtl)).toBe(direction);
  });

  test.each([
    // index, width, direction, offset
    [0, 390, 'ltr', 0],
    [2, 390, 'ltr', 780],
    [0, 390, 'rtl-negative', 0],
    [2, 390, 'rtl-negative', -780],
  ] as const)('page %i of %ipt pages (%s) sits at %i', (index, width, direction, offset) => {
    expect(offsetOfPage(index, width, direction)).toBe(offset);
  });

  test.each([
    // offset, count, width, page
    [0, 3, 390, 0],
    [780, 3, 390, 2],
    [-780, 3, 390, 2],
    // Half way and beyond counts as the next page; a fling past the end stays on the last.
    [194, 3, 390, 0],
    [196, 3, 390, 1],
    [-1400, 3, 390, 2],
    // Before the first layout there is no width.
    [500, 3, 0, 0],
    [0, 0, 390, 0],
  ])('offset %d of %i pages %ipt wide shows page %i', (offset, count, width, page) => {
    expect(pageAtOffset(offset, count, width)).toBe(page);
  });
});
