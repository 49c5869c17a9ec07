import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { spaceKeyProps } from './a11y';

/** The smallest target a thumb hits reliably, in points, each way. */
export const MIN_TARGET = 44;

/** How far a box of `size` points must grow on each side to reach the smallest target. */
export const reachOf = (size: number) => Math.max(0, (MIN_TARGET - size) / 2);

export type TapTargetProps = Omit<PressableProps, 'style' | 'hitSlop' | 'children'> & {
  /** The drawn box: its width and height, and its look. */
  width: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** Where the target stands (position, offsets); its reach is added around that. */
  placement?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A small pressable (an icon, a stepper) whose reach is at least MIN_TARGET each way while it
 * still looks and lays out as its drawn box: the extra is padding taken back by a negative margin.
 * Hit slop would do on phones, but the web build ignores it.
 */
export function TapTarget({
  width,
  height = width,
  style,
  placement,
  children,
  ...rest
}: TapTargetProps) {
  const x = reachOf(width);
  const y = reachOf(height);
  return (
    <Pressable
      {...spaceKeyProps(
        rest.accessibilityRole ?? undefined,
        rest.disabled ? undefined : rest.onPress,
      )}
      {...rest}
      style={[
        placement,
        {
          width: width + 2 * x,
          height: height + 2 * y,
          paddingHorizontal: x,
          paddingVertical: y,
          marginHorizontal: -x,
          marginVertical: -y,
        },
      ]}
    >
      <View style={[styles.box, { width, height }, style]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
