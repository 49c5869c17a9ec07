/*
 * Billing step of the checkout: the address cards scroll above a footer button that leads to the
 * shipment step. A card's request to edit goes through openAddress to the modal held in a ref. The
 * modal's save callback dispatches the result to the cart slice, where BillingSection reads it.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { __ } from '../../i18n/translate';
import { Header } from '../../navigation/Header';
import { navigate } from '../../navigation/NavigationService';
import { LightStatusBar } from '../../navigation/StatusBars';
import { cartUpdateAddress } from '../../state/cartSlice';
import { useAppDispatch } from '../../state/hooks';
import { store } from '../../state/store';
import type { AddressRecord } from '../../state/types';
import { COLOR, Container, SPACE } from '../../ui';
import type { AddressKind } from './address';
import { FooterButton } from './FooterButton';
import { AddressModal, type AddressModalHandle } from './AddressModal';
import { BillingSection } from './BillingSection';
import { fillCartAddresses } from './checkoutApi';

export function BillingScreen() {
  const dispatch = useAppDispatch();
  const editor = useRef<AddressModalHandle>(null);

  // The empty dependency list runs this once per mount. The promise is not awaited, so the page
  // draws first with whatever addresses the cart already holds.
  useEffect(() => {
    void fillCartAddresses(true);
  }, []);

  // Reads the store at the moment of the press, so the modal starts from the current address and
  // this screen needs no subscription. The spread passes a shallow copy, so setting a field on the
  // draft does not change the store's own object.
  const openAddress = (kind: AddressKind, title: string) => {
    void editor.current?.open(kind, title, { ...store.getState().cart.address[kind] });
  };
  const saveAddress = (type: AddressKind, address: AddressRecord) => {
    dispatch(cartUpdateAddress({ type, address, edited: true }));
  };

  return (
    <Container style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" />
      <ScrollView contentContainerStyle={styles.content}>
        <BillingSection openAddress={openAddress} />
      </ScrollView>
      <FooterButton label={__('Proceed to Shipment')} onPress={() => navigate('UserShipment')} />
      <AddressModal ref={editor} save={saveAddress} phoneMaxLength={16} />
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR.SMOKE },
  content: { padding: SPACE.XL, paddingBottom: SPACE.XXXL },
});
