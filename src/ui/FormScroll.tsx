import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

export type FormScrollProps = ScrollViewProps & {
  /**
   * How much of the form stays in view below the focused field while the keyboard is up: at
   * least the distance from the last field down to the bottom of the submit button.
   */
  bottomOffset?: number;
};

/** Room below a focused field: the next field, or the submit button under the last one. */
export const FORM_BOTTOM_OFFSET = 96;

/**
 * The scroll area of a form. While the keyboard is up it scrolls the focused field, and what
 * follows it, above the keyboard, on both phones and inside sheets (Android draws edge to
 * edge, where the window no longer shrinks for the keyboard).
 */
export function FormScroll({
  bottomOffset = FORM_BOTTOM_OFFSET,
  keyboardShouldPersistTaps = 'handled',
  ...rest
}: FormScrollProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={bottomOffset}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      {...rest}
    />
  );
}
