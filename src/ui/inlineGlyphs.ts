/** An icon glyph's outline, for drawing it without its font (see scripts/fonts.ts). */
export type InlineGlyphData = {
  /** SVG path in font units, y downwards from the baseline. */
  d: string;
  advance: number;
  unitsPerEm: number;
  ascender: number;
  descender: number;
  lineGap: number;
};

// A device has the icon fonts on board: every glyph comes from its font.
export const INLINE_GLYPHS: Readonly<Record<string, InlineGlyphData>> = {};
