import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Modal from 'react-native-modal';

import { __ } from '../../i18n/translate';
import { COLOR, Icon, SPACE } from '../../ui';
import { usePaymentWindow, type PaymentWindowProps } from './usePaymentWindow';

// The browser build shows the payment page in a frame; the page posts its message to us.
export function PaymentWindow({ ref }: PaymentWindowProps) {
  const { isOpened, url, onMessage, close } = usePaymentWindow(ref);
  // The sheet covers the whole screen, whatever the modal's own box.
  const { height } = useWindowDimensions();
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (!isOpened) return;
    const listen = (event: MessageEvent) => {
      // Another window or frame can post to us too: only our frame's page counts.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      onMessage(event.data, event.origin);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [isOpened, onMessage]);

  return (
    <Modal
      isVisible={isOpened}
      onBackButtonPress={() => {}}
      onBackdropPress={() => {}}
      useNativeDriver={Platform.OS !== 'web'}
      style={styles.modal}
    >
      <View style={[styles.sheet, { height }]} testID="payment-window">
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={__('Close payment')}
            hitSlop={12}
            onPress={close}
          >
            <Icon type="AntDesign" name="close" size={24} color={COLOR.DARK} />
          </Pressable>
        </View>
        {isOpened && url ? (
          <iframe
            ref={frame}
            src={url}
            title={__('Payment')}
            style={{ flex: 1, border: 0, width: '100%', height: '100%' }}
            sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: { flex: 1, backgroundColor: COLOR.LIGHT },
  bar: {
    height: 48,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: SPACE.XL,
  },
});
