import { useState } from 'react';
import { ActivityIndicator, Linking, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { __ } from '../../i18n/translate';
import { COLOR, DialogService } from '../../ui';
import { PaymentSheet } from './PaymentSheet';
import { handOver, paymentLinkPlan } from './paymentLinks';
import { usePaymentWindow, type PaymentWindowProps } from './usePaymentWindow';

export function PaymentWindow({ ref }: PaymentWindowProps) {
  const { isOpened, url, onMessage, close } = usePaymentWindow(ref);
  const insets = useSafeAreaInsets();
  // A fallback page an app link named, shown in place of the link that was opened.
  const [replaced, setReplaced] = useState<{ from: string; page: string } | null>(null);
  const page = replaced?.from === url ? replaced.page : url;

  const onShouldStartLoadWithRequest = ({ url: next }: ShouldStartLoadRequest) => {
    const plan = paymentLinkPlan(next);
    if (plan.kind === 'load') return true;
    if (plan.kind === 'hand') {
      void handOver(plan, {
        open: (address) => Linking.openURL(address),
        show: (fallback) => setReplaced({ from: url, page: fallback }),
        tell: () =>
          DialogService.showError({
            layout: 'toast',
            message: __('No app on this phone can open this link'),
          }),
      });
    }
    return false;
  };

  return (
    <PaymentSheet isOpened={isOpened} close={close} paddingTop={insets.top}>
      {isOpened && page ? (
        <WebView
          testID="payment-page"
          source={{ uri: page }}
          style={styles.page}
          javaScriptEnabled
          domStorageEnabled
          sharedCookiesEnabled
          thirdPartyCookiesEnabled
          // Every address comes to the rule below. The library's own list would first ask
          // canOpenURL, which says no for any app the build does not declare by name.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          // Android: a page's new window (target="_blank", window.open) loads here, not in the
          // system browser, which would lose the payment. iOS already loads it in place.
          setSupportMultipleWindows={false}
          scrollEnabled
          startInLoadingState
          renderLoading={() => (
            <ActivityIndicator style={styles.loading} size="large" color={COLOR.PRIMARY_ICON} />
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
