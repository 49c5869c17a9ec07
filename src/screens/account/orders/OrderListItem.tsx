/*
 * Draws one order as a pressable card that opens the order's own view. The texts are worked out
 * before the markup because the same strings are both drawn and joined into the card's accessible
 * name. An item count or price with nothing to tell becomes '', which drops it from the card and
 * from the name alike.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { __ } from '../../../i18n/translate';
import { navigate } from '../../../navigation/NavigationService';
import { COLOR, DateFormat, FAMILY, nativeOnly, SPACE, Text, TYPE } from '../../../ui';
import type { OrderSummary } from './orderRecord';

function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/**
 * memo compares props shallowly, so a parent's render redraws the card only when it passes another
 * order object. An order changed in place would keep its old texts on screen.
 */
export const OrderListItem = memo(function OrderListItem({ order }: { order: OrderSummary }) {
  const number = order.order_id ?? '';
  const open = () => {
    // An order without an id is still drawn, with nothing after the # in its title, but pressing
    // it does nothing.
    if (order.order_id !== null) navigate('UserOrderView', { id: order.order_id });
  };
  const title = `${__('Order')}#${number}`;
  const placed = `${__('Placed at')}: ${DateFormat.format(order.created_at)}`;
  const status = __(order.status).toUpperCase();
  // A count of 3 gives "3" followed by the translated words; a count of 0 is falsy and gives '',
  // so no row for zero items appears.
  const items = order.product_count ? `${order.product_count} ${__('Items Purchased')}` : '';
  // The currency is put straight before the total with no space: "$" and "12.50" give "$12.50".
  // The currency alone is not shown when there is no total.
  const price = order.total ? `${order.currency}${order.total}` : '';
  // The card's name is what it shows, in the order it shows it: the browser takes it from the
  // texts themselves; phones are given the same words.
  const name = [
    title,
    placed,
    `${__('Status')} ${status}`,
    items && `${__('Items')} ${items}`,
    price && `${__('Price')} ${price}`,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      {...nativeOnly({ accessibilityLabel: name })}
      onPress={open}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.placed}>{placed}</Text>
      <Row label={__('Status')} value={status} strong />
      {items ? <Row label={__('Items')} value={items} /> : null}
      {price ? <Row label={__('Price')} value={price} strong /> : null}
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
