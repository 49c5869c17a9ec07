/*
 * Prints the totals held in the cart state without adding anything up itself. The figures are
 * therefore as fresh as the last cart calculation, and code that changes lines, coupon or shipping
 * has to see to that calculation.
 */
import { StyleSheet, View } from 'react-native';

import { computedAmountText } from '../../api/read';
import { __ } from '../../i18n/translate';
import { useAppSelector } from '../../state/hooks';
import { COLOR, FAMILY, Heading, SPACE, Text, TYPE } from '../../ui';
import { hasMethod } from './order';

/**
 * The label and amount are also joined into one accessibility label, so the two texts can be
 * announced as a pair.
 */
function Row({ label, amount, strong }: { label: string; amount: string; strong?: boolean }) {
  return (
    <View style={styles.row} accessibilityLabel={`${label} ${amount}`}>
      <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.amount, strong && styles.strong]}>{amount}</Text>
    </View>
  );
}

/** Totals as the cart worked them out, with two decimals and the currency before each amount. */
export function OrderSummary() {
  const currency = useAppSelector((s) => s.cart.currency);
  const calculations = useAppSelector((s) => s.cart.calculations);
  const shipping = useAppSelector((s) => s.cart.shipping);
  // An amount that gives no text falls back to 0.00, so a row is never left with a bare currency:
  // "$" and no amount text make "$ 0.00".
  const money = (amount: unknown) => `${currency} ${computedAmountText(amount) || '0.00'}`;
  // "Total" is the subtotal before savings and delivery have their own rows; "Order Total" is the
  // cart's final figure. Delivery is left out until a method is set.
  return (
    <View style={styles.box} testID="order-summary">
      <Heading level={2} style={styles.title}>
        {__('Order Summary')}
      </Heading>
      <Row label={__('Total')} amount={money(calculations.subtotal)} />
      <Row label={__('Savings')} amount={money(calculations.discount_total)} />
      {hasMethod(shipping) ? <Row label={__('Delivery')} amount={money(shipping.price)} /> : null}
      <Row label={__('Order Total')} amount={money(calculations.total)} strong />
    </View>
  );
}

/**
 * strong comes last in the style arrays, so its size and colour override those of label and
 * amount.
 */
const styles = StyleSheet.create({
  box: { padding: SPACE.XL, borderRadius: 12, backgroundColor: COLOR.LIGHT },
  title: {
    fontFamily: FAMILY.SEMI_BOLD,
    fontSize: TYPE.XL,
    color: COLOR.DARK,
    marginBottom: SPACE.M,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: SPACE.S },
  label: { fontSize: TYPE.BASE, color: COLOR.GREY },
  amount: { fontSize: TYPE.BASE, color: COLOR.DARK },
  strong: { fontFamily: FAMILY.BOLD, fontSize: TYPE.L, color: COLOR.DARK },
});
