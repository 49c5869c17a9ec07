import type { Ref } from 'react';
import {
  Platform,
  Text as RNText,
  StyleSheet,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { COLOR, FAMILY } from './theme';

const VARIANTS = {
  regular: FAMILY.REGULAR,
  medium: FAMILY.MEDIUM,
  semiBold: FAMILY.SEMI_BOLD,
  bold: FAMILY.BOLD,
} as const;

const SIZES: Readonly<Record<string, number>> = {
  text14: 14,
  text18: 18,
  text24: 24,
  text36: 36,
  text48: 48,
};

const COLORS: Readonly<Record<string, string>> = {
  default: COLOR.DARK,
  dark: COLOR.DARK,
  light: COLOR.PRIMARY_TEXT,
};

export type TextVariant = keyof typeof VARIANTS;
export type TextSize = 'text14' | 'text18' | 'text24' | 'text36' | 'text48';
export type TextColor = 'default' | 'dark' | 'light';

export type TextProps = RNTextProps & {
  variant?: TextVariant | (string & {});
  size?: TextSize | (string & {});
  color?: TextColor | (string & {});
  ref?: Ref<RNText>;
};

export function Text({ variant = 'regular', size, color = 'default', style, ...rest }: TextProps) {
  const fontFamily = VARIANTS[variant as TextVariant] as string | undefined;
  const fontSize = size === undefined ? undefined : SIZES[size];
  const tint = COLORS[color];
  return (
    <RNText
      {...rest}
      style={[
        styles.text,
        fontFamily !== undefined && { fontFamily },
        fontSize !== undefined && { fontSize },
        tint !== undefined && { color: tint },
        style,
      ]}
    />
  );
}

// The browser aligns a text by its own script, so a Latin name would sit on the left of a
// mirrored page; "start" follows the layout's direction instead (phones do so already).
const ALIGN_START = Platform.OS === 'web' ? { textAlign: 'start' as TextStyle['textAlign'] } : {};

const styles = StyleSheet.create({
  text: {
    fontFamily: FAMILY.REGULAR,
    color: COLOR.DARK,
    ...ALIGN_START,
  },
});
