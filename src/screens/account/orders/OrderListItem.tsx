/*
 * Draws one order of the list as a pressable card that opens the order's own page. The card is
 * memoized, so it renders again only when it is given a different order object.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { __ } from '../../../i18n/translate';
import { navigate } from '../../../navigation/NavigationService';
import { COLOR, DateFormat, FAMILY, SPACE, Text, TYPE } from '../../../ui';
import type { OrderSummary } from './orderRecord';

function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

export const OrderListItem = memo(function OrderListItem({ order }: { order: OrderSummary }) {
  // An order without an id gets an empty number, so its title ends at the '#'.
  const number = order.order_id ?? '';
  const open = () => {
    // Without an id there is no page to open, so the press does nothing. The test is against null
    // and not for truthiness, so an id of 0 would still open.
    if (order.order_id !== null) navigate('UserOrderView', { id: order.order_id });
  };
  // The item and price rows are left out when the count or total is zero or empty. The ternaries
  // yield null there, since with && a count of 0 would itself be rendered, and React Native does
  // not allow bare text outside a Text. The status is translated before it is put in capitals, so
  // the lookup sees its original spelling.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${__('Order')}#${number}`}
      onPress={open}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{`${__('Order')}#${number}`}</Text>
      <Text
        style={styles.placed}
      >{`${__('Placed at')}: ${DateFormat.format(order.created_at)}`}</Text>
      <Row label={__('Status')} value={__(order.status).toUpperCase()} strong />
      {order.product_count ? (
        <Row label={__('Items')} value={`${order.product_count} ${__('Items Purchased')}`} />
      ) : null}
      {order.total ? (
        <Row label={__('Price')} value={`${order.currency}${order.total}`} strong />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACE.XL,
    marginTop: SPACE.L,
    padding: SPACE.XL,
    borderRadius: 10,
    backgroundColor: COLOR.LIGHT,
    borderWidth: 1,
    borderColor: COLOR.SMOKE_DARK,
  },
  pressed: { opacity: 0.8 },
  title: { fontFamily: FAMILY.SEMI_BOLD, fontSize: TYPE.L, color: COLOR.DARK },
  placed: { marginTop: SPACE.XS, marginBottom: SPACE.M, fontSize: TYPE.S, color: COLOR.GREY },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: SPACE.XS },
  label: { fontSize: TYPE.M, color: COLOR.GREY },
  value: { fontSize: TYPE.M, color: COLOR.DARK },
  strong: { fontFamily: FAMILY.SEMI_BOLD },
});
