/*
 * Draws a pressable row of an optional prefix, a square icon and an optional suffix, and holds no
 * state of its own. A press calls `onChange` with the negated `checked`, and the icon changes only
 * once the owner passes the new value back. The texts around the icon double as the accessible
 * name when they are plain strings.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { Icon } from './Icon';
import { TINT } from './theme';
import { MIN_TARGET } from './TapTarget';

export type CheckboxProps = {
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  prefix?: ReactNode;
  suffix?: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** A tick box; the owner keeps `checked`, a press only asks for the opposite. */
export function Checkbox({
  checked = false,
  onChange,
  prefix,
  suffix,
  style,
  accessibilityLabel,
}: CheckboxProps) {
  return (
    <Button
      accessibilityRole="checkbox"
      checked={checked}
      accessibilityLabel={accessibilityLabel ?? textOf(prefix) ?? textOf(suffix)}
      onPress={onChange ? () => onChange(!checked) : undefined}
      style={[styles.row, style]}
    >
      {prefix}
      <Icon
        type="Feather"
        name={checked ? 'check-square' : 'square'}
        color={TINT.CHECKBOX}
        style={(prefix !== undefined || suffix !== undefined) && styles.glyphSpaced}
      />
      {suffix}
    </Button>
  );
}

/**
 * Gives a name only for a plain string. An element yields undefined, so the caller's `??` chain
 * moves on from the prefix to the suffix; an empty string is still a string and ends the chain.
 */
export function textOf(node: ReactNode): string | undefined {
  return typeof node === 'string' ? node : undefined;
}

const styles = StyleSheet.create({
  // The reach of a thumb around the 24-point box; the negative margin keeps the row's layout.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    marginVertical: -(MIN_TARGET - 24) / 2,
  },
  glyphSpaced: {
    marginHorizontal: 8,
  },
});
