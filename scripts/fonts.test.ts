/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { TextDecoder } from 'node:util';
import { parse, type Font } from 'opentype.js';
import ts from 'typescript';

import { TRANSLATIONS } from '../store-server/src/content';
import { glyphBox } from '../src/ui/glyphBox';

// The WOFF2 encoder wants a decoder of UTF-16, which the app's test set-up replaces with one
// that only knows UTF-8; the build runs in plain Node.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
/**
 * Loaded with require, as imports run before the other statements of a module: an import here
 * would load the encoder before the line above has put Node's TextDecoder back.
 */
const { convert } = require('fontverter') as typeof import('fontverter');
const { buildFonts, FIRST_SCREEN_GLYPHS, glyphOutlines, TEXT_FACES } =
  require('./fonts') as typeof import('./fonts');
const { appSourceFiles, fullGlyphMap, glyphUse } =
  require('./fontUse') as typeof import('./fontUse');

const ROOT = join(__dirname, '..');
const fromPackage = (file: string) => require.resolve(file, { paths: [ROOT] });
/**
 * A Buffer can be a window on a larger shared pool, so its own range is copied out; with b.buffer
 * whole, the parser could start at unrelated bytes.
 */
const parseBuffer = (b: Buffer): Font =>
  parse(b.buffer.slice(b.byteOffset, b.byteOffset + b.length) as ArrayBuffer);
/**
 * Counts both null and glyph 0, which a font draws for an unknown character, as missing.
 */
const has = (font: Font, char: string) => (font.charToGlyph(char)?.index ?? 0) > 0;
const postScriptName = (font: Font) =>
  (font as unknown as { names: { postScriptName?: { en?: string } } }).names.postScriptName?.en;

// Made once for the whole file: the web files in `out`, the phone's in `phone`.
const out = mkdtempSync(join(tmpdir(), 'merxo-fonts-'));
const phone = join(out, 'phone');
let made: boolean;
// The folder is new and holds no stamp, so this is a full build. Its result is kept for the first
// test, and later tests read the files it wrote.
beforeAll(async () => {
  made = await buildFonts(out, phone);
}, 60_000);

/** Every character the app may write in the faces: its own texts, the demo store's translations
 * and the date names of the languages it formats dates in. */
function textTheAppWrites(): Set<string> {
  const chars = new Set<string>();
  const add = (text: string) => {
    // Walks code points, not UTF-16 units, so a character outside the basic plane stays whole and
    // can be looked up in a font.
    for (const c of text) chars.add(c);
  };
  const scan = (path: string) => {
    const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node) || ts.isJsxText(node)) add(node.text);
      if (ts.isTemplateExpression(node)) {
        // A template with substitutions is no string literal: its fixed text sits in the head and
        // after each substitution. 'Page ${n} of ${m}' gives 'Page ', ' of ' and an empty tail.
        add(node.head.text);
        node.templateSpans.forEach((span) => add(span.literal.text));
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  };
  appSourceFiles().forEach(scan);
  TRANSLATIONS.flat().forEach(add);
  // The languages are read from the side-effect imports in DateFormat.ts, so a locale added there
  // in the same form is covered too: import 'dayjs/locale/de' gives de, and dayjs/locale/de.js is
  // scanned like app code.
  const dates = readFileSync(join(ROOT, 'src', 'ui', 'DateFormat.ts'), 'utf8');
  for (const [, locale] of dates.matchAll(/import 'dayjs\/locale\/([\w-]+)'/g))
    scan(fromPackage(`dayjs/locale/${locale}.js`));
  return chars;
}

/** The glyphs named in `glyphs` that the cut font or glyph map in `dir` lacks, as "Family:name". */
function missingFromCut(glyphs: Record<string, string[]>, dir: string): string[] {
  const missing: string[] = [];
  for (const [family, names] of Object.entries(glyphs)) {
    const font = parseBuffer(readFileSync(join(dir, `${family}.ttf`)));
    const map = JSON.parse(readFileSync(join(dir, `${family}.json`), 'utf8')) as Record<
      string,
      number
    >;
    const full = fullGlyphMap(family);
    // A glyph needs both halves: the same code in the cut map as in the full one, and a glyph for
    // that code in the cut font. A name in neither map makes String.fromCodePoint throw instead of
    // being reported.
    for (const name of names)
      if (map[name] !== full[name] || !has(font, String.fromCodePoint(full[name])))
        missing.push(`${family}:${name}`);
  }
  return missing;
}

