// The app's cut-down fonts, made at build time (metro.config.js runs this before every bundle):
// - for the web build, the text faces as WOFF2, cut down to the characters of the scripts the
//   app writes in, and the outlines of the icon glyphs the home screen draws at once, so those
//   draw as inline SVG and the first screen does not wait for six icon fonts;
// - for a phone's release build (PHONE_OUT), the same text faces as TTF, and each icon font and
//   its glyph map cut to the glyphs the screens name; files.json says which full file each
//   replaces.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { parse as parseFont } from 'opentype.js';
import subsetFont from 'subset-font';

import type { InlineGlyphData as InlineGlyph } from '../src/ui/inlineGlyphs';
import { fullGlyphMap, glyphUse, VECTOR_ICONS } from './fontUse';

const ROOT = join(__dirname, '..');
export const FONTS_OUT = join(ROOT, 'node_modules', '.cache', 'merxo-fonts');
// The phone's files: not in a hidden folder, as an iOS build copies the assets into the app
// under their paths.
export const PHONE_OUT = join(ROOT, 'node_modules', 'merxo-phone-fonts');

const fromPackage = (file: string) => require.resolve(file, { paths: [ROOT] });

/** Output name → the open face it is cut from. */
export const TEXT_FACES: Readonly<Record<string, string>> = {
  'Inter_400Regular.woff2': '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  'Inter_500Medium.woff2': '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  'Inter_600SemiBold.woff2': '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  'Inter_700Bold.woff2': '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  'DancingScript_700Bold.woff2':
    '@expo-google-fonts/dancing-script/700Bold/DancingScript_700Bold.ttf',
};

// The app writes in Latin-script languages and in Arabic. The text faces have no Arabic, so
// Arabic is drawn in the browser's own face either way; what is kept is Latin with the accented
// letters of the European languages, punctuation and the signs prices and ratings use (about a
// tenth of each face).
export const TEXT_RANGES: readonly [number, number][] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0x17f], // Latin-1 and Latin Extended-A
  [0x2000, 0x206f], // general punctuation (– — ‘ ’ “ ” … •)
  [0x20a0, 0x20cf], // currency signs
  [0x2116, 0x2116], // numero sign
  [0x2122, 0x2122], // trade mark sign
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus sign
];

/** The glyphs the home screen draws before anything is touched: header, slider, cards, tab bar. */
export const FIRST_SCREEN_GLYPHS: readonly (readonly [family: string, name: string])[] = [
  ['MaterialIcons', 'sort'],
  ['SimpleLineIcons', 'handbag'],
  ['Entypo', 'dots-three-horizontal'],
  ['Ionicons', 'star'],
  ['Ionicons', 'star-half'],
  ['Ionicons', 'star-outline'],
  ['Ionicons', 'heart'],
  ['Ionicons', 'heart-outline'],
  ['Ionicons', 'home'],
  ['Ionicons', 'home-outline'],
  ['Ionicons', 'pause'],
  ['Ionicons', 'play'],
  ['Feather', 'search'],
  ['AntDesign', 'user'],
];

type Os2 = {
  fsSelection: number;
  sTypoAscender: number;
  sTypoDescender: number;
  sTypoLineGap: number;
};
type Hhea = { ascender: number; descender: number; lineGap: number };

/** The vertical metrics a browser lays a line of this font out with. */
function lineMetrics(tables: Record<string, unknown>) {
  const os2 = tables.os2 as Os2 | undefined;
  const hhea = tables.hhea as Hhea;
  // A font that sets "use typographic metrics" is measured by them, any other by hhea.
  if (os2 && (os2.fsSelection & 0x80) !== 0)
    return {
      ascender: os2.sTypoAscender,
      descender: -os2.sTypoDescender,
      lineGap: os2.sTypoLineGap,
    };
  return { ascender: hhea.ascender, descender: -hhea.descender, lineGap: hhea.lineGap };
}

function arrayBufferOf(buffer: Buffer): ArrayBuffer {
  return buffer.buffer.slice(
    buffer.byteOffset,
    buffer.byteOffset + buffer.byteLength,
  ) as ArrayBuffer;
}

export function glyphOutlines(
  glyphs: readonly (readonly [string, string])[] = FIRST_SCREEN_GLYPHS,
): Record<string, InlineGlyph> {
  const out: Record<string, InlineGlyph> = {};
  const fonts = new Map<string, ReturnType<typeof parseFont>>();
  for (const [family, name] of glyphs) {
    const map = JSON.parse(
      readFileSync(fromPackage(`${VECTOR_ICONS}/glyphmaps/${family}.json`), 'utf8'),
    ) as Record<string, number>;
    const code = map[name];
    if (typeof code !== 'number') throw new Error(`${family} has no glyph "${name}"`);
    let font = fonts.get(family);
    if (!font) {
      font = parseFont(
        arrayBufferOf(readFileSync(fromPackage(`${VECTOR_ICONS}/Fonts/${family}.ttf`))),
      );
      fonts.set(family, font);
    }
    const glyph = font.charToGlyph(String.fromCodePoint(code));
    if (!glyph || glyph.index === 0) throw new Error(`${family} draws nothing for "${name}"`);
    const metrics = lineMetrics(font.tables);
    out[`${family}:${name}`] = {
      ...metrics,
      d: glyph.getPath(0, 0, font.unitsPerEm).toPathData({ decimalPlaces: 1, flipY: false }),
      advance: glyph.advanceWidth ?? font.unitsPerEm,
      unitsPerEm: font.unitsPerEm,
    };
  }
  return out;
}

