/*
 * Gathers the icon families into one table, each reduced to the component that draws it, its glyph
 * map and its font source. The table is built once, when the module loads. Its keys also make the
 * family type, so a new entry widens both that type and the runtime check on family names.
 */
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
// A screen that needs another family adds it here.
export const ICON_SETS = {
  AntDesign: iconSet(AntDesign),
  Entypo: iconSet(Entypo),
  Feather: iconSet(Feather),
  FontAwesome: iconSet(FontAwesome),
  Ionicons: iconSet(Ionicons),
  MaterialIcons: iconSet(MaterialIcons),
  Octicons: iconSet(Octicons),
  SimpleLineIcons: iconSet(SimpleLineIcons),
} as const;

export type IconType = keyof typeof ICON_SETS;

export function isIconType(type: string): type is IconType {
  // An own-property check refuses inherited names such as `toString`, which `in` would accept.
  return Object.prototype.hasOwnProperty.call(ICON_SETS, type);
}
