import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { spaceKeyProps, stateProps, type ControlState } from './a11y';
import { Text } from './Text';
import { COLOR, FAMILY, TINT, TYPE } from './theme';
import { MIN_TARGET } from './TapTarget';

export type ButtonVariant = 'default' | 'primary' | 'secondary' | 'transparent';

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  variant?: ButtonVariant | (string & {});
  disabled?: boolean;
  /** States a screen reader hears; leave out what the control does not have. */
  checked?: ControlState['checked'];
  selected?: ControlState['selected'];
  expanded?: ControlState['expanded'];
  /** A toggle button that is on. */
  pressed?: ControlState['pressed'];
  style?: StyleProp<ViewStyle>;
  /**
   * Points of invisible reach above and below a button drawn shorter than a thumb's target; the
   * look (`style`) is drawn inside, `placement` (margins, alignment) goes on the outside.
   */
  reach?: number;
  placement?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Button({
  variant = 'default',
  disabled = false,
  style,
  children,
  accessibilityRole = 'button',
  checked,
  selected,
  expanded,
  pressed: on,
  reach,
  placement,
  ...rest
}: ButtonProps) {
  const look = variantStyle(variant);
  const onFilled = variant === 'primary' || variant === 'secondary' || disabled;
  const { onPress } = rest;
  const content =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text
        style={[
          styles.label,
          onFilled && styles.labelOnFilled,
          variant === 'primary' && !disabled && styles.labelOnPrimary,
        ]}
      >
        {children}
      </Text>
    ) : (
      children
    );
  const drawn = (pressed: boolean) => [
    look,
    disabled && styles.disabled,
    pressed && !disabled && styles.pressed,
    style,
  ];
  const common = {
    accessibilityRole,
    ...stateProps({ checked, selected, expanded, pressed: on, disabled }),
    ...spaceKeyProps(accessibilityRole, disabled ? undefined : onPress),
    disabled,
    ...rest,
  };
  if (reach !== undefined) {
    // The pressable is the taller box; the look sits inside it, and the negative margin gives the
    // layout back its drawn height.
    return (
      <Pressable
        {...common}
        style={[
          placement,
          styles.target,
          { paddingVertical: reach, marginTop: -reach, marginBottom: -reach },
        ]}
      >
        {({ pressed }) => <View style={drawn(pressed)}>{content}</View>}
      </Pressable>
    );
  }
  return (
    <Pressable
      {...common}
      style={({ pressed }) => [variant !== 'default' && styles.target, placement, drawn(pressed)]}
    >
      {content}
    </Pressable>
  );
}

function variantStyle(variant: string): ViewStyle {
  switch (variant) {
    case 'primary':
      return styles.primary;
    case 'secondary':
      return styles.secondary;
    case 'transparent':
      return styles.transparent;
    default:
      return styles.default;
  }
}

const styles = StyleSheet.create({
  // A text button is about this tall with its padding; the floor keeps a short label reachable.
  target: { minHeight: MIN_TARGET, minWidth: MIN_TARGET },
  default: {},
  primary: {
    backgroundColor: COLOR.PRIMARY,
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: TINT.SHADOW,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 4,
  },
  secondary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLOR.DEFAULT,
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 18,
  },
  transparent: {
    backgroundColor: 'transparent',
    borderRadius: 30,
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {
    backgroundColor: COLOR.DARK,
    opacity: 0.55,
  },
  pressed: {
    opacity: 0.8,
  },
  label: {
    fontFamily: FAMILY.SEMI_BOLD,
    fontSize: TYPE.L,
    color: COLOR.DARK,
    textAlign: 'center',
  },
  labelOnFilled: {
    color: COLOR.LIGHT,
  },
  labelOnPrimary: {
    color: COLOR.ON_PRIMARY,
  },
});
