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
  ])('%s: enough contrast', (_what, colour, ground, least) => {
    expect(contrast(colour, ground)).toBeGreaterThanOrEqual(least);
  });
});
