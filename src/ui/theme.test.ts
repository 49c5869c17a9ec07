import { COLOR, TINT } from './theme';

// WCAG contrast of a colour drawn on an opaque ground.
function rgb(colour: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!m) throw new Error(`Unreadable colour ${colour}`);
  return [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4])];
}

function luminance([r, g, b]: number[]): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(colour: string, ground: string): number {
  const [r, g, b, a] = rgb(colour);
  const [gr, gg, gb] = rgb(ground);
  const seen = [r * a + gr * (1 - a), g * a + gg * (1 - a), b * a + gb * (1 - a)];
  const [hi, lo] = [luminance(seen), luminance([gr, gg, gb])].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('theme contrast', () => {
  test.each<[string, string, string, number]>([
    ['small text', COLOR.GREY_LIGHT, COLOR.LIGHT, 4.5],
    ['small text on ash', COLOR.GREY_LIGHT, COLOR.ASH, 4.5],
    ['control borders', COLOR.GREY_INPUT, COLOR.LIGHT, 3],
    ['control borders on smoke', COLOR.GREY_INPUT, COLOR.SMOKE, 3],
    ['filled rating stars', COLOR.STAR, COLOR.LIGHT, 3],
    ['the tick box', TINT.CHECKBOX, COLOR.LIGHT, 3],
    ['labels on the brand colour', COLOR.ON_PRIMARY, COLOR.PRIMARY, 4.5],
  ])('%s: enough contrast', (_what, colour, ground, least) => {
    expect(contrast(colour, ground)).toBeGreaterThanOrEqual(least);
  });
});

describe('theme contrast under a brand colour', () => {
  // The theme is made once, from the build's settings; each case makes it afresh.
  function themeFor(colour: string): typeof import('./theme') {
    const saved = process.env.EXPO_PUBLIC_BRAND_COLOR;
    process.env.EXPO_PUBLIC_BRAND_COLOR = colour;
    try {
      let theme!: typeof import('./theme');
      jest.isolateModules(() => {
        theme = require('./theme');
      });
      return theme;
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_BRAND_COLOR;
      else process.env.EXPO_PUBLIC_BRAND_COLOR = saved;
    }
  }

  test.each([
    ['dark', '#1b2a4a'],
    ['light', '#f2c14e'],
    // The hardest there is: white and black both come close to 4.5:1 on it.
    ['mid', '#767676'],
  ])('a %s brand colour (%s)', (_what, colour) => {
    const { COLOR: THEMED } = themeFor(colour);
    expect(THEMED.PRIMARY).toBe(`rgba(${rgb(colour).slice(0, 3).join(', ')}, 1)`);
    // Labels and icons on the brand colour.
    expect(contrast(THEMED.ON_PRIMARY, THEMED.PRIMARY)).toBeGreaterThanOrEqual(4.5);
    // Text on the tinted ground of a chosen row.
    const chosen = blend(THEMED.LIGHT_PINK, THEMED.LIGHT);
    expect(contrast(THEMED.DARK, chosen)).toBeGreaterThanOrEqual(4.5);
  });
});

// A see-through colour as it shows on an opaque ground, as rgba().
function blend(colour: string, ground: string): string {
  const [r, g, b, a] = rgb(colour);
  const [gr, gg, gb] = rgb(ground);
  const mix = (c: number, d: number) => Math.round(c * a + d * (1 - a));
  return `rgba(${mix(r, gr)}, ${mix(g, gg)}, ${mix(b, gb)}, 1)`;
}
