import { ActivityIndicator, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { COLOR } from '../../ui';
import { PaymentSheet } from './PaymentSheet';
import { usePaymentWindow, type PaymentWindowProps } from './usePaymentWindow';

export function PaymentWindow({ ref }: PaymentWindowProps) {
  const { isOpened, url, onMessage, close } = usePaymentWindow(ref);
  const insets = useSafeAreaInsets();
  return (
    <PaymentSheet isOpened={isOpened} close={close} paddingTop={insets.top}>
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
    </PaymentSheet>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { position: 'absolute', top: '40%', alignSelf: 'center' },
});
