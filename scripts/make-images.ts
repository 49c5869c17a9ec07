// Draws the app's built-in pictures (run once; the PNGs are committed).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../store-server/src/png';

type RGBA = [number, number, number, number];
/**
 * Gives the colour of one pixel from its position and the picture's size. There is no blending
 * between neighbours, so edges are hard; alpha 0 leaves the pixel clear.
 */
type Painter = (x: number, y: number, w: number, h: number) => RGBA;

function png(w: number, h: number, paint: Painter): Buffer {
  const pixels = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    // Four bytes per pixel, row by row: in a picture 200 wide, pixel (2, 1) starts at (200 + 2) *
    // 4 = 808.
    for (let x = 0; x < w; x++) pixels.set(paint(x, y, w, h), (y * w + x) * 4);
  }
  return encodePng(w, h, pixels, 4);
}

const PURPLE: RGBA = [156, 90, 144, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

function roundedRect(
  x: number,
  y: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
) {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // The point is pulled to the nearest spot at least r inside the edges and measured from there,
  // so only corners are cut. For the logo's body at 512, the corner (136, 190) is pulled to (164,
  // 218), about 40 away and so outside r = 28, while (136, 300) is exactly 28 away and inside.
  // This needs r to be at most half of either side.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return inCircle(x, y, cx, cy, r);
}

// A shopping bag on the brand colour.
const logo: Painter = (x, y, w) => {
  const s = w / 512;
  const body = roundedRect(x, y, 136 * s, 190 * s, 376 * s, 400 * s, 28 * s);
  const d = Math.hypot(x - 256 * s, y - 190 * s);
  const handle = d >= 56 * s && d <= 78 * s && y <= 190 * s;
  if (body || handle) return WHITE;
  return roundedRect(x, y, 0, 0, w - 1, w - 1, 96 * s) ? PURPLE : [0, 0, 0, 0];
};

function person(bg: RGBA, fg: RGBA): Painter {
  return (x, y, w) => {
    const s = w / 200;
    if (!inCircle(x, y, 100 * s, 100 * s, 100 * s)) return [0, 0, 0, 0];
    const head = inCircle(x, y, 100 * s, 78 * s, 34 * s);
    // An ellipse reaching from 120 to 224 on a grid of 200; the circle test above has already cut
    // off what runs past the bottom.
    const shoulders = ((x - 100 * s) / (62 * s)) ** 2 + ((y - 172 * s) / (52 * s)) ** 2 <= 1;
    return head || shoulders ? fg : bg;
  };
}

// Four tiles: the sign for "a category without a picture".
function tiles(bg: RGBA, fg: RGBA): Painter {
  return (x, y, w, h) => {
    // The group is 3.4 + 2.6 = 6 units across and centred. At 300 × 200, u is 20, so it is 120
    // wide and starts at (90, 40).
    const u = Math.min(w, h) / 10;
    const ox = (w - 6 * u) / 2;
    const oy = (h - 6 * u) / 2;
    for (const [tx, ty] of [
      [0, 0],
      [3.4, 0],
      [0, 3.4],
      [3.4, 3.4],
    ]) {
      if (
        roundedRect(
          x,
          y,
          ox + tx * u,
          oy + ty * u,
          ox + (tx + 2.6) * u,
          oy + (ty + 2.6) * u,
          u * 0.4,
        )
      )
        return fg;
    }
    return bg;
  };
}

// Sun over a hill: "no picture".
const noImage: Painter = (x, y, w, h) => {
  const bg: RGBA = [238, 238, 238, 255];
  const fg: RGBA = [196, 196, 198, 255];
  if (inCircle(x, y, w * 0.64, h * 0.36, w * 0.08)) return fg;
  // The hilltop is half a sine wave: at 400 × 400 its line climbs from y = 280 at the sides to 180
  // in the middle, over a base at 312.
  const hill = y > h * 0.7 - Math.sin((x / w) * Math.PI) * h * 0.25 && y < h * 0.78;
  const frame = x > w * 0.2 && x < w * 0.8 && y > h * 0.22 && y < h * 0.78;
  return hill && frame ? fg : bg;
};

const out = join(__dirname, '..', 'src', 'assets', 'images');
const files: [string, number, number, Painter][] = [
  ['merxo.png', 512, 512, logo],
  // The app icon: the stores ask for 1024 × 1024.
  ['merxo-icon.png', 1024, 1024, logo],
  // The placeholders are grey: they stand beside any store's colour.
  ['avatar.png', 200, 200, person([224, 224, 226, 255], [120, 120, 124, 255])],
  ['no-avatar-dark.png', 200, 200, person([68, 68, 70, 255], [168, 168, 170, 255])],
  ['no-category-light.png', 300, 300, tiles([246, 246, 246, 255], [212, 212, 214, 255])],
  ['no-category-light2.png', 300, 200, tiles([250, 250, 250, 255], [222, 222, 226, 255])],
  ['no-img.png', 400, 400, noImage],
];
// The folder must exist already, as writeFileSync does not create it; pictures of the same name
// are replaced.
for (const [name, w, h, paint] of files) writeFileSync(join(out, name), png(w, h, paint));
console.log(`wrote ${files.length} pictures to ${out}`);
