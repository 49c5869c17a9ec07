/*
 * Draws the platform's switch from one local boolean, which starts off and is lost on unmount.
 */
import { useState } from 'react';
import { Switch } from 'react-native';

import { TINT } from './theme';

export type ToggleSwitchProps = {
  accessibilityLabel?: string;
};

/** An on/off switch that keeps its own state and tells nobody. */
export function ToggleSwitch({ accessibilityLabel }: ToggleSwitchProps) {
  const [on, setOn] = useState(false);
  // Each change flips the latest state and ignores the value the switch reports; `value` and the
  // knob colour then follow `on`.
  return (
    <Switch
      accessibilityLabel={accessibilityLabel}
      role="switch"
      aria-checked={on}
      value={on}
      onValueChange={() => setOn((was) => !was)}
      trackColor={{ false: TINT.SWITCH_TRACK_OFF, true: TINT.SWITCH_TRACK_ON }}
      thumbColor={on ? TINT.SWITCH_KNOB_ON : TINT.SWITCH_KNOB_OFF}
      ios_backgroundColor={TINT.SWITCH_TRACK_OFF}
    />
  );
}
