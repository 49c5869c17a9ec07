/*
 * Holds RGB pixels to draw on, encodes them as PNG and supplies the colour arithmetic. Canvas
 * writes through set and hands its buffer to encodePng, which puts a filter byte before each row,
 * compresses the rows and wraps them in checksummed chunks. Colours travel as triples of 0 to 255,
 * whether from hsl, hexToRgb or mix.
 */
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 remainder of each possible byte, worked out once at load so that crc32 needs one
 * lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // Bitwise results are signed in JavaScript; the shift by zero makes the value unsigned, since
  // writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, but the checksum covers type and data, which is why those two
 * are joined first.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgb = [number, number, number];

/** Encodes 8-bit pixels, row after row, as a PNG: 3 channels (RGB) or 4 (RGBA). */
export function encodePng(width: number, height: number, pixels: Buffer, channels: 3 | 4): Buffer {
  // One extra byte per row holds the filter type: an RGB row of 160 pixels takes 481 bytes.
  const rowLen = width * channels + 1;
  const raw = Buffer.alloc(rowLen * height);
  for (let y = 0; y < height; y++) {
    raw[y * rowLen] = 0; // filter: none
    pixels.copy(raw, y * rowLen + 1, y * width * channels, (y + 1) * width * channels);
  }
  // The last three bytes stay 0, which means deflate compression, the standard filter method and
  // no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = channels === 4 ? 6 : 2; // colour type: truecolour, with alpha or without
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An RGB canvas that encodes itself as an 8-bit truecolour PNG. */
export class Canvas {
  readonly pixels: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    // Without this check a point past the right edge would land in the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // Dividing by height - 1 makes the last row exactly the bottom colour; a canvas of one row
      // would divide by zero and takes the top colour instead.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const c = mix(top, bottom, t);
      for (let x = 0; x < this.width; x++) this.set(x, y, c);
    }
  }

  /** Fills every pixel for which `inside` holds. */
  fill(colour: Rgb, inside: (x: number, y: number) => boolean): void {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) if (inside(x, y)) this.set(x, y, colour);
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels, 3);
  }
}

/**
 * t = 0 gives a and t = 1 gives b; from 100 to 200 at 0.18 the result is 118. t is not clamped.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

/** HSL (hue in degrees, saturation and lightness 0..1) to RGB. */
export function hsl(h: number, s: number, l: number): Rgb {
  // For h = 0, s = 1, l = 0.5 the value a is 0.5, f(0) is 1 and f(8) and f(4) are 0, which gives
  // pure red.
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

export function hexToRgb(hex: string): Rgb {
  // Expects six hex digits, with or without the #: #ff8000 gives 255, 128, 0. Text that is not hex
  // parses to NaN, which the bit operations turn into black.
  const v = parseInt(hex.replace('#', ''), 16);
  return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
}
