import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR, FAMILY, Text, TextInput, type TextInputProps, TYPE, SPACE } from '@/ui';

export type FormFieldProps = TextInputProps & {
  label: string;
  /** Drawn before the input inside its frame (the login forms' icons). */
  icon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A label above one framed text input; the input is named by its label for screen readers. */
export function FormField({ label, icon, containerStyle, editable, ...input }: FormFieldProps) {
  return (
    <View style={containerStyle}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.frame, editable === false && styles.locked]}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <TextInput accessibilityLabel={label} editable={editable} {...input} style={styles.input} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    marginBottom: SPACE.S,
    fontFamily: FAMILY.MEDIUM,
    fontSize: TYPE.S,
    color: COLOR.GREY_DARK,
  },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    paddingHorizontal: SPACE.L,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLOR.SMOKE_DARK,
    backgroundColor: COLOR.LIGHT,
  },
  locked: { backgroundColor: COLOR.SMOKE },
  icon: { marginRight: SPACE.S },
  input: { flex: 1 },
});
