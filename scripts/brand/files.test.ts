/*
 * Tests the checks on a brand's picture and .env files, and the picture scaler, against real files
 * and real PNG bytes. The picture checks share one temporary folder, filled before the tests and
 * removed after them, and each case names files in it by relative path. Scaling is tested in
 * memory: pixels are encoded, scaled, decoded again and compared by value. The .env check gets a
 * folder of its own, and the test puts back the environment variable it clears.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrandPictures } from '../../src/api/brand';
import { encodePng } from '../../store-server/src/png';
import { checkBrandFiles, checkEnvFiles } from './files';
import { decodePng, scalePng } from './png';

/**
 * Set in `beforeAll`, so it has no value yet while the `describe` bodies and the case table are
 * being built; read it only inside tests.
 */
let root: string;

/**
 * Three bytes per pixel and no alpha, so pixel `i` starts at byte `i * 3`.
 */
function png(width: number, height: number, rgb: [number, number, number] = [20, 40, 60]) {
  const pixels = Buffer.alloc(width * height * 3);
  for (let i = 0; i < width * height; i++) pixels.set(rgb, i * 3);
  return encodePng(width, height, pixels, 3);
}

function interlaced(bytes: Buffer): Buffer {
  const copy = Buffer.from(bytes);
  // Byte 28 is the header's interlace method: 8 bytes of signature, 8 of chunk length and type, 4
  // each for width and height, then depth, colour type, compression and filter. The pixel data and
  // the chunk's checksum stay as they were.
  copy[28] = 1;
  return copy;
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'brand-files-'));
  // The broken files fail at different depths. `cut.png` keeps the signature but ends after the
  // width, at byte 20; `no-header.png` keeps the signature and a chunk length, then has `IDAT`
  // where `IHDR` must come first.
  const files: Record<string, Buffer> = {
    'icon.png': png(1024, 1024),
    'big-icon.png': png(1100, 1100),
    'small-icon.png': png(512, 512),
    'wide-icon.png': png(1200, 1024),
    'splash.png': png(300, 120),
    'interlaced.png': interlaced(png(1024, 1024)),
    // A JPEG under a PNG name.
    'photo.png': Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.alloc(60)]),
    'cut.png': png(1024, 1024).subarray(0, 20),
    'no-header.png': Buffer.concat([
      png(4, 4).subarray(0, 12),
      Buffer.from('IDAT'),
      Buffer.alloc(40),
    ]),
  };
  for (const [name, bytes] of Object.entries(files)) writeFileSync(join(root, name), bytes);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('checkBrandFiles', () => {
  // The passing base: each refused case below overrides one path, so the problem found comes from
  // that path alone.
  const good: BrandPictures = { icon: './icon.png', splash: './splash.png', logo: './splash.png' };

  test('square icons of 1024 and more, and pictures of any size, pass', () => {
    expect(checkBrandFiles(good, root)).toEqual([]);
    expect(checkBrandFiles({ ...good, icon: './big-icon.png' }, root)).toEqual([]);
  });

  test.each<[string, Partial<typeof good>, RegExp]>([
    [
      'a missing icon',
      { icon: './gone.png' },
      /^EXPO_PUBLIC_BRAND_ICON: "\.\/gone\.png" is missing/,
    ],
    [
      'a small icon',
      { icon: './small-icon.png' },
      /BRAND_ICON: .* is 512 × 512: it must be square and at least 1024 × 1024/,
    ],
    [
      'an icon that is not square',
      { icon: './wide-icon.png' },
      /is 1200 × 1024: it must be square/,
    ],
    [
      'a JPEG named .png',
      { splash: './photo.png' },
      /^EXPO_PUBLIC_BRAND_SPLASH: .* is not a PNG picture/,
    ],
    ['a cut-off file', { logo: './cut.png' }, /^EXPO_PUBLIC_BRAND_LOGO: .* is not a PNG picture/],
    [
      'a PNG without its header chunk',
      { logo: './no-header.png' },
      /BRAND_LOGO: .* is a damaged PNG/,
    ],
    ['an interlaced PNG', { icon: './interlaced.png' }, /BRAND_ICON: .* is an interlaced PNG/],
    [
      'a small adaptive icon',
      { adaptiveIcon: './small-icon.png' },
      /^EXPO_PUBLIC_BRAND_ADAPTIVE_ICON: .* is 512 × 512: it must be square/,
    ],
  ])('%s is refused', (_what, change, message) => {
    const problems = checkBrandFiles({ ...good, ...change }, root);
    // Exactly one line also shows that the untouched pictures raise nothing.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  test('each bad picture gives its own line; an empty path (refused earlier) is not read', () => {
    const problems = checkBrandFiles(
      { icon: './small-icon.png', splash: '', logo: './gone.png' },
      root,
    );
    // The text before the first colon is the variable's name; the order, icon before logo, is
    // checked too.
    expect(problems.map((p) => p.split(':')[0])).toEqual([
      'EXPO_PUBLIC_BRAND_ICON',
      'EXPO_PUBLIC_BRAND_LOGO',
    ]);
  });

  test('a bad icon that also stands for the splash and logo is said once', () => {
    const icon = './small-icon.png';
    expect(checkBrandFiles({ icon, splash: icon, logo: icon }, root)).toHaveLength(1);
  });
});

