/*
 * Runs the shipping step: it loads the offered methods once on mount, lists them with the order
 * totals, and leads on to payment. The offered list is local state, while the chosen method lives
 * in the cart, and the submit handler weighs one against the other.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { __ } from '../../i18n/translate';
import { Header } from '../../navigation/Header';
import { navigate } from '../../navigation/NavigationService';
import { LightStatusBar } from '../../navigation/StatusBars';
import { store } from '../../state/store';
import { COLOR, Container, DialogService, SPACE } from '../../ui';
import type { ShippingMethod } from './checkoutRecords';
import { fetchShippingMethods } from './checkoutApi';
import { MethodList } from './MethodList';
import { hasMethod } from './order';
import { OrderSummary } from './OrderSummary';
import { FooterButton } from './FooterButton';
import { StepTitle } from './StepTitle';

export const CHOOSE_METHOD = 'Please select a shipping method';

export function ShipmentScreen() {
  const [methods, setMethods] = useState<ShippingMethod[]>([]);

  useEffect(() => {
    // Turns false on unmount, so a late answer sets no state on a screen that has gone.
    let alive = true;
    const load = async () => {
      DialogService.showLoading();
      const next = await fetchShippingMethods([], false);
      // Comes before the alive check, so the loading sign also goes when the shopper left during
      // the fetch.
      DialogService.hideLoading();
      if (alive) setMethods(next);
    };
    void load();
    return () => {
      alive = false;
    };
  }, []);

  // Reads the cart straight from the store at the press, so choosing a method need not render this
  // component again.
  const onSubmit = () => {
    // Where the store offers methods, one must be chosen; where it offers none, go on.
    if (methods.length > 0 && !hasMethod(store.getState().cart.shipping)) {
      DialogService.showError({ message: CHOOSE_METHOD });
      return;
    }
    navigate('UserPayment');
  };

  return (
    <Container style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" />
      <ScrollView contentContainerStyle={styles.content}>
        <StepTitle title={__('Shipping')} line={__('Choose your shipping and pay')} />
        <MethodList methods={methods} />
        <OrderSummary />
      </ScrollView>
      <FooterButton label={__('Proceed to Payment')} onPress={onSubmit} />
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR.SMOKE },
  content: { padding: SPACE.XL, paddingBottom: SPACE.XXXL },
});
