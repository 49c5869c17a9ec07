/*
 * Prints the figures held in the cart's calculations and does no arithmetic itself. Each amount
 * goes through one formatter with the cart's currency into a Row. When the order total is null,
 * the same cart data is given to totalProblem, whose text closes the box as an alert.
 */
import { StyleSheet, View } from 'react-native';

import { shownAmount } from '../../api/money';
import { __ } from '../../i18n/translate';
import { useAppSelector } from '../../state/hooks';
import { COLOR, FAMILY, Heading, SPACE, Text, TYPE } from '../../ui';
import { hasMethod, totalProblem } from './order';

/**
 * The label joins name and amount, so the pair belongs together for assistive technology and not
 * just by position.
 */
function Row({ label, amount, strong }: { label: string; amount: string; strong?: boolean }) {
  return (
    <View style={styles.row} accessibilityLabel={`${label} ${amount}`}>
      <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.amount, strong && styles.strong]}>{amount}</Text>
    </View>
  );
}

/**
 * Totals as the cart worked them out, with the store's decimals and the currency before each
 * amount; an amount that cannot be worked out shows as "—", with the reason below.
 */
export function OrderSummary() {
  const currency = useAppSelector((s) => s.cart.currency);
  const calculations = useAppSelector((s) => s.cart.calculations);
  const shipping = useAppSelector((s) => s.cart.shipping);
  const products = useAppSelector((s) => s.cart.products);
  const coupon = useAppSelector((s) => s.cart.coupon);
  // Accepts unknown because an amount may be null; such values are left for shownAmount to turn
  // into text.
  const money = (amount: unknown) => shownAmount(amount, currency);
  // Tests for null, not for a falsy value: a total of 0 is a real result and asks for no
  // explanation.
  const problem = calculations.total === null ? totalProblem({ products, shipping, coupon }) : null;
  // The row labelled Total shows the subtotal, while calculations.total stands under Order Total,
  // so keep them apart when changing labels. A missing Delivery row means hasMethod turned the
  // shipping value down, not that delivery costs 0.
  return (
    <View style={styles.box} testID="order-summary">
      <Heading level={2} style={styles.title}>
        {__('Order Summary')}
      </Heading>
      <Row label={__('Total')} amount={money(calculations.subtotal)} />
      <Row label={__('Savings')} amount={money(calculations.discount_total)} />
      {hasMethod(shipping) ? (
        <Row label={__('Delivery')} amount={money(calculations.shipping_total)} />
      ) : null}
      <Row label={__('Order Total')} amount={money(calculations.total)} strong />
      {problem ? (
        <Text style={styles.problem} accessibilityRole="alert">
          {problem}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Row puts strong last in its style arrays, so its size and colour override those of label and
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
  problem: { marginTop: SPACE.M, fontSize: TYPE.S, color: COLOR.ERROR },
  strong: { fontFamily: FAMILY.BOLD, fontSize: TYPE.L, color: COLOR.DARK },
});
