/*
 * Draws a round check mark with optional content before and after it, as a button with the radio
 * role. It holds no state: the owner passes checked and must change it after a press.
 */
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { textOf, type CheckboxProps } from './Checkbox';
import { Icon } from './Icon';
import { COLOR, TINT } from './theme';
import { MIN_TARGET } from './TapTarget';

export type RadioButtonProps = CheckboxProps;

/**
 * A press reports the opposite of checked, so pressing a ticked one reports false, and the owner
 * decides whether a group may end up empty. Without onChange no press handler is passed on.
 */
export function RadioButton({
  checked = false,
  onChange,
  prefix,
  suffix,
  style,
  accessibilityLabel,
}: RadioButtonProps) {
  // Spacing around the glyph is added only when there is content beside it.
  const labelled = prefix !== undefined || suffix !== undefined;
  return (
    <Button
      accessibilityRole="radio"
      checked={checked}
      accessibilityLabel={accessibilityLabel ?? textOf(prefix) ?? textOf(suffix)}
      onPress={onChange ? () => onChange(!checked) : undefined}
      style={[styles.row, styles.mutedLook, style]}
    >
      {prefix}
      <Icon
        type="MaterialCommunityIcons"
        name={checked ? 'check-circle' : 'checkbox-blank-circle-outline'}
        color={TINT.RADIO}
        style={labelled && styles.glyphSpaced}
      />
      {suffix}
    </Button>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
  },
  // The muted (disabled) look of a button, while still taking presses.
  mutedLook: {
    backgroundColor: COLOR.DARK,
    borderRadius: 8,
    padding: 6,
  },
  glyphSpaced: {
    paddingHorizontal: 5,
    marginRight: 10,
  },
});
