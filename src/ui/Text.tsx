import type { Ref, RefCallback } from 'react';
import {
  Platform,
  Text as RNText,
  StyleSheet,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { languageOfText } from '../i18n/translate';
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
  /**
   * `string & {}` accepts any string while editors still suggest the known names.
   */
  variant?: TextVariant | (string & {});
  size?: TextSize | (string & {});
  color?: TextColor | (string & {});
  ref?: Ref<RNText>;
};

type LangNode = { setAttribute?: (name: string, value: string) => void };

/**
 * Web: an app text left in English on a page in another language carries `lang="en"`, so a
 * screen reader says it as English. Set on the element itself: React Native Web's own `lang`
 * prop would also turn the text's direction round.
 */
function withLanguage(ref: Ref<RNText> | undefined, lang: string): RefCallback<RNText> {
  return (node) => {
    (node as unknown as LangNode | null)?.setAttribute?.('lang', lang);
    if (typeof ref === 'function') ref(node);
    else if (ref) (ref as { current: RNText | null }).current = node;
  };
}

export function Text({ variant = 'regular', size, color = 'default', style, ...rest }: TextProps) {
  const lang = Platform.OS === 'web' ? languageOfText(rest.children) : undefined;
  const fontFamily = VARIANTS[variant as TextVariant] as string | undefined;
  const fontSize = size === undefined ? undefined : SIZES[size];
  const tint = COLORS[color];
  return (
    <RNText
      {...rest}
      ref={lang ? withLanguage(rest.ref, lang) : rest.ref}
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

/**
 * No font size here: without a known `size`, the text keeps the platform's default, or its
 * parent's when nested.
 */
const styles = StyleSheet.create({
  text: {
    fontFamily: FAMILY.REGULAR,
    color: COLOR.DARK,
    ...ALIGN_START,
  },
});
