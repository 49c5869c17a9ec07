import { ScrollView, type ScrollViewProps } from 'react-native';

export type FormScrollProps = ScrollViewProps & { bottomOffset?: number };

export const FORM_BOTTOM_OFFSET = 96;

// A browser moves the page for its own keyboard: a plain scroll area.
export function FormScroll({
  bottomOffset: _bottomOffset,
  keyboardShouldPersistTaps = 'handled',
  ...rest
}: FormScrollProps) {
  return <ScrollView keyboardShouldPersistTaps={keyboardShouldPersistTaps} {...rest} />;
}
