import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Modal from 'react-native-modal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { __ } from '../../i18n/translate';
import { COLOR, Icon, SPACE } from '../../ui';
import { usePaymentWindow, type PaymentWindowProps } from './usePaymentWindow';

export function PaymentWindow({ ref }: PaymentWindowProps) {
  const { isOpened, url, onMessage, close } = usePaymentWindow(ref);
  // The sheet covers the whole screen, whatever the modal's own box.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      isVisible={isOpened}
      swipeDirection={undefined}
      onBackButtonPress={() => {}}
      onBackdropPress={() => {}}
      useNativeDriver={Platform.OS !== 'web'}
      style={styles.modal}
    >
      <View style={[styles.sheet, { height, paddingTop: insets.top }]} testID="payment-window">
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
          <WebView
            testID="payment-page"
            source={{ uri: url }}
            style={styles.page}
            javaScriptEnabled
            domStorageEnabled
            sharedCookiesEnabled
            thirdPartyCookiesEnabled
            originWhitelist={['*']}
            scrollEnabled
            startInLoadingState
            renderLoading={() => (
              <ActivityIndicator style={styles.loading} size="large" color={COLOR.PRIMARY} />
            )}
            onMessage={(event: WebViewMessageEvent) =>
              onMessage(event.nativeEvent.data, event.nativeEvent.url)
            }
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
  page: { flex: 1 },
  loading: { position: 'absolute', top: '40%', alignSelf: 'center' },
});
