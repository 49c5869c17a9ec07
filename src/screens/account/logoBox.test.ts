/*
 * Checks that a logo is fitted into its box with its aspect kept, and that a picture's size can be
 * read from an asset record or looked up by number.
 */
import { assetSize, LOGO_BOX, logoBox } from './logoBox';

describe('logoBox', () => {
  // For 2000 × 100 the aspect is 20, so the height is min(96, 240 / 20) = 12 and the width 12 × 20
  // = 240. For 100 × 200 the aspect is 0.5 and the height limit wins: 96 high, 48 wide.
  test.each([
    ['a square mark', 192, 192, { width: 96, height: 96 }],
    ['an 800 × 240 wordmark fills the width', 800, 240, { width: 240, height: 72 }],
    ['a very long wordmark', 2000, 100, { width: 240, height: 12 }],
    ['a tall mark', 100, 200, { width: 48, height: 96 }],
    ['a wide mark that fits the height', 480, 240, { width: 192, height: 96 }],
  ])('%s (%i × %i)', (_what, width, height, drawn) => {
    const box = logoBox(width, height);
    expect(box).toEqual(drawn);
    expect(box.width).toBeLessThanOrEqual(LOGO_BOX.width);
    expect(box.height).toBeLessThanOrEqual(LOGO_BOX.height);
  });

  test('an unknown size draws as the square it used to be', () => {
    expect(logoBox()).toEqual({ width: 96, height: 96 });
    expect(logoBox(0, 0)).toEqual({ width: 96, height: 96 });
  });

  test("reads the size from the web's asset record or a phone's registry", () => {
    const registry = (id: number) => (id === 7 ? { width: 800, height: 240 } : null);
    expect(assetSize({ uri: '/logo.png', width: 800, height: 240 }, registry)).toEqual({
      width: 800,
      height: 240,
    });
    expect(assetSize(7, registry)).toEqual({ width: 800, height: 240 });
    expect(assetSize(8, registry)).toEqual({});
    // toEqual ignores properties that are undefined, so a result with both sizes undefined matches
    // {}; toStrictEqual would reject it.
    expect(assetSize({ uri: '/logo.png' }, registry)).toEqual({});
  });
});
