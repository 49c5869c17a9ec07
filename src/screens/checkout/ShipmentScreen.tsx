/*
 * Draws the shipping step of the checkout and guards the way to the payment step.
 * useShippingMethods supplies the list, its load state and the retry, while the shopper's choice
 * lives in the store's cart and is read from there when the footer button is pressed.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { __ } from '../../i18n/translate';
import { Header } from '../../navigation/Header';
import { navigate } from '../../navigation/NavigationService';
import { LightStatusBar } from '../../navigation/StatusBars';
import { store } from '../../state/store';
import { COLOR, Container, DialogService, SPACE } from '../../ui';
import { useLoader, useShippingMethods } from './checkoutApi';
import { ListState } from './ListState';
import { MethodList } from './MethodList';
import { hasMethod } from './order';
import { OrderSummary } from './OrderSummary';
import { FooterButton } from './FooterButton';
import { StepTitle } from './StepTitle';

/**
 * Exported so that the one-page checkout refuses with the same words.
 */
export const CHOOSE_METHOD = 'Please select a shipping method';

export function ShipmentScreen() {
  const { methods, load: state, askAgain } = useShippingMethods();
  // Both 'failed' and 'done' end the loader, so a failed load leaves the retry within reach.
  useLoader(state === 'loading');

  // Reads the cart at the moment of the press, so the latest choice counts even if this screen has
  // not drawn again since.
  const onSubmit = () => {
    // Where the store offers methods, one must be chosen; where it offers none, go on. Until
    // they are known, nobody can tell.
    const chosen = hasMethod(store.getState().cart.shipping);
    // With nothing chosen, 'loading' or 'failed' with 0 methods is refused, 'done' with 2 methods
    // is refused, and 'done' with 0 goes on. Once a method is chosen, the load state no longer
    // matters.
    if (!chosen && (state !== 'done' || methods.length > 0)) {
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
        <ListState
          failed={state === 'failed'}
          empty={state === 'done' && methods.length === 0}
          failedText={__('Could not load the shipping methods')}
          emptyText={__('The store offers no shipping method for this address.')}
          onRetry={askAgain}
        />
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
