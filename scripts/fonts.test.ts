/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';
import { parse } from 'opentype.js';

import { glyphBox } from '../src/ui/glyphBox';

// The WOFF2 encoder wants a decoder of UTF-16, which the app's test set-up replaces with one
// that only knows UTF-8; the build runs in plain Node.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
/**
 * Loaded with require because import statements run before the module's other code, which would be
 * ahead of the TextDecoder replacement above.
 */
const { convert } = require('fontverter') as typeof import('fontverter');
const { buildFonts, FIRST_SCREEN_GLYPHS, glyphOutlines, TEXT_FACES } =
  require('./fonts') as typeof import('./fonts');

describe('the web build’s fonts', () => {
  // One fresh folder per run, so the first buildFonts call finds no stamp and has to build.
  const out = mkdtempSync(join(tmpdir(), 'merxo-fonts-'));

  test('text faces are WOFF2, cut to the characters the app writes, made once', async () => {
    expect(await buildFonts(out)).toBe(true);
    for (const name of Object.keys(TEXT_FACES)) {
      const woff2 = readFileSync(join(out, name));
      // The first four bytes of a WOFF2 file spell its signature, so a face written in another
      // format fails here.
      expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(woff2.length).toBeLessThan(50_000);
      // Turned back into plain sfnt so that opentype.js can look up single characters.
      const sfnt = await convert(woff2, 'sfnt');
      const font = parse(
        sfnt.buffer.slice(sfnt.byteOffset, sfnt.byteOffset + sfnt.length) as ArrayBuffer,
      );
      // Name and character sit in the compared array so that a failure shows which face lost which
      // letter.
      for (const kept of ['A', 'z', 'é', 'ß', 'Ł', '’', '…', '€', '£', '−'])
        expect([name, kept, (font.charToGlyph(kept)?.index ?? 0) > 0]).toEqual([name, kept, true]);
      // Both lie outside TEXT_RANGES: the Latin block ends at U+017F, while Ω is U+03A9 and Ж is
      // U+0416. Index 0 means the face has no such glyph.
      for (const dropped of ['Ж', 'Ω']) expect(font.charToGlyph(dropped)?.index ?? 0).toBe(0);
    }
    expect(readdirSync(out)).toContain('glyphs.json');
    // Nothing changed: nothing is made again.
    expect(await buildFonts(out)).toBe(false);
  }, 60_000);

  // A path has to open with a move to a number; a missing entry gives undefined and fails the
  // match too.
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
    // Asks for one pair only, so glyphs outside FIRST_SCREEN_GLYPHS could be measured here as
    // well.
    const glyph = glyphOutlines([[family, name]])[`${family}:${name}`];
    const box = glyphBox(glyph, size);
    expect([box.width, box.height]).toEqual([w, h]);
  });
});
