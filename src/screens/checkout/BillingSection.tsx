/*
 * Address part of the billing step, drawn from the cart's address state. The toggle keeps no local
 * copy: a press dispatches an action, and the selector's new value redraws the tick and the
 * shipping card. Both cards hand their presses up through openAddress, so the parent decides how
 * an address is edited.
 */
import { StyleSheet, View } from 'react-native';

import { __ } from '../../i18n/translate';
import { cartToggleSeparteShippingAddress } from '../../state/cartSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Button, COLOR, FAMILY, Icon, SPACE, Text, TYPE } from '../../ui';
import type { AddressKind } from './address';
import { AddressCard } from './AddressCard';
import { StepTitle } from './StepTitle';

/**
 * The billing card, the "ship elsewhere" toggle and, while it is on, the shipping card. Its title
 * is the billing step's own; on the one-page checkout it is a section at `level` 2.
 */
export function BillingSection({
  openAddress,
  level = 1,
}: {
  openAddress: (kind: AddressKind, title: string) => void;
  level?: 1 | 2;
}) {
  // Selects the whole address object, so a change to either address or to the flag redraws the
  // section.
  const address = useAppSelector((s) => s.cart.address);
  const dispatch = useAppDispatch();
  // One flag drives the checked state, the icon, its colour and the shipping card, so they cannot
  // disagree. When it turns off, the card is unmounted here, but this component does not itself
  // clear address.shipping.
  const separate = address.separteShipping;
  return (
    <View>
      <StepTitle
        title={__('Billing Details')}
        line={__('Manage your billing details')}
        level={level}
      />
      <AddressCard kind="billing" address={address.billing} onOpen={openAddress} />
      <Button
        accessibilityRole="checkbox"
        checked={separate}
        onPress={() => dispatch(cartToggleSeparteShippingAddress())}
        style={styles.toggle}
      >
        <Icon
          type="Feather"
          name={separate ? 'check-square' : 'square'}
          size={20}
          color={separate ? COLOR.PRIMARY_ICON : COLOR.GREY}
        />
        <Text style={styles.toggleText}>{__('Ship to a Different address?')}</Text>
      </Button>
      {separate ? (
        <AddressCard kind="shipping" address={address.shipping} onOpen={openAddress} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACE.L },
  toggleText: {
    marginStart: SPACE.M,
    fontFamily: FAMILY.MEDIUM,
    fontSize: TYPE.BASE,
    color: COLOR.DARK,
  },
});
