/*
 * Puts the whole checkout on one page and starts the payment from it. An outer component keys the
 * page by shopper, so a change of session discards the page's local state and loads again. Saved
 * addresses are put in the cart first, which then lets the shipping methods load; gateways wait
 * only for the sign-in. The footer button checks the session, then the shipping choice, and passes
 * the gateways, the chosen id and the payment window to submitPayment.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { __ } from '../../i18n/translate';
import { Header } from '../../navigation/Header';
import { navigateToSignIn } from '../../navigation/NavigationService';
import { LightStatusBar } from '../../navigation/StatusBars';
import { cartUpdateAddress } from '../../state/cartSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { store } from '../../state/store';
import type { AddressRecord } from '../../state/types';
import { COLOR, Container, DialogService, FormScroll, SPACE } from '../../ui';
import type { AddressKind } from './address';
import { FooterButton } from './FooterButton';
import { AddressModal, type AddressModalHandle } from './AddressModal';
import { BillingSection } from './BillingSection';
import { fillCartAddresses, useGateways, useLoader, useShippingMethods } from './checkoutApi';
import { CouponRow } from './CouponRow';
import { GatewayList } from './GatewayList';
import { ListState } from './ListState';
import { MethodList } from './MethodList';
import { hasMethod } from './order';
import type { PaymentWindowHandle } from './orderCreate';
import { OrderSummary } from './OrderSummary';
import { GatewayListState, submitPayment } from './PaymentScreen';
import { PaymentWindow } from './PaymentWindow';
import { ReviewLine } from './ReviewLine';
import { CHOOSE_METHOD } from './ShipmentScreen';
import { StepTitle } from './StepTitle';

/**
 * The whole checkout on one page: lines, addresses, methods, totals and gateways. A page is for
 * one shopper: when a guest signs in from it (or another shopper takes over), it starts again
 * and loads what that shopper needs.
 */
export function SingleCheckout() {
  // The selector returns a plain string, so this draws again only when the shopper really changes.
  // User ID 7 gives "user:7"; a session without a user ID gives "user:".
  const shopper = useAppSelector((s) =>
    s.session.isLoggedIn ? `user:${String(s.session.user?.ID ?? '')}` : 'guest',
  );
  return <SingleCheckoutPage key={shopper} />;
}

/**
 * Assumes one shopper for its whole life: the address loading below runs once per mount, and only
 * the key set above makes it run again for somebody else.
 */
