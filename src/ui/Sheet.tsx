import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Modal, { type ModalProps } from 'react-native-modal';

import { focusFirstIn, nativeOnly, webOnly } from './a11y';

export type SheetProps = Partial<Omit<ModalProps, 'children'>> & {
  isVisible: boolean;
  /** What a screen reader calls the sheet: its heading. */
  label: string;
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * A sheet from `react-native-modal` that is named by its heading and takes the focus when it
 * opens. The web build's modal keeps the focus inside while open, closes on Escape where the
 * back button may close it, and gives the focus back to the opener when it closes.
 */
export function Sheet({ label, boxStyle, testID, children, onModalShow, ...rest }: SheetProps) {
  const box = useRef<View>(null);
  return (
    <Modal
      {...rest}
      {...webOnly({ 'aria-label': label })}
      onModalShow={() => {
        focusFirstIn(box.current);
        onModalShow?.();
      }}
    >
      <View
        ref={box}
        style={boxStyle}
        testID={testID}
        {...nativeOnly({ accessibilityViewIsModal: true, accessibilityLabel: label })}
        // With nothing to press inside (a page of text), the sheet itself takes the focus.
        {...webOnly({ tabIndex: -1 })}
      >
        {children}
      </View>
    </Modal>
  );
}
