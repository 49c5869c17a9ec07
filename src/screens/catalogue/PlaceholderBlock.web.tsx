import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR, useReducedMotion } from '../../ui';

type Props = { style?: StyleProp<ViewStyle> };

/**
 * A grey block that fades in and out while the content it stands for loads. In the browser the
 * fade is a CSS animation: it runs without the script, so the screen's start is not slowed by
 * a frame-by-frame opacity update of every placeholder.
 */
export function PlaceholderBlock({ style }: Props) {
  const still = useReducedMotion();
  return (
    <View
      style={[styles.block, !still && styles.pulse, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="placeholder"
    />
  );
}

// The browser's own animation properties, which React Native's style types do not know.
const pulse = {
  animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: 0.4 }, '100%': { opacity: 1 } }],
  animationDuration: '1400ms',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as ViewStyle;

const styles = StyleSheet.create({
  block: { backgroundColor: COLOR.SMOKE, borderRadius: 6 },
  // Left out when the browser asks for less motion.
  pulse,
});
