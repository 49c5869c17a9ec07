import { createElement } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { glyphBox } from './glyphBox';
import type { InlineGlyphProps } from './InlineGlyph';

/**
 * An icon glyph as inline SVG, in the very box its font would give it (the glyph's advance
 * wide, the font's line high, the baseline where the font puts it), in the text colour.
 */
export function InlineGlyph({ glyph, size, style, testID }: InlineGlyphProps) {
  const box = glyphBox(glyph, size);
  // What only text has stays behind; margins, transforms and the like apply to the box.
  const {
    color,
    fontSize: _fontSize,
    fontFamily: _fontFamily,
    fontWeight: _fontWeight,
    fontStyle: _fontStyle,
    includeFontPadding: _includeFontPadding,
    lineHeight: _lineHeight,
    textAlign: _textAlign,
    ...boxStyle
  } = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  return (
    <View
      testID={testID}
      aria-hidden
      style={[styles.glyph, { width: box.width, height: box.height }, boxStyle]}
    >
      {createElement(
        'svg',
        {
          viewBox: box.viewBox,
          width: box.width,
          height: box.height,
          focusable: 'false',
          style: { display: 'block', overflow: 'visible' },
        },
        createElement('path', {
          d: glyph.d,
          fill: typeof color === 'string' ? color : 'currentColor',
        }),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  glyph: { flexShrink: 0 },
});
