/*
 * Draws product pictures, flags and avatars from a few parameters and returns them as PNG buffers.
 * Each render function paints a Canvas from back to front, because a later fill overwrites earlier
 * pixels. The result depends only on the arguments, which is what lets PictureCache hand out a
 * stored buffer for a key instead of drawing again.
 */
import { Canvas, hexToRgb, hsl, mix, type Rgb } from './png';
import { hashText } from './random';

export const SHAPES = [
  'circle',
  'square',
  'triangle',
  'diamond',
  'ring',
  'stripes',
  'hexagon',
] as const;
export type Shape = (typeof SHAPES)[number];

export type PictureSpec = {
  width: number;
  height: number;
  hue: number;
  shape: Shape;
  /** Moves and scales the motif so gallery pictures of one product differ. */
  variant: number;
  /** Optional accent colour (e.g. the product's colour term). */
  accent?: string;
};

/**
 * Tests a point given relative to the motif's centre, with dy growing downwards and r as the
 * motif's size.
 */
function inShape(shape: Shape, dx: number, dy: number, r: number): boolean {
  switch (shape) {
    case 'circle':
      return dx * dx + dy * dy <= r * r;
    case 'ring': {
      const d = dx * dx + dy * dy;
      // The comparison is between squares, so the hole's radius is the root of 0.45 times r, about
      // 0.67 r.
      return d <= r * r && d >= r * r * 0.45;
    }
    case 'square': {
      const k = r * 0.82;
      const c = r * 0.22;
      const ax = Math.abs(dx);
      const ay = Math.abs(dy);
      if (ax > k || ay > k) return false;
      // Only the corner zones need the circle test. With r = 100 the half side is 82 and the
      // corner radius 22, so the point (80, 80) lies 20 and 20 beyond the corner's centre at 60;
      // 800 exceeds 484 and the point is outside.
      if (ax > k - c && ay > k - c) {
        const ex = ax - (k - c);
        const ey = ay - (k - c);
        return ex * ex + ey * ey <= c * c;
      }
      return true;
    }
    case 'triangle':
      // The apex sits at dy = -r and the base at 0.75 r; over that height of 1.75 r the half width
      // grows from 0 to r.
      return dy <= r * 0.75 && dy >= -r && Math.abs(dx) <= ((dy + r) / (1.75 * r)) * r;
    case 'diamond':
      return Math.abs(dx) + Math.abs(dy) <= r;
    case 'hexagon': {
      const ax = Math.abs(dx);
      const ay = Math.abs(dy);
      return ay <= r * 0.866 && ax * 0.866 + ay * 0.5 <= r * 0.866;
    }
    case 'stripes':
      // Every second diagonal band is painted. With r = 30 the centre gives 120 / 10 = 12, which
      // is even and filled; ten pixels to the right gives 13 and stays open.
      return (
        Math.abs(dx) <= r && Math.abs(dy) <= r && Math.floor((dx + dy + 4 * r) / (r / 3)) % 2 === 0
      );
  }
}

export function renderPicture(picture: PictureSpec): Buffer {
  const { width, height, hue, shape, variant } = picture;
  const canvas = new Canvas(width, height);
  const top = hsl(hue, 0.55, 0.86);
  const bottom = hsl((hue + 25) % 360, 0.6, 0.7);
  canvas.verticalGradient(top, bottom);

  // A soft floor shadow and the motif, shifted a little per variant.
  const cx = width / 2 + ((variant % 3) - 1) * width * 0.08;
  const cy = height / 2 + (((variant >> 1) % 3) - 1) * height * 0.06;
  // The horizontal shift repeats after 3 variants, the vertical one after 6 and the size after 4,
  // so the same combination comes back only after 12.
  const r = Math.min(width, height) * (0.3 - (variant % 4) * 0.025);
  const shadow: Rgb = mix(bottom, [0, 0, 0], 0.18);
  canvas.fill(shadow, (x, y) => {
    const ex = (x - cx) / (r * 1.05);
    const ey = (y - (cy + r * 1.05)) / (r * 0.18);
    return ex * ex + ey * ey <= 1;
  });
  const main: Rgb = picture.accent ? hexToRgb(picture.accent) : hsl(hue, 0.65, 0.45);
  canvas.fill(main, (x, y) => inShape(shape, x - cx, y - cy, r));
  // A highlight dot gives the flat motif a little depth.
  const light = mix(main, [255, 255, 255], 0.55);
  canvas.fill(light, (x, y) => {
    const dx = x - (cx - r * 0.35);
    const dy = y - (cy - r * 0.35);
    // The second test clips the dot to the motif. In a ring the dot falls wholly inside the hole,
    // so nothing is painted there.
    return dx * dx + dy * dy <= (r * 0.12) ** 2 && inShape(shape, x - cx, y - cy, r);
  });
  return canvas.toPng();
}

/** Horizontal three-band flag picture for a language. */
export function renderFlag(colours: [string, string, string]): Buffer {
  const canvas = new Canvas(96, 64);
  const bands = colours.map(hexToRgb);
  // 64 rows do not divide by three, so the bands are 22, 21 and 21 rows high.
  canvas.fill(bands[0], (_x, y) => y < 22);
  canvas.fill(bands[1], (_x, y) => y >= 22 && y < 43);
  canvas.fill(bands[2], (_x, y) => y >= 43);
  return canvas.toPng();
}

/** A round face-like avatar in a colour derived from the name. */
export function renderAvatar(name: string): Buffer {
  const hue = hashText(name) % 360;
  const canvas = new Canvas(160, 160);
  canvas.verticalGradient(hsl(hue, 0.5, 0.8), hsl(hue, 0.5, 0.65));
  const skin = hsl((hue + 180) % 360, 0.35, 0.45);
  canvas.fill(skin, (x, y) => (x - 80) ** 2 + (y - 62) ** 2 <= 30 ** 2);
  // The head ends at row 92 and the shoulders are cut off above row 106, which leaves a gap as a
  // neck line.
  canvas.fill(skin, (x, y) => y > 105 && (x - 80) ** 2 / 55 ** 2 + (y - 150) ** 2 / 48 ** 2 <= 1);
  return canvas.toPng();
}

/** Small bounded cache: pictures are generated on request and kept for repeat views. */
export class PictureCache {
  private readonly map = new Map<string, Buffer>();
  constructor(private readonly limit = 400) {}
  get(key: string, make: () => Buffer): Buffer {
    const hit = this.map.get(key);
    // A Map keeps insertion order, so removing and re-adding a hit moves it to the end and leaves
    // the longest unused key first.
    if (hit) {
      this.map.delete(key);
      this.map.set(key, hit);
      return hit;
    }
    // If make throws, nothing is stored and the next request for the key tries again.
    const png = make();
    this.map.set(key, png);
    if (this.map.size > this.limit) {
      const oldest = this.map.keys().next().value;
      if (oldest !== undefined) this.map.delete(oldest);
    }
    return png;
  }
}