describe('scalePng', () => {
  test('scales a picture down to a square of the size asked, keeping its colours and clear parts', () => {
    // Left half opaque teal, right half fully clear.
    const pixels = Buffer.alloc(64 * 64 * 4);
    for (let y = 0; y < 64; y++) {
      for (let x = 0; x < 32; x++) pixels.set([46, 196, 182, 255], (y * 64 + x) * 4);
    }
    const scaled = decodePng(scalePng(encodePng(64, 64, pixels, 4), 16));
    expect([scaled.width, scaled.height]).toEqual([16, 16]);
    const at = (x: number, y: number) => [
      ...scaled.rgba.subarray((y * 16 + x) * 4, (y * 16 + x) * 4 + 4),
    ];
    // At 64 to 16, each result pixel stands for a 4 × 4 block: column 3 covers source columns 12
    // to 15, all teal, and column 12 covers 48 to 51, all clear. Both lie away from the edge at
    // column 32.
    expect(at(3, 5)).toEqual([46, 196, 182, 255]);
    // Only alpha is compared, as a fully clear pixel shows no colour.
    expect(at(12, 5)[3]).toBe(0);
  });

  test('a flat picture stays flat at an odd ratio', () => {
    // 1000 / 192 is about 5.21, so result pixels straddle source pixels; weights that did not add
    // up evenly would show as a second colour in the set.
    const scaled = decodePng(scalePng(png(1000, 1000, [200, 10, 90]), 192));
    const seen = new Set<string>();
    for (let i = 0; i < scaled.rgba.length; i += 4) seen.add(scaled.rgba.subarray(i, i + 4).join());
    expect([...seen]).toEqual(['200,10,90,255']);
  });
});

describe('checkEnvFiles', () => {
  test('a colour left unquoted in a .env file is named, with the quoted form to write', () => {
    const saved = process.env.EXPO_NO_DOTENV;
    // Cleared so that a setting from the surrounding environment cannot change the result.
    delete process.env.EXPO_NO_DOTENV;
    const dir = mkdtempSync(join(tmpdir(), 'brand-env-'));
    try {
      // Two of these lines are to be reported: the brand colour, and the last one, whose trailing
      // comment is dropped to leave `#eee`. Quoted values, an empty value followed by a comment,
      // and `#logo.png`, which is no hex colour, are not.
      writeFileSync(
        join(dir, '.env'),
        [
          '# the store',
          'EXPO_PUBLIC_APP_NAME=Harbour Goods',
          'EXPO_PUBLIC_BRAND_COLOR=#1b4d3e',
          'EXPO_PUBLIC_BRAND_SPLASH_BACKGROUND="#ffffff"',
          "EXPO_PUBLIC_CONTACT_PHONE='#12'",
          'EXPO_PUBLIC_APP_SHORT_NAME= # none',
          'EXPO_PUBLIC_BRAND_LOGO=#logo.png',
          'EXPO_PUBLIC_BRAND_SPLASH_BACKGROUND=#eee # light grey',
        ].join('\n'),
      );
      // The `export` prefix, the spaces around `=` and the Windows line ending must not reach the
      // reported name or value.
      writeFileSync(
        join(dir, '.env.production'),
        'export EXPO_PUBLIC_BRAND_SPLASH_BACKGROUND = #FFF\r\n',
      );
      // Holds an unquoted colour too, but its name is not that of a .env file, so it must add no
      // line.
      writeFileSync(join(dir, 'env.txt'), 'EXPO_PUBLIC_BRAND_COLOR=#000000\n');
      expect(checkEnvFiles(dir)).toEqual([
        'EXPO_PUBLIC_BRAND_COLOR in .env: a value starting with # reads as a comment there; put it in quotes: EXPO_PUBLIC_BRAND_COLOR="#1b4d3e".',
        'EXPO_PUBLIC_BRAND_SPLASH_BACKGROUND in .env: a value starting with # reads as a comment there; put it in quotes: EXPO_PUBLIC_BRAND_SPLASH_BACKGROUND="#eee".',
        'EXPO_PUBLIC_BRAND_SPLASH_BACKGROUND in .env.production: a value starting with # reads as a comment there; put it in quotes: EXPO_PUBLIC_BRAND_SPLASH_BACKGROUND="#FFF".',
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
      // Restored only if it was set: assigning `undefined` to `process.env` would store the text
      // "undefined".
      if (saved !== undefined) process.env.EXPO_NO_DOTENV = saved;
    }
  });
});
