/*
 * Draws a screen's top row as three slots. Content passed for a slot comes first; without it the
 * left slot falls back to a built-in button and the middle one to the title as a heading. The
 * layout direction picks which way the back arrow points.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { layoutIsRTL } from '../i18n/direction';
import { __, shownAsWritten } from '../i18n/translate';
import { Heading } from '../ui/Heading';
import { Icon } from '../ui/Icon';
import { COLOR, FAMILY, TYPE } from '../ui/theme';
import type { OutsideMain } from '../ui/mainLandmark';
import { TapTarget } from '../ui/TapTarget';
import { goBack, openDrawer } from './NavigationService';

/**
 * Every field is optional; with none given, the row still takes up its height, with empty slots.
 */
export type HeaderProps = {
  variant?: 'default' | 'primary' | 'light';
  leftType?: 'back' | 'backarrowlight' | 'menu';
  /**
   * Replaces the built-in button along with its press handler. Only null or undefined falls back
   * to `leftType`: a `false` from a condition leaves the slot empty.
   */
  leftContent?: ReactNode;
  /**
   * Pass it already translated: the header shows it unchanged and only marks it as English where
   * that applies. It is ignored when `middleContent` is given.
   */
  title?: string;
  middleContent?: ReactNode;
  rightContent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  leftStyle?: StyleProp<ViewStyle>;
  middleStyle?: StyleProp<ViewStyle>;
  rightStyle?: StyleProp<ViewStyle>;
};

/**
 * Any type other than `menu` goes back; `backarrowlight` differs from `back` only in its colour.
 */
function LeftButton({ type }: { type: NonNullable<HeaderProps['leftType']> }) {
  if (type === 'menu') {
    return (
      <TapTarget
        accessibilityRole="button"
        accessibilityLabel={__('Open menu')}
        onPress={openDrawer}
        width={26}
      >
        <Icon type="MaterialIcons" name="sort" size={26} color={COLOR.DARK} />
      </TapTarget>
    );
  }
  return (
    <TapTarget
      accessibilityRole="button"
      accessibilityLabel={__('Go back')}
      onPress={goBack}
      width={26}
    >
      <Icon
        type="Ionicons"
        // Back points to where the page came from: the right in a mirrored layout.
        name={layoutIsRTL() ? 'chevron-forward' : 'chevron-back'}
        size={26}
        color={type === 'backarrowlight' ? COLOR.LIGHT : COLOR.DARK}
      />
    </TapTarget>
  );
}

export function Header({
  variant = 'default',
  leftType,
  leftContent,
  title,
  middleContent,
  rightContent,
  style,
  leftStyle,
  middleStyle,
  rightStyle,
}: HeaderProps) {
  // The caller's `style` comes last, so it can override the variant's background.
  return (
    <View style={[styles.row, BACKGROUNDS[variant], style]} role="banner">
      <View style={[styles.left, leftStyle]}>
        {leftContent ?? (leftType ? <LeftButton type={leftType} /> : null)}
      </View>
      <View style={[styles.middle, middleStyle]}>
        {middleContent ??
          (title ? (
            <Heading level={1} focusOnScreen style={styles.title} numberOfLines={1}>
              {shownAsWritten(title)}
            </Heading>
          ) : null)}
      </View>
      <View style={[styles.right, rightStyle]}>{rightContent}</View>
    </View>
  );
}

/**
 * Looked up by variant name, so a new variant needs an entry here, even an empty one like
 * `default`.
 */
const BACKGROUNDS = StyleSheet.create({
  default: {},
  primary: { backgroundColor: COLOR.PRIMARY },
  light: { backgroundColor: COLOR.LIGHT },
});

/**
 * The slots share the width as 1.5 : 7 : 2. A row 436 wide has 420 left inside its padding, which
 * gives 60, 280 and 80.
 */
const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  left: { flex: 1.5, alignItems: 'flex-start', justifyContent: 'center' },
  middle: { flex: 7, alignItems: 'flex-start', justifyContent: 'center' },
  right: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  title: { fontFamily: FAMILY.SEMI_BOLD, fontSize: TYPE.L, color: COLOR.DARK },
});

// Drawn beside the screen's main landmark, not in it.
(Header as OutsideMain).outsideMain = true;