function SingleCheckoutPage() {
  const products = useAppSelector((s) => s.cart.products);
  const currency = useAppSelector((s) => s.cart.currency);
  const isLoggedIn = useAppSelector((s) => s.session.isLoggedIn);
  const dispatch = useAppDispatch();
  // Null until a gateway is chosen. It is kept here and not in the cart, unlike the shipping
  // method, so a new shopper starts without one.
  const [paymentGatewayId, selectpaymentGateway] = useState<string | null>(null);
  const editor = useRef<AddressModalHandle>(null);
  const paymentWindow = useRef<PaymentWindowHandle>(null);
  // The methods are asked for once the saved addresses are in the cart (then for each new one).
  const [addressesIn, setAddressesIn] = useState(false);
  // The argument stays false for a guest and until the addresses are in, so no request is made for
  // an address that is about to be replaced.
  const {
    methods: shippingMethods,
    load: methodsLoad,
    askAgain: askMethodsAgain,
  } = useShippingMethods(isLoggedIn && addressesIn);
  const {
    gateways: paymentGateways,
    state: gatewaysState,
    reload: reloadGateways,
  } = useGateways(isLoggedIn);
  const methodsFailed = methodsLoad === 'failed';
  // Waiting for the addresses counts as loading too, which keeps the loader up before the methods
  // are asked for. A guest never sees it.
  useLoader(
    isLoggedIn && (!addressesIn || methodsLoad === 'loading' || gatewaysState === 'loading'),
  );

  useEffect(() => {
    if (!store.getState().session.isLoggedIn) return;
    let alive = true;
    // A failure is swallowed on purpose of the flow: addressesIn must still become true, or the
    // methods would never be asked for and the loader would never end.
    void fillCartAddresses(false)
      .catch(() => undefined)
      .then(() => {
        // The page may have been unmounted meanwhile, for instance by a change of shopper, and
        // must not set state then.
        if (alive) setAddressesIn(true);
      });
    return () => {
      alive = false;
    };
  }, []);

  // Reads the address at the press and hands the editor a shallow copy, so editing its fields does
  // not touch the store's object. An address not yet present becomes an empty object.
  const openAddress = (kind: AddressKind, title: string) => {
    void editor.current?.open(kind, title, { ...store.getState().cart.address[kind] });
  };
  // The order matters: the dispatch puts the new address in the cart first, then the methods are
  // asked for again. This happens for a billing address as well as a shipping one.
  const saveAddress = (type: AddressKind, address: AddressRecord) => {
    dispatch(cartUpdateAddress({ type, address, edited: true }));
    askMethodsAgain();
  };

  // Session and cart are read from the store at the press, not from the last render. The sign-in
  // check comes first because a guest is shown neither methods nor gateways to choose from.
  const onSubmit = () => {
    if (!store.getState().session.isLoggedIn) {
      navigateToSignIn();
      return;
    }
    const chosen = hasMethod(store.getState().cart.shipping);
    // A failed load demands a choice even with 0 methods, since the list is then unknown. After a
    // completed load with 0 methods the order goes on without one.
    if (!chosen && (methodsFailed || shippingMethods.length > 0)) {
      DialogService.showError({ message: CHOOSE_METHOD });
      return;
    }
    // The gateway id can still be null here; submitPayment is where a missing gateway is reported.
    submitPayment(paymentGateways, paymentGatewayId, paymentWindow.current);
  };

  // An empty cart hides both the sections and the footer button. The address editor and the
  // payment window are drawn outside this condition, so their refs stay attached if the last line
  // goes.
  const filled = products.length > 0;
  return (
    <Container style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" title={__('Checkout')} />
      <FormScroll contentContainerStyle={styles.content}>
        {filled ? (
          <>
            {products.map((line) => (
              <ReviewLine key={String(line.product.id)} line={line} currency={currency} />
            ))}
            {isLoggedIn ? (
              <>
                <BillingSection openAddress={openAddress} level={2} />
                <View style={styles.section}>
                  <StepTitle
                    level={2}
                    title={__('Shipping')}
                    line={__('Choose your shipping and pay')}
                  />
                  <MethodList methods={shippingMethods} translate={false} />
                  <ListState
                    failed={methodsFailed}
                    empty={methodsLoad === 'done' && shippingMethods.length === 0}
                    failedText={__('Could not load the shipping methods')}
                    emptyText={__('The store offers no shipping method for this address.')}
                    onRetry={askMethodsAgain}
                  />
                </View>
                <CouponRow />
                <View style={styles.gap} />
                <OrderSummary />
                <View style={styles.section}>
                  <StepTitle
                    level={2}
                    title={__('Payment')}
                    line={__('Choose your payment gateway and pay')}
                  />
                  <GatewayList
                    gateways={paymentGateways}
                    chosenId={paymentGatewayId}
                    onChoose={selectpaymentGateway}
                    plain
                  />
                  <GatewayListState
                    state={gatewaysState}
                    count={paymentGateways.length}
                    onRetry={reloadGateways}
                  />
                </View>
              </>
            ) : null}
          </>
        ) : null}
      </FormScroll>
      {filled ? <FooterButton label={__('Checkout')} onPress={onSubmit} /> : null}
      <AddressModal ref={editor} save={saveAddress} phoneMaxLength={12} />
      <PaymentWindow ref={paymentWindow} />
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR.SMOKE },
  content: { padding: SPACE.XL, paddingBottom: SPACE.XXXL },
  section: { marginTop: SPACE.XL },
  gap: { height: 12 },
});