function textOfRanges(ranges: readonly [number, number][]): string {
  let text = '';
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

// What a phone's text engine turns on by itself (its shaper's defaults); the screens ask for no
// other (no fontVariant), so alternates for the rest (stylistic sets, figures, fractions) stay
// out: about 40 % of each face.
export const PHONE_TEXT_FEATURES = [
  'abvm',
  'blwm',
  'calt',
  'ccmp',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'locl',
  'mark',
  'mkmk',
  'rclt',
  'rlig',
  'rvrn',
];

const iconFont = (family: string) => `${VECTOR_ICONS}/Fonts/${family}.ttf`;
const iconGlyphMap = (family: string) => `${VECTOR_ICONS}/glyphmaps/${family}.json`;

/** The stamp of everything the output depends on: the scripts, the source fonts, the glyphs. */
function stampOf(glyphs: Record<string, string[]>): string {
  const hash = createHash('sha256').update(readFileSync(__filename));
  hash.update(readFileSync(join(__dirname, 'fontUse.ts')));
  for (const source of Object.values(TEXT_FACES)) hash.update(readFileSync(fromPackage(source)));
  for (const family of Object.keys(glyphs))
    hash.update(readFileSync(fromPackage(iconFont(family))));
  return hash.update(JSON.stringify(glyphs)).digest('hex');
}

/**
 * The phone's fonts: each text face as TTF with the web build's characters, each icon font with
 * only the glyphs named, and beside it its glyph map cut the same way (the map is in the script,
 * so the names not drawn cost bytecode too). Returns full file → cut file, for metro.config.js.
 */
async function buildPhoneFonts(
  dir: string,
  text: string,
  glyphs: Record<string, string[]>,
): Promise<Record<string, string>> {
  mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {};
  await Promise.all([
    ...Object.values(TEXT_FACES).map(async (source) => {
      const cut = join(dir, basename(source));
      const ttf = await subsetFont(readFileSync(fromPackage(source)), text, {
        targetFormat: 'sfnt',
        keepFeatures: PHONE_TEXT_FEATURES,
      });
      writeFileSync(cut, ttf);
      files[fromPackage(source)] = cut;
    }),
    ...Object.entries(glyphs).map(async ([family, names]) => {
      const full = fullGlyphMap(family);
      const map = Object.fromEntries(names.map((name) => [name, full[name]]));
      const codes = names.map((name) => String.fromCodePoint(full[name])).join('');
      const font = join(dir, `${family}.ttf`);
      writeFileSync(
        font,
        await subsetFont(readFileSync(fromPackage(iconFont(family))), codes, {
          targetFormat: 'sfnt',
        }),
      );
      const glyphMap = join(dir, `${family}.json`);
      writeFileSync(glyphMap, JSON.stringify(map));
      files[fromPackage(iconFont(family))] = font;
      files[fromPackage(iconGlyphMap(family))] = glyphMap;
    }),
  ]);
  return files;
}

/** Writes the fonts and glyph tables to `out` and `phoneOut` unless made from the same inputs. */
export async function buildFonts(out = FONTS_OUT, phoneOut = PHONE_OUT): Promise<boolean> {
  const { glyphs, computed } = glyphUse();
  // A name put together at run time could be one the phone's fonts lack.
  if (computed.length > 0)
    throw new Error(
      `Icon names built at run time, which the phone's cut icon fonts may lack; name each glyph in full:\n  ${computed.join('\n  ')}`,
    );
  const stampFile = join(out, 'stamp');
  const stamp = stampOf(glyphs);
  const filesList = join(phoneOut, 'files.json');
  if (existsSync(stampFile) && existsSync(filesList) && readFileSync(stampFile, 'utf8') === stamp)
    return false;
  mkdirSync(out, { recursive: true });
  const text = textOfRanges(TEXT_RANGES);
  await Promise.all(
    Object.entries(TEXT_FACES).map(async ([name, source]) => {
      const woff2 = await subsetFont(readFileSync(fromPackage(source)), text, {
        targetFormat: 'woff2',
      });
      writeFileSync(join(out, name), woff2);
    }),
  );
  writeFileSync(join(out, 'glyphs.json'), JSON.stringify(glyphOutlines()));
  const files = await buildPhoneFonts(phoneOut, text, glyphs);
  writeFileSync(filesList, JSON.stringify(files, null, 1));
  writeFileSync(stampFile, stamp);
  return true;
}

if (require.main === module) {
  const out = process.argv[2] ? resolve(process.argv[2]) : FONTS_OUT;
  buildFonts(out, process.argv[2] ? join(out, 'phone') : PHONE_OUT).then(
    (made) => {
      if (made) console.log(`Fonts written to ${out}`);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