describe('the web build’s fonts', () => {
  test('text faces are WOFF2, cut to the characters the app writes, made once', async () => {
    expect(made).toBe(true);
    for (const name of Object.keys(TEXT_FACES)) {
      const woff2 = readFileSync(join(out, name));
      // A WOFF2 file opens with these four bytes. opentype.js does not unpack that format itself,
      // so the face is turned into sfnt before it is parsed.
      expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(woff2.length).toBeLessThan(50_000);
      const sfnt = await convert(woff2, 'sfnt');
      const font = parse(
        sfnt.buffer.slice(sfnt.byteOffset, sfnt.byteOffset + sfnt.length) as ArrayBuffer,
      );
      // Samples of the kept ranges: Ł is U+0141, inside 0xa0–0x17f, and − is U+2212, a range of
      // its own. Comparing triples puts the face and the character into the failure message.
      for (const kept of ['A', 'z', 'é', 'ß', 'Ł', '’', '…', '€', '£', '−'])
        expect([name, kept, (font.charToGlyph(kept)?.index ?? 0) > 0]).toEqual([name, kept, true]);
      // Ж (U+0416) and Ω (U+03A9) fall in the gap between the range that ends at 0x17f and the one
      // that starts at 0x2000.
      for (const dropped of ['Ж', 'Ω']) expect(font.charToGlyph(dropped)?.index ?? 0).toBe(0);
    }
    expect(readdirSync(out)).toContain('glyphs.json');
    // Nothing changed: nothing is made again.
    expect(await buildFonts(out, phone)).toBe(false);
  }, 60_000);

  test('every glyph the home screen draws has an outline', () => {
    const outlines = glyphOutlines();
    for (const [family, name] of FIRST_SCREEN_GLYPHS)
      expect(outlines[`${family}:${name}`]?.d).toMatch(/^M[-\d]/);
  });

  // The boxes Chromium gives these glyphs when they are drawn from their fonts.
  test.each([
    ['MaterialIcons', 'sort', 26, 26, 26],
    ['Entypo', 'dots-three-horizontal', 20, 20, 23],
    ['Ionicons', 'star', 16, 16, 17],
    ['Ionicons', 'heart-outline', 20, 20, 23],
    ['Ionicons', 'home-outline', 22, 22, 24],
    ['Feather', 'search', 22, 22, 24],
    ['SimpleLineIcons', 'handbag', 22, 22, 25],
    ['AntDesign', 'user', 22, 22, 24],
  ])('%s %s at %i px: drawn inline in the box its font gives it', (family, name, size, w, h) => {
    const glyph = glyphOutlines([[family, name]])[`${family}:${name}`];
    // glyphBox gets just the outline entry and the size, so the entry must carry metrics enough
    // for the box: at 20 px, dots-three-horizontal has to come out 20 wide but 23 high.
    const box = glyphBox(glyph, size);
    expect([box.width, box.height]).toEqual([w, h]);
  });
});

