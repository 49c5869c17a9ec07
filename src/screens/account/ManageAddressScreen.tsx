/*
 * Shows the billing and shipping addresses of the session and saves an edit of either. A card's
 * press reaches openAddress, which opens the one shared editor through its ref; the editor hands
 * the edited record to save. After the request the addresses are fetched again, and that fetch
 * brings the cards up to date, since nothing here writes to the store directly.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fetchUserManageAddress } from '@/api/account';
import { ApiClient } from '@/api/ApiClient';
import { URLS } from '@/api/urls';
import { __ } from '@/i18n/translate';
import { Header } from '@/navigation/Header';
import { LightStatusBar } from '@/navigation/StatusBars';
import { useAppSelector, useAppStore } from '@/state/hooks';
import type { AddressRecord } from '@/state/types';
import { COLOR, Container, DialogService, FAMILY, Heading, SPACE, Text, TYPE } from '@/ui';
import { ADDRESS_TITLES, type AddressKind } from '@/screens/checkout/address';
import { AddressCard } from '@/screens/checkout/AddressCard';
import { AddressModal, type AddressModalHandle } from '@/screens/checkout/AddressModal';
import { addressBody } from './manageAddress';

export function ManageAddressScreen() {
  const store = useAppStore();
  const billing = useAppSelector((s) => s.session.address.billing);
  const shipping = useAppSelector((s) => s.session.address.shipping);
  const editor = useRef<AddressModalHandle>(null);

  // Runs once on mount; until the reply comes, the cards show what the session already holds.
  useEffect(() => {
    void fetchUserManageAddress();
  }, []);

  const openAddress = (kind: AddressKind, title: string) => {
    // Read at the moment of the press, not from the last render. The spread below hands the editor
    // a copy, so typing cannot touch the store's record, and a missing record becomes {}.
    const saved = store.getState().session.address[kind];
    void editor.current?.open(kind, title, { ...saved });
  };

  const save = async (kind: AddressKind, edited: AddressRecord) => {
    DialogService.showLoading();
    try {
      // The body is built from both saved addresses plus the edited one, so the other kind is sent
      // along as it stands.
      await ApiClient.put(
        URLS.USER_MANAGE_ADDRESS,
        addressBody(store.getState().session.address, kind, edited),
      );
      // Awaited before the thanks, so the cards are already fresh when the dialog appears.
      await fetchUserManageAddress();
      DialogService.showSuccess({
        title: 'Thank you',
        message: 'Successfully updated',
        hideDelay: 2500,
      });
    } catch (failure) {
      DialogService.showServerError(failure);
      // The editor has closed; open it again on what was typed, so nothing has to be typed twice.
      await editor.current?.open(kind, ADDRESS_TITLES[kind], edited);
    } finally {
      DialogService.hideLoading();
    }
  };

  return (
    <Container style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" />
      <ScrollView contentContainerStyle={styles.body}>
        <View>
          <Heading level={1} focusOnScreen style={styles.heading}>
            {__('Address')}
          </Heading>
          <Text style={styles.line}>{__("Manage your billing & shipping information's")}</Text>
        </View>
        <AddressCard kind="billing" address={billing} onOpen={openAddress} />
        <AddressCard kind="shipping" address={shipping} onOpen={openAddress} />
      </ScrollView>
      <AddressModal ref={editor} save={(kind, edited) => void save(kind, edited)} />
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR.SMOKE },
  body: { padding: SPACE.XXL, gap: SPACE.XL },
  heading: { fontFamily: FAMILY.BOLD, fontSize: TYPE.H1, color: COLOR.DARK },
  line: { marginTop: SPACE.XS, fontFamily: FAMILY.REGULAR, fontSize: TYPE.BASE, color: COLOR.GREY },
});
