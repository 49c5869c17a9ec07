import { StyleSheet, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { resolveGlyph, type IconType } from './glyphNames';
import { ICON_SETS } from './iconSets';
import { InlineGlyph } from './InlineGlyph';
import { INLINE_GLYPHS } from './inlineGlyphs';
import { COLOR, SIZE } from './theme';

export {
  FAMILY_STAND_INS,
  GLYPH_ALIASES,
  resolveGlyph,
  resolveGlyphName,
  type GlyphAlias,
} from './glyphNames';

// What the icon fonts draw at when nothing sets a size.
const DEFAULT_GLYPH_SIZE = 12;

const SIZE_KEYS: Readonly<Record<string, number>> = { SIZE24: SIZE.SIZE_24 };
const COLOR_KEYS: Readonly<Record<string, string>> = { dark: COLOR.DARK };

export type IconProps = {
  /** Icon font, e.g. "AntDesign" or "Feather"; an unknown family draws nothing. */
  type: IconType | (string & {});
  name: string;
  /** "SIZE24" (the default), or a number of points. */
  size?: 'SIZE24' | number;
  /** "dark" (the default), or any colour. */
  color?: 'dark' | ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function Icon({ type, name, size = 'SIZE24', color = 'dark', style, testID }: IconProps) {
  const glyph = resolveGlyph(type, name);
  if (!glyph) return null;
  const { component: Glyph } = ICON_SETS[glyph.type];
  const fontSize = typeof size === 'number' ? size : SIZE_KEYS[size];
  const tint = typeof color === 'string' && color in COLOR_KEYS ? COLOR_KEYS[color] : color;
  // The web build draws the first screen's glyphs inline, so they need no font file.
  const inline = INLINE_GLYPHS[`${glyph.type}:${glyph.name}`];
  if (inline) {
    const drawn = StyleSheet.flatten(style)?.fontSize ?? fontSize ?? DEFAULT_GLYPH_SIZE;
    return (
      <InlineGlyph glyph={inline} size={drawn} testID={testID} style={[{ color: tint }, style]} />
    );
  }
  return (
    // The glyph is decoration: the control around it carries the words.
    <Glyph
      name={glyph.name}
      testID={testID}
      aria-hidden
      accessible={false}
      importantForAccessibility="no"
      style={[styles.glyph, fontSize !== undefined && { fontSize }, { color: tint }, style]}
    />
  );
}

const styles = StyleSheet.create({
  glyph: {
    includeFontPadding: false,
  },
});
