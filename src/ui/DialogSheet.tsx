/*
 * Draws a centred modal card with a ringed icon, a title, an optional message and whatever footer
 * the caller hands in. It keeps no open or closed state: `visible` alone drives the modal, and the
 * close button only calls back to the owner. Once the modal reports that it is shown, the focus
 * moves into the card through its ref. The reduced-motion setting swaps the whole set of timings
 * for `INSTANT`.
 */
import { useRef, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Modal from 'react-native-modal';

import { shownAsWritten } from '../i18n/translate';
import { focusFirstIn } from './a11y';
import { Backdrop } from './Backdrop';
import { Heading } from './Heading';
import { Icon } from './Icon';
import { TapTarget } from './TapTarget';
import { Text } from './Text';
import { useReducedMotion } from './motion';
import { INSTANT } from './Sheet';
import { COLOR, FAMILY, TYPE } from './theme';

/**
 * Milliseconds for both the card's fade and its backdrop's, so the two leave together. It does not
 * apply under reduced motion.
 */
export const SHEET_OUT_MS = 220;

export type DialogSheetProps = {
  visible: boolean;
  /**
   * Goes to `Icon` together with `iconName`. A pair that resolves to no glyph leaves the ring of
   * the badge empty.
   */
  iconType: string;
  iconName: string;
  iconColor: string;
  title: string;
  message: string;
  /** Shows the close button in the top corner. */
  onClose?: () => void;
  /**
   * Drawn inside the scroll area after the message, so it scrolls with a long text instead of
   * staying pinned to the bottom.
   */
  footer?: ReactNode;
  testID?: string;
};

/**
 * The card shared by the error, success and confirmation dialogs. It lives in
 * the dialog layer, so it never closes by swipe or by a press beside it; the
 * layer routes the back button.
 */
export function DialogSheet({
  visible,
  iconType,
  iconName,
  iconColor,
  title,
  message,
  onClose,
  footer,
  testID,
}: DialogSheetProps) {
  // Follows rotation and window resizing. At a height of 800 the card is at least 280 and at most
  // 640 tall; longer content scrolls.
  const { height } = useWindowDimensions();
  const card = useRef<View>(null);
  const still = useReducedMotion();
  // `coverScreen={false}` draws the modal in place rather than in a native window of its own, so
  // its position in the tree decides what it covers. The close button sits outside the
  // `ScrollView` and stays put while the body scrolls.
  return (
    <Modal
      isVisible={visible}
      coverScreen={false}
      backdropOpacity={0.45}
      animationIn="zoomIn"
      animationOut="fadeOut"
      useNativeDriver={Platform.OS !== 'web'}
      {...(still
        ? INSTANT
        : {
            animationInTiming: 240,
            animationOutTiming: SHEET_OUT_MS,
            backdropTransitionOutTiming: SHEET_OUT_MS,
          })}
      customBackdrop={<Backdrop />}
      hideModalContentWhileAnimating
      style={styles.modal}
      onModalShow={() => focusFirstIn(card.current)}
    >
      <View
        ref={card}
        testID={testID}
        accessibilityViewIsModal
        style={[styles.card, { minHeight: height * 0.35, maxHeight: height * 0.8 }]}
      >
        {onClose && (
          <TapTarget
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            width={TYPE.H3 + 8}
            placement={styles.close}
          >
            <Icon type="AntDesign" name="close" style={styles.closeIcon} />
          </TapTarget>
        )}
        <ScrollView contentContainerStyle={styles.body} bounces={false}>
          <View style={[styles.badge, { borderColor: iconColor }]}>
            <Icon
              type={iconType}
              name={iconName}
              style={[styles.badgeIcon, { color: iconColor }]}
            />
          </View>
          <Heading level={2} style={styles.title}>
            {shownAsWritten(title)}
          </Heading>
          {message !== '' && <Text style={styles.message}>{shownAsWritten(message)}</Text>}
          {footer}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * `flexGrow` on the body lets short content centre itself within the card's minimum height,
 * without stopping long content from scrolling.
 */
const styles = StyleSheet.create({
  modal: {
    margin: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '90%',
    borderRadius: 18,
    backgroundColor: COLOR.LIGHT,
    overflow: 'hidden',
  },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    zIndex: 1,
  },
  closeIcon: {
    fontSize: TYPE.H3,
    color: COLOR.GREY,
  },
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 24,
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  badgeIcon: {
    fontSize: TYPE.DISPLAY,
  },
  title: {
    fontFamily: FAMILY.SEMI_BOLD,
    fontSize: TYPE.H3,
    color: COLOR.DARK,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    fontFamily: FAMILY.REGULAR,
    fontSize: TYPE.BASE,
    lineHeight: 22,
    color: COLOR.GREY_DARK,
    textAlign: 'center',
  },
});
