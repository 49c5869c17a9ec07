import type { InlineGlyphData } from './inlineGlyphs';

/**
 * The box a browser gives one glyph of an icon font at `size` px with the normal line height:
 * the ascent, descent and line gap are each rounded to whole pixels (a descent rounded down
 * takes a pixel from the ascent, so nothing below the baseline is cut off), and the gap is
 * shared above and below. The view box is in font units, so the outline needs no scaling.
 */
export function glyphBox(glyph: InlineGlyphData, size: number) {
  const scale = size / glyph.unitsPerEm;
  let ascent = Math.round(glyph.ascender * scale);
  let descent = Math.round(glyph.descender * scale);
  if (descent < glyph.descender * scale && ascent >= 1) {
    descent += 1;
    ascent -= 1;
  }
  const gap = Math.round(glyph.lineGap * scale);
  const height = ascent + descent + gap;
  const width = glyph.advance * scale;
  const top = -(ascent + gap / 2) / scale;
  return {
    width,
    height,
    viewBox: `0 ${top} ${glyph.advance} ${height / scale}`,
  };
}
