import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type { FontSource } from 'expo-font';
import type { ComponentType } from 'react';
import type { OpaqueColorValue, StyleProp, TextStyle } from 'react-native';

import type { IconType } from './glyphNames';

export { isIconType, type IconType } from './glyphNames';

export type IconGlyphProps = {
  name: string;
  size?: number;
  color?: string | OpaqueColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
  'aria-hidden'?: boolean;
  accessible?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
};

export type IconSet = {
  component: ComponentType<IconGlyphProps>;
  glyphMap: Record<string, number | string>;
  font: Record<string, FontSource>;
};

type VectorIconSet = {
  glyphMap?: Record<string, number | string>;
  getRawGlyphMap?: () => Record<string, number | string>;
  font: Record<string, FontSource>;
};

/**
 * The set arrives as `unknown` and is cast, so the compiler does not check that a family has this
 * shape.
 */
function iconSet(set: unknown): IconSet {
  const typed = set as VectorIconSet;
  // `getRawGlyphMap` is tried first, then the `glyphMap` property; with neither, the map is empty,
  // not undefined.
  return {
    component: set as ComponentType<IconGlyphProps>,
    glyphMap: typed.getRawGlyphMap?.() ?? typed.glyphMap ?? {},
    font: typed.font,
  };
}

// Only the families the app draws: each one costs its glyph map in the script and a font file.
// A screen that needs another family adds it here and to ICON_FAMILIES (glyphNames.ts).
// A phone's release build gets each family's font and glyph map cut to the glyphs the screens
// name (scripts/fonts.ts; metro.config.js swaps the files in), so a glyph named only at run time
// would draw as "?" there.
export const ICON_SETS: Readonly<Record<IconType, IconSet>> = {
  AntDesign: iconSet(AntDesign),
  Entypo: iconSet(Entypo),
  Feather: iconSet(Feather),
  FontAwesome: iconSet(FontAwesome),
  Ionicons: iconSet(Ionicons),
  MaterialIcons: iconSet(MaterialIcons),
  Octicons: iconSet(Octicons),
  SimpleLineIcons: iconSet(SimpleLineIcons),
};
