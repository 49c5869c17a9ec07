/*
 * Presets the shared input for several lines; the caller's props and style come later, so they can
 * override each preset.
 */
import { StyleSheet } from 'react-native';

import { TextInput, type TextInputProps } from './TextInput';

export type TextAreaProps = TextInputProps;

/** A text input of several lines. */
export function TextArea({ style, ...rest }: TextAreaProps) {
  return <TextInput multiline textAlignVertical="top" {...rest} style={[styles.area, style]} />;
}

const styles = StyleSheet.create({
  area: {
    minHeight: 100,
  },
});
