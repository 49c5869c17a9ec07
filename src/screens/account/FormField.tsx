import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { shownAsWritten } from '@/i18n/translate';
import {
  COLOR,
  FAMILY,
  nativeOnly,
  Text,
  TextInput,
  type TextInputProps,
  TYPE,
  SPACE,
  webOnly,
} from '@/ui';

export type FormFieldProps = TextInputProps & {
  label: string;
  /** Drawn before the input inside its frame (the login forms' icons). */
  icon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Why a submit refused this field; shown under it and said with it until it changes. Written
   * as the error dialog shows it (the form checks' messages are not translated).
   */
  invalid?: string;
};

/** A label above one framed text input; the input is named by its label for screen readers. */
export function FormField({
  label,
  icon,
  containerStyle,
  editable,
  invalid,
  ...input
}: FormFieldProps) {
  const messageId = useId();
  const refused = !!invalid;
  return (
    <View style={containerStyle}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.frame, editable === false && styles.locked, refused && styles.refused]}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <TextInput
          accessibilityLabel={label}
          editable={editable}
          {...input}
          {...(refused
            ? {
                ...webOnly({ 'aria-invalid': true, 'aria-describedby': messageId }),
                ...nativeOnly({ accessibilityHint: invalid }),
              }
            : {})}
          style={styles.input}
        />
      </View>
      {refused ? (
        <Text nativeID={messageId} style={styles.message}>
          {shownAsWritten(invalid ?? '')}
        </Text>
      ) : null}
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
  refused: { borderColor: COLOR.ERROR_DARK, borderWidth: 2 },
  message: { marginTop: SPACE.XS, fontSize: TYPE.S, color: COLOR.ERROR_DARK },
  icon: { marginRight: SPACE.S },
  input: { flex: 1 },
});
