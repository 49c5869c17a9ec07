import type { InlineGlyphData } from './inlineGlyphs';

export type { InlineGlyphData } from './inlineGlyphs';

// The glyphs the home screen draws at once, keyed "Family:name", made at build time from the
// icon fonts themselves (scripts/fonts.ts): they draw with the page, not after six font files.
export const INLINE_GLYPHS: Readonly<
  Record<string, InlineGlyphData>
> = require('@merxo-fonts/glyphs.json');
