import { useEffect } from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR, useReducedMotion } from '../../ui';

// One pulse drives every placeholder on screen, so they fade together and a long list of
// placeholders costs one animation, not one each.
const pulse = new Animated.Value(1);
const loop = Animated.loop(
  Animated.sequence([
    Animated.timing(pulse, { toValue: 0.4, duration: 700, useNativeDriver: Platform.OS !== 'web' }),
    Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: Platform.OS !== 'web' }),
  ]),
);
let users = 0;

function usePulse(on: boolean) {
  useEffect(() => {
    if (!on) return;
    users += 1;
    if (users === 1) loop.start();
    return () => {
      users -= 1;
      if (users === 0) {
        loop.stop();
        pulse.setValue(1);
      }
    };
  }, [on]);
}

type Props = { style?: StyleProp<ViewStyle> };

/** A grey block that fades in and out while the content it stands for loads. */
export function PlaceholderBlock({ style }: Props) {
  // With less motion asked for, the block stands still.
  const still = useReducedMotion();
  usePulse(!still);
  return (
    <Animated.View
      style={[styles.block, style, still ? null : { opacity: pulse }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="placeholder"
    />
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: COLOR.SMOKE, borderRadius: 6 },
});
