import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { spaceKeyProps, stateProps, type ControlState } from './a11y';
import { Text } from './Text';
import { COLOR, FAMILY, TINT, TYPE } from './theme';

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
  ...rest
}: ButtonProps) {
  const look = variantStyle(variant);
  const onFilled = variant === 'primary' || variant === 'secondary' || disabled;
  const { onPress } = rest;
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      {...stateProps({ checked, selected, expanded, pressed: on, disabled })}
      {...spaceKeyProps(accessibilityRole, disabled ? undefined : onPress)}
      disabled={disabled}
      {...rest}
      style={({ pressed }) => [
        look,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      {typeof children === 'string' || typeof children === 'number' ? (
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
      )}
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
