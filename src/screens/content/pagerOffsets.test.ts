import { offsetOfPage, pageAtOffset, scrollDirection } from './pagerOffsets';

describe('pager offsets', () => {
  test.each([
    ['web', true, 'rtl-negative'],
    ['web', false, 'ltr'],
    ['ios', true, 'rtl-mirrored'],
    ['android', true, 'rtl-mirrored'],
    ['ios', false, 'ltr'],
    ['android', false, 'ltr'],
  ] as const)('%s, right to left %s: %s', (os, rtl, direction) => {
    expect(scrollDirection(os, rtl)).toBe(direction);
  });

  // Three slides 390 pt wide: the position each platform reports while each slide is shown.
  // Phones right to left: the first slide lies at the physical right end (iOS' scroll events
  // and Android's scrollX both count from the left edge).
  test.each([
    ['ios', false, [0, 390, 780]],
    ['android', false, [0, 390, 780]],
    ['ios', true, [780, 390, 0]],
    ['android', true, [780, 390, 0]],
    ['web', false, [0, 390, 780]],
    ['web', true, [0, -390, -780]],
  ] as const)('%s, right to left %s: reported positions %j are slides 0, 1, 2', (os, rtl, at) => {
    const direction = scrollDirection(os, rtl);
    expect(at.map((offset) => pageAtOffset(offset, 3, 390, direction))).toEqual([0, 1, 2]);
  });

  test.each([
    // index, width, direction, offset handed to scrollToOffset
    [0, 390, 'ltr', 0],
    [2, 390, 'ltr', 780],
    [0, 390, 'rtl-negative', 0],
    [2, 390, 'rtl-negative', -780],
    // The list turns a phone's right-to-left position round itself.
    [2, 390, 'rtl-mirrored', 780],
  ] as const)(
    'page %i of %ipt pages (%s) is asked for at %i',
    (index, width, direction, offset) => {
      expect(offsetOfPage(index, width, direction)).toBe(offset);
    },
  );

  test.each([
    // offset, count, width, direction, page
    // Half way and beyond counts as the next page; a fling past the end stays on the last.
    [194, 3, 390, 'ltr', 0],
    [196, 3, 390, 'ltr', 1],
    [-1400, 3, 390, 'rtl-negative', 2],
    [586, 3, 390, 'rtl-mirrored', 0],
    [584, 3, 390, 'rtl-mirrored', 1],
    [-60, 3, 390, 'rtl-mirrored', 2],
    [900, 3, 390, 'rtl-mirrored', 0],
    // Before the first layout there is no width.
    [500, 3, 0, 'ltr', 0],
    [0, 0, 390, 'ltr', 0],
  ] as const)(
    'offset %d of %i pages %ipt wide (%s) shows page %i',
    (offset, count, width, direction, page) => {
      expect(pageAtOffset(offset, count, width, direction)).toBe(page);
    },
  );
});