describe('the phone’s fonts', () => {
  // A function, since the body of describe runs while the tests are being collected, before
  // beforeAll has written files.json.
  const files = () =>
    JSON.parse(readFileSync(join(phone, 'files.json'), 'utf8')) as Record<string, string>;

  test('each text face replaces its full file, keeps its name and every character the app writes', async () => {
    const written = [...textTheAppWrites()];
    for (const source of Object.values(TEXT_FACES)) {
      // The table is keyed by the resolved path of the full file, so the lookup resolves the
      // package name the same way buildPhoneFonts does.
      const cutFile = files()[fromPackage(source)];
      expect(cutFile).toBe(join(phone, basename(source)));
      const cut = parseBuffer(readFileSync(cutFile));
      const full = parseBuffer(readFileSync(fromPackage(source)));
      // A phone finds a loaded face by its PostScript name.
      expect([source, postScriptName(cut)]).toEqual([source, postScriptName(full)]);
      // A character the full face lacks (Arabic) is drawn in the phone's own face either way.
      const lost = written.filter((c) => has(full, c) && !has(cut, c));
      expect([source, lost.join('')]).toEqual([source, '']);
      expect(readFileSync(cutFile).length).toBeLessThan(
        readFileSync(fromPackage(source)).length * 0.8,
      );
    }
    // And the web faces the same.
    for (const [name, source] of Object.entries(TEXT_FACES)) {
      const woff2 = readFileSync(join(out, name));
      const cut = parseBuffer(await convert(woff2, 'sfnt'));
      const full = parseBuffer(readFileSync(fromPackage(source)));
      expect([name, written.filter((c) => has(full, c) && !has(cut, c)).join('')]).toEqual([
        name,
        '',
      ]);
    }
  });

  test('the faces keep only the features a phone turns on by itself, and no screen asks for others', () => {
    // The cut keeps no features beyond PHONE_TEXT_FEATURES, so a screen asking for another would
    // find it gone. The raw text is searched, so a mention in a comment counts too, and a failure
    // lists the files.
    const asking = appSourceFiles().filter((path) =>
      /\bfont(Variant|FeatureSettings)\b/.test(readFileSync(path, 'utf8')),
    );
    expect(asking).toEqual([]);
  });

  test('each icon font and glyph map has every glyph the screens name, and little else', () => {
    const { glyphs, computed } = glyphUse();
    expect(computed).toEqual([]);
    expect(missingFromCut(glyphs, phone)).toEqual([]);
    for (const family of Object.keys(glyphs)) {
      const source = fromPackage(
        `@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${family}.ttf`,
      );
      expect(files()[source]).toBe(join(phone, `${family}.ttf`));
      const cut = parseBuffer(readFileSync(join(phone, `${family}.ttf`)));
      expect([family, postScriptName(cut)]).toEqual([
        family,
        postScriptName(parseBuffer(readFileSync(source))),
      ]);
    }
    // Glyphs the app draws, by the names the screens write (old names and stand-ins included).
    expect(glyphs.Feather).toEqual(expect.arrayContaining(['wifi-off', 'check-square', 'square']));
    expect(glyphs.Ionicons).toEqual(expect.arrayContaining(['heart-outline', 'star-half']));
    expect(glyphs.MaterialIcons).toEqual(
      expect.arrayContaining(['sort', 'radio-button-unchecked']),
    );
    // A glyph no screen names is left out.
    expect(missingFromCut({ Ionicons: ['heart', 'airplane'] }, phone)).toEqual([
      'Ionicons:airplane',
    ]);
  });

  test('the scan follows names through choices and tables, and reports names built at run time', () => {
    const dir = mkdtempSync(join(tmpdir(), 'merxo-glyphs-'));
    mkdirSync(join(dir, 'screens'));
    const write = (name: string, text: string) => {
      writeFileSync(join(dir, 'screens', name), text);
      return join(dir, 'screens', name);
    };
    const sources = [
      write(
        'A.tsx',
        `export const A = ({ open }: { open: boolean }) => (
          <Icon type="Feather" name={open ? 'chevron-up' : 'chevron-down'} />
        );`,
      ),
      write(
        'Sheet.tsx',
        `const KINDS = { error: { icon: 'alert-triangle', title: 'Error' } };
        export const S = ({ kind }) => <Dialog iconType="Feather" iconName={KINDS[kind].icon} />;`,
      ),
      write(
        'Old.tsx',
        `export const O = () => <><Icon type="AntDesign" name="hearto" /><Icon type="MaterialCommunityIcons" name="sort" /></>;`,
      ),
      write(
        'Stars.tsx',
        'export const T = ({ kind }) => <Icon type="Ionicons" name={`star-${kind}`} />;',
      ),
      write('Plain.ts', `export const words = ['heart', 'sort'];`),
    ];
    // A.tsx gives both branches of its choice. Sheet.tsx gives alert-triangle, a text in the same
    // file as "Feather", though iconName only reads a table. In Old.tsx hearto resolves to
    // heart-outline of Ionicons, and sort to MaterialIcons. Plain.ts writes no family name, so its
    // heart and sort count for nothing.
    const { glyphs, computed } = glyphUse(sources);
    expect(glyphs).toEqual({
      Feather: ['alert-triangle', 'chevron-down', 'chevron-up'],
      Ionicons: ['heart-outline'],
      MaterialIcons: ['sort'],
    });
    // The path is relative to the project, so its start depends on where the temporary folder
    // lies; the pattern fixes just the end. Stars.tsx adds no glyph, as a template with a
    // substitution is not a text the scan collects.
    expect(computed).toEqual([expect.stringMatching(/Stars\.tsx: `star-\$\{kind\}`$/)]);
  });
});
