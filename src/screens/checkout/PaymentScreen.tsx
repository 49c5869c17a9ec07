/*
 * Payment step: loads the gateways, lets the customer pick one and starts the order. The chosen id
 * is local state; the footer button passes it to submitPayment with the loaded list and the
 * payment window's handle. submitPayment and GatewayListState take what they need as arguments, so
 * they do not depend on this screen.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { __ } from '../../i18n/translate';
import { Header } from '../../navigation/Header';
import { LightStatusBar } from '../../navigation/StatusBars';
import { COLOR, Container, DialogService, SPACE } from '../../ui';
import { useGateways, useLoader } from './checkoutApi';
import { GatewayList } from './GatewayList';
import { ListState } from './ListState';
import { orderCreate, type Gateway, type PaymentWindowHandle } from './orderCreate';
import { PaymentWindow } from './PaymentWindow';
import { FooterButton } from './FooterButton';
import { StepTitle } from './StepTitle';

/** Checks the gateway choice, then places the order. */
export function submitPayment(
  gateways: Gateway[],
  chosenId: string | null,
  paymentWindow: PaymentWindowHandle | null,
) {
  if (!chosenId) {
    DialogService.showError({ message: 'Please select a payment gateway' });
    return;
  }
  // Finds the full gateway object that orderCreate needs. An id absent from the current list stops
  // here: with "a" chosen and only "b" loaded, find gives undefined and the error shows.
  const gateway = gateways.find((g) => g.id === chosenId);
  if (!gateway) {
    DialogService.showError({ message: 'Please select a payment method' });
    return;
  }
  // Not awaited, so submitPayment returns before the order is finished and its caller learns no
  // outcome from it.
  void orderCreate(gateway, paymentWindow);
}

/** The failure row or the empty line for a gateway list that has nothing to choose from. */
export function GatewayListState({
  state,
  count,
  onRetry,
}: {
  /**
   * While loading, neither flag passed to ListState is true, so it draws nothing. 'done' with a
   * count of 0 gives the empty line, and 'failed' gives the retry row whatever the count.
   */
  state: 'loading' | 'failed' | 'done';
  count: number;
  onRetry: () => void;
}) {
  return (
    <ListState
      failed={state === 'failed'}
      empty={state === 'done' && count === 0}
      failedText={__('Could not load the payment methods')}
      emptyText={__('The store offers no payment method at the moment.')}
      onRetry={onRetry}
    />
  );
}

export function PaymentScreen() {
  const { gateways: paymentGateways, state, reload } = useGateways();
  useLoader(state === 'loading');
  // Starts with no choice, which submitPayment answers with its first error. A reload does not
  // reset this id, so the lookup there also covers a list that has changed since.
  const [paymentGatewayId, setGatewayId] = useState<string | null>(null);
  // Read at the press, not during render, because the ref is null until PaymentWindow has mounted.
  // The window therefore sits in the tree from the start.
  const paymentWindow = useRef<PaymentWindowHandle>(null);

  return (
    <Container style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" />
      <ScrollView contentContainerStyle={styles.content}>
        <StepTitle title={__('Payment')} line={__('Choose your payment gateway and pay')} />
        <GatewayList
          gateways={paymentGateways}
          chosenId={paymentGatewayId}
          onChoose={setGatewayId}
        />
        <GatewayListState state={state} count={paymentGateways.length} onRetry={reload} />
      </ScrollView>
      <FooterButton
        label={__('Payment Confirmation')}
        onPress={() => submitPayment(paymentGateways, paymentGatewayId, paymentWindow.current)}
      />
      <PaymentWindow ref={paymentWindow} />
    </Container>
  );
}

/**
 * The separate paddingBottom takes precedence over padding on that side, so the end of the
 * scrolled content has its own spacing.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR.SMOKE },
  content: { padding: SPACE.XL, paddingBottom: SPACE.XXXL },
});
