import { useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Modal, { type ModalProps } from 'react-native-modal';

import { focusFirstIn, nativeOnly, webOnly } from './a11y';
import { Backdrop } from './Backdrop';
import { useReducedMotion } from './motion';
import { OverlayLayer } from './OverlayLayer';

export type SheetProps = Partial<Omit<ModalProps, 'children' | 'coverScreen'>> & {
  isVisible: boolean;
  /** What a screen reader calls the sheet: its heading. */
  label: string;
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * An animated sheet drawn in the overlay, named by its heading, taking the focus when it opens.
 * The back button and Escape go to `onBackButtonPress` (nothing happens without it); the overlay
 * gives the focus back to the opener when the sheet has gone.
 */
export function Sheet({
  label,
  boxStyle,
  testID,
  children,
  isVisible,
  onModalShow,
  onModalHide,
  onBackButtonPress,
  onBackdropPress,
  backdropColor,
  ...rest
}: SheetProps) {
  const box = useRef<View>(null);
  const still = useReducedMotion();
  // Stays in the overlay until its closing animation has run.
  const [shown, setShown] = useState(isVisible);
  if (isVisible && !shown) setShown(true);
  return (
    <OverlayLayer visible={shown} label={label} onBack={onBackButtonPress}>
      <Modal
        {...rest}
        {...(still ? INSTANT : {})}
        customBackdrop={<Backdrop color={backdropColor} onPress={onBackdropPress} />}
        isVisible={isVisible}
        coverScreen={false}
        onModalShow={() => {
          focusFirstIn(box.current);
          onModalShow?.();
        }}
        onModalHide={() => {
          setShown(false);
          onModalHide?.();
        }}
      >
        <View
          ref={box}
          style={boxStyle}
          testID={testID}
          {...nativeOnly({ accessibilityViewIsModal: true, accessibilityLabel: label })}
          // On the web the overlay's dialog carries the name of the sheet on top. With nothing
          // to press inside (a page of text), the sheet itself takes the focus.
          {...webOnly({ tabIndex: -1 })}
        >
          {children}
        </View>
      </Modal>
    </OverlayLayer>
  );
}

// With less motion asked for, a sheet appears and goes without sliding or fading.
export const INSTANT = {
  animationInTiming: 0,
  animationOutTiming: 0,
  backdropTransitionInTiming: 0,
  backdropTransitionOutTiming: 0,
} as const;
