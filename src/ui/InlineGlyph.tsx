import type { StyleProp, TextStyle } from 'react-native';

import type { InlineGlyphData } from './inlineGlyphs';

export type InlineGlyphProps = {
  glyph: InlineGlyphData;
  size: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

// Only the web build draws glyphs inline (InlineGlyph.web.tsx); a device has the fonts.
export function InlineGlyph(_props: InlineGlyphProps) {
  return null;
}
