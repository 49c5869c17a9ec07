import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { spaceKeyProps, stateProps, type ControlState } from './a11y';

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
  /** States a screen reader hears, as on `Button`. */
  checked?: ControlState['checked'];
  pressed?: ControlState['pressed'];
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
  checked,
  pressed,
  children,
  ...rest
}: TapTargetProps) {
  const x = reachOf(width);
  const y = reachOf(height);
  return (
    <Pressable
      {...stateProps({ checked, pressed, disabled: rest.disabled ?? undefined })}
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

/** The padding a one-line text link (about 20 points tall) takes above and below. */
export const LINE_REACH = reachOf(20);

/** A one-line text link's full target; its negative margin keeps the line where it was. */
export const lineTarget: ViewStyle = {
  minHeight: MIN_TARGET,
  justifyContent: 'center',
  marginVertical: -LINE_REACH,
};

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
