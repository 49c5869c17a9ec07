// Just enough PNG reading for the brand pictures: the header for the build-time checks, and the
// pixels for the web build's icons.
import { inflateSync } from 'node:zlib';

import { encodePng } from '../../store-server/src/png';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Samples per pixel for each PNG colour type; a palette picture (3) stores one index. The header
 * check also uses the keys as the list of valid types.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

export type PngHeader = {
  width: number;
  height: number;
  bitDepth: number;
  colorType: number;
  interlaced: boolean;
};

/** The header of a PNG, or a sentence saying why the bytes are not one. */
export function readPngHeader(bytes: Buffer): PngHeader | string {
  // 33 bytes are the signature (8) plus a whole header chunk: length 4, type 4, body 13, checksum
  // 4. The fixed offsets read below therefore stay inside the buffer.
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(SIGNATURE)) {
    return 'is not a PNG picture (its first bytes are not the PNG signature)';
  }
  if (bytes.toString('latin1', 12, 16) !== 'IHDR' || bytes.readUInt32BE(8) !== 13) {
    return 'is a damaged PNG (no header chunk where it belongs)';
  }
  const header = {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    bitDepth: bytes[24],
    colorType: bytes[25],
    interlaced: bytes[28] === 1,
  };
  if (header.width === 0 || header.height === 0 || !(header.colorType in CHANNELS)) {
    return 'is a damaged PNG (its header names no usable size or colour type)';
  }
  return header;
}

type Chunks = { header: PngHeader; data: Buffer; palette?: Buffer; alpha?: Buffer };

function readChunks(bytes: Buffer): Chunks {
  // The build check wants the sentence as a value; decoding cannot go on without a header, so here
  // the same sentence is thrown.
  const header = readPngHeader(bytes);
  if (typeof header === 'string') throw new Error(header);
  const idat: Buffer[] = [];
  let palette: Buffer | undefined;
  let alpha: Buffer | undefined;
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    // One zlib stream may be split over several IDAT chunks, even in the middle of a row, so the
    // pieces are gathered in file order and inflated together.
    if (type === 'IDAT') idat.push(body);
    else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') alpha = body;
    else if (type === 'IEND') break;
    // Length, type and checksum take 12 bytes around the body. The checksum is stepped over, not
    // verified.
    at += 12 + length;
  }
  return { header, data: inflateSync(Buffer.concat(idat)), palette, alpha };
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) lies nearest to a + b - c. Ties go to
 * a, then b; another order would decode wrong pixels. With 10, 20 and 12 the estimate is 18, the
 * distances are 8, 2 and 6, and 20 is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Straight RGBA, 8 bits a channel, of a non-interlaced PNG. */
export function decodePng(bytes: Buffer): { width: number; height: number; rgba: Buffer } {
  const { header, data, palette, alpha } = readChunks(bytes);
  const { width, height, bitDepth, colorType } = header;
  if (header.interlaced) throw new Error('interlaced PNGs are not read here');
  const channels = CHANNELS[colorType];
  const bitsPerPixel = channels * bitDepth;
  // Filters look back one whole pixel in bytes, and at least one byte when pixels are packed:
  // 8-bit RGBA gives 4, 1-bit grey gives 1.
  const bpp = Math.max(1, bitsPerPixel >> 3);
  // Rows start on a byte boundary: ten 1-bit pixels take 2 bytes.
  const stride = Math.ceil((width * bitsPerPixel) / 8);
  const rows = Buffer.alloc(stride * height);
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    // Each inflated row has its filter number in front, hence stride + 1 in the source and plain
    // stride in `rows`.
    const filter = data[y * (stride + 1)];
    const line = data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? out[i - bpp] : 0;
      const b = previous[i];
      const c = i >= bpp ? previous[i - bpp] : 0;
      const x = line[i];
      // Storing into a Buffer keeps the low 8 bits, which is the wrap-around the filters rely on:
      // 250 + 10 is stored as 4.
      out[i] =
        filter === 0
          ? x
          : filter === 1
            ? x + a
            : filter === 2
              ? x + b
              : filter === 3
                ? x + ((a + b) >> 1)
                : x + paeth(a, b, c);
    }
    // The next row's filter refers to restored bytes, not filtered ones. The first row sees zeros
    // above it.
    previous = out;
  }
  const rgba = Buffer.alloc(width * height * 4);
  const sample = (row: Buffer, index: number): number => {
    if (bitDepth === 8) return row[index];
    // 16-bit samples are stored high byte first, so this keeps the upper 8 bits.
    if (bitDepth === 16) return row[index * 2];
    const perByte = 8 / bitDepth;
    // The leftmost pixel sits in the highest bits. At 2 bits, index 1 is shifted right by (4 - 1 -
    // 1) × 2 = 4 and masked with 3.
    const value =
      (row[Math.floor(index / perByte)] >> ((perByte - 1 - (index % perByte)) * bitDepth)) &
      ((1 << bitDepth) - 1);
    // Palette indexes must stay as they are; grey levels are stretched to 0–255, so a 2-bit 2
    // becomes 170.
    return colorType === 3 ? value : Math.round((value * 255) / ((1 << bitDepth) - 1));
  };
  for (let y = 0; y < height; y++) {
    const row = rows.subarray(y * stride, (y + 1) * stride);
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const s = (i: number) => sample(row, x * channels + i);
      if (colorType === 3) {
        const p = s(0);
        rgba[o] = palette?.[p * 3] ?? 0;
        rgba[o + 1] = palette?.[p * 3 + 1] ?? 0;
        rgba[o + 2] = palette?.[p * 3 + 2] ?? 0;
        // The alpha table may be shorter than the palette; entries past its end are opaque.
        rgba[o + 3] = alpha?.[p] ?? 255;
      } else if (colorType === 0 || colorType === 4) {
        rgba[o] = rgba[o + 1] = rgba[o + 2] = s(0);
        rgba[o + 3] = colorType === 4 ? s(1) : 255;
      } else {
        rgba[o] = s(0);
        rgba[o + 1] = s(1);
        rgba[o + 2] = s(2);
        rgba[o + 3] = colorType === 6 ? s(3) : 255;
      }
    }
  }
  return { width, height, rgba };
}

