/*
 * Loads the payment gateways, lets the shopper choose one and starts the order with it. The choice
 * lives in this screen until the footer button is pressed; submitPayment then checks it and passes
 * the gateway to orderCreate, together with the handle of the payment window mounted here.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { __ } from '../../i18n/translate';
import { Header } from '../../navigation/Header';
import { LightStatusBar } from '../../navigation/StatusBars';
import { COLOR, Container, DialogService, SPACE } from '../../ui';
import { fetchPaymentGateways } from './checkoutApi';
import { GatewayList } from './GatewayList';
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
  // Two separate failures are told apart: nothing chosen yet, and a chosen id that is not in the
  // current list. Both stop before an order is created.
  if (!chosenId) {
    DialogService.showError({ message: 'Please select a payment gateway' });
    return;
  }
  const gateway = gateways.find((g) => g.id === chosenId);
  if (!gateway) {
    DialogService.showError({ message: 'Please select a payment method' });
    return;
  }
  void orderCreate(gateway, paymentWindow);
}

export function PaymentScreen() {
  const [paymentGateways, setGateways] = useState<Gateway[]>([]);
  const [paymentGatewayId, setGatewayId] = useState<string | null>(null);
  // Filled once PaymentWindow mounts, and so read at the time of the press; a value taken during
  // the first render would be null.
  const paymentWindow = useRef<PaymentWindowHandle>(null);

  useEffect(() => {
    // The request can outlast the screen. The cleanup clears this flag, so a late answer doesn't
    // set state after unmounting. A missing list is skipped as well, which leaves the gateways
    // empty.
    let alive = true;
    void fetchPaymentGateways().then((list) => {
      if (alive && list) setGateways(list);
    });
    return () => {
      alive = false;
    };
  }, []);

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
      </ScrollView>
      <FooterButton
        label={__('Payment Confirmation')}
        onPress={() => submitPayment(paymentGateways, paymentGatewayId, paymentWindow.current)}
      />
      <PaymentWindow ref={paymentWindow} />
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR.SMOKE },
  content: { padding: SPACE.XL, paddingBottom: SPACE.XXXL },
});
