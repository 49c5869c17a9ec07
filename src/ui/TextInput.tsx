import { useCallback, useRef, type Ref } from 'react';
import {
  Platform,
  TextInput as RNTextInput,
  StyleSheet,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextInputProps as RNTextInputProps,
  type TextInputSubmitEditingEventData,
} from 'react-native';

import { COLOR, FAMILY, TYPE } from './theme';

export type TextInputProps = Omit<RNTextInputProps, 'onChangeText'> & {
  /** Field name reported with every change and used to register the input. */
  name?: string;
  /** The form binding's handler settles once the change is drawn; the input does not wait. */
  onChangeText?: (name: string, text: string) => void | Promise<void>;
  /** Field that takes the focus when the return key is pressed. */
  nameNext?: string;
  focusNextField?: (name: string) => void;
  setInputRef?: (name: string, input: RNTextInput | null) => void;
  ref?: Ref<RNTextInput>;
};

export function TextInput({
  name = '',
  onChangeText,
  nameNext,
  focusNextField,
  setInputRef,
  onSubmitEditing,
  onKeyPress,
  style,
  ref,
  ...rest
}: TextInputProps) {
  const own = useRef<RNTextInput | null>(null);
  const attach = useCallback(
    (input: RNTextInput | null) => {
      own.current = input;
      if (typeof ref === 'function') ref(input);
      else if (ref) ref.current = input;
      if (setInputRef && input) setInputRef(name, input);
    },
    [ref, setInputRef, name],
  );

  const handleSubmit = (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => {
    if (onSubmitEditing) onSubmitEditing(event);
    else if (nameNext !== undefined && focusNextField) focusNextField(nameNext);
  };

  // The browser's text box knows no submitBehavior: there Enter in a multi-line box would add a
  // line break where the phone's return key submits, so the same is done here by hand.
  const { multiline, submitBehavior } = rest;
  const submitsOnEnter =
    Platform.OS === 'web' &&
    multiline === true &&
    (submitBehavior === 'submit' || submitBehavior === 'blurAndSubmit');
  const handleKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    onKeyPress?.(event);
    const key = event.nativeEvent as TextInputKeyPressEventData & {
      shiftKey?: boolean;
      isComposing?: boolean;
    };
    if (!submitsOnEnter || key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
    event.preventDefault();
    handleSubmit(event as unknown as NativeSyntheticEvent<TextInputSubmitEditingEventData>);
    if (submitBehavior === 'blurAndSubmit') own.current?.blur();
  };

  return (
    <RNTextInput
      placeholderTextColor={COLOR.GREY_LIGHT}
      selectionColor={COLOR.PRIMARY_ICON}
      {...rest}
      ref={attach}
      onChangeText={
        onChangeText
          ? (text) => {
              void onChangeText(name, text);
            }
          : undefined
      }
      onSubmitEditing={handleSubmit}
      onKeyPress={submitsOnEnter ? handleKeyPress : onKeyPress}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    paddingHorizontal: 5,
    paddingVertical: 8,
    fontFamily: FAMILY.REGULAR,
    fontSize: TYPE.L,
    color: COLOR.DARK,
    // A browser's field is as wide as its font makes twenty letters: in a row it would push its
    // neighbours (a search or "Apply" button) out of the window once the text is enlarged.
    minWidth: 0,
  },
});
