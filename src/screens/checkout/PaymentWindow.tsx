import { useRef, useState } from 'react';
import { ActivityIndicator, Linking, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { __ } from '../../i18n/translate';
import { COLOR, DialogService } from '../../ui';
import { PaymentSheet } from './PaymentSheet';
import { framePlan, handOver, paymentLinkPlan, type LinkPlan } from './paymentLinks';
import { usePaymentWindow, type PaymentWindowProps } from './usePaymentWindow';

export function PaymentWindow({ ref }: PaymentWindowProps) {
  const { isOpened, url, onMessage, close } = usePaymentWindow(ref);
  const insets = useSafeAreaInsets();
  // A fallback page an app link named, shown in place of the link that was opened.
  const [replaced, setReplaced] = useState<{ from: string; page: string } | null>(null);
  const page = replaced?.from === url ? replaced.page : url;
  const web = useRef<WebView>(null);
  // The last link handed to the phone: one navigation can come to the rule and to the load
  // events both (below), and goes to the phone once.
  const handed = useRef<{ url: string; at: number } | null>(null);

  const carryOut = (next: string, plan: LinkPlan) => {
    if (plan.kind !== 'hand') return;
    const now = Date.now();
    if (handed.current?.url === next && now - handed.current.at < 2000) return;
    handed.current = { url: next, at: now };
    void handOver(plan, {
      open: (address) => Linking.openURL(address),
      show: (fallback) => setReplaced({ from: url, page: fallback }),
      tell: () =>
        DialogService.showError({
          layout: 'toast',
          message: __('No app on this phone can open this link'),
        }),
    });
  };

  const onShouldStartLoadWithRequest = ({ url: next, isTopFrame }: ShouldStartLoadRequest) => {
    // iOS says which frame navigates; Android asks only for the page itself.
    const plan = isTopFrame === false ? framePlan(next) : paymentLinkPlan(next);
    if (plan.kind === 'load') return true;
    carryOut(next, plan);
    return false;
  };

  // Android loads the address anyway when the rule's answer takes over 250 ms (a busy moment).
  // A page the rule refuses is stopped as it starts, the window goes back to the page before,
  // and the rule is carried out, so an app link never leaves an error page in the window.
  const refuseLate = ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
    if (Platform.OS !== 'android') return;
    const plan = paymentLinkPlan(nativeEvent.url);
    if (plan.kind === 'load') return;
    web.current?.stopLoading();
    if (nativeEvent.canGoBack) web.current?.goBack();
    else web.current?.reload();
    carryOut(nativeEvent.url, plan);
  };

  return (
    <PaymentSheet
      isOpened={isOpened}
      close={close}
      paddingTop={insets.top}
      // A "Pay" button at the foot of the page stays above the home indicator and the nav bar.
      paddingBottom={insets.bottom}
    >
      {isOpened && page ? (
        <WebView
          testID="payment-page"
          ref={web}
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
          onLoadStart={refuseLate}
          onError={refuseLate}
          // Never the phone's own files or content (the library's default, kept on purpose).
          allowFileAccess={false}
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