/** A square PNG of `size`, scaled down from a square picture by averaging (alpha-weighted). */
export function scalePng(bytes: Buffer, size: number): Buffer {
  const { width, height, rgba } = decodePng(bytes);
  const out = Buffer.alloc(size * size * 4);
  const fx = width / size;
  const fy = height / size;
  for (let ty = 0; ty < size; ty++) {
    const y0 = Math.floor(ty * fy);
    // The box takes in every source pixel it touches, and at least one when enlarging. From 10
    // pixels to 4, target 1 covers sources 2 to 4.
    const y1 = Math.max(y0 + 1, Math.ceil((ty + 1) * fy));
    for (let tx = 0; tx < size; tx++) {
      const x0 = Math.floor(tx * fx);
      const x1 = Math.max(x0 + 1, Math.ceil((tx + 1) * fx));
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      let n = 0;
      for (let y = y0; y < Math.min(y1, height); y++) {
        for (let x = x0; x < Math.min(x1, width); x++) {
          const i = (y * width + x) * 4;
          // Colour is weighted by alpha so that clear pixels don't darken an edge: one opaque red
          // and one clear black pixel average to full red at alpha 128.
          const w = rgba[i + 3];
          r += rgba[i] * w;
          g += rgba[i + 1] * w;
          b += rgba[i + 2] * w;
          a += w;
          n++;
        }
      }
      const o = (ty * size + tx) * 4;
      if (a > 0) {
        out[o] = Math.round(r / a);
        out[o + 1] = Math.round(g / a);
        out[o + 2] = Math.round(b / a);
      }
      // Alpha is averaged over all pixels in the box, clear ones included, unlike the colours
      // above.
      out[o + 3] = Math.round(a / n);
    }
  }
  return encodePng(size, size, out, 4);
}

/**
 * A square PNG of `size` with the square picture scaled to `inner` in its middle, on `ground`
 * (straight RGBA; alpha 0 leaves the edge clear). The picture is laid over the ground.
 */
export function placePng(
  bytes: Buffer,
  size: number,
  inner: number,
  ground: readonly [number, number, number, number],
): Buffer {
  const { rgba: picture } = decodePng(scalePng(bytes, inner));
  const out = Buffer.alloc(size * size * 4);
  for (let i = 0; i < size * size; i++) out.set(ground, i * 4);
  // For size 1024 and inner 626 the margin is 199. An odd remainder puts the extra pixel at the
  // right and bottom.
  const at = Math.floor((size - inner) / 2);
  for (let y = 0; y < inner; y++) {
    for (let x = 0; x < inner; x++) {
      const from = (y * inner + x) * 4;
      const to = ((y + at) * size + x + at) * 4;
      const a = picture[from + 3] / 255;
      const below = out[to + 3] / 255;
      // On a clear ground this is the picture's own alpha and its colour passes through; on an
      // opaque ground it is 1 and the two colours mix.
      const alpha = a + below * (1 - a);
      for (let c = 0; c < 3; c++) {
        out[to + c] =
          alpha === 0
            ? 0
            : Math.round((picture[from + c] * a + out[to + c] * below * (1 - a)) / alpha);
      }
      out[to + 3] = Math.round(alpha * 255);
    }
  }
  return encodePng(size, size, out, 4);
}
