/*
 * Shows one order in full: its date, status and payment, the lines bought, both addresses and a
 * summary of the amounts. The route's id goes to useOrderView, whose flags choose between a
 * placeholder, the order itself and a failure with a retry. The record arrives with its amounts as
 * text, where an empty string means the store gave none, so the parts below test each text before
 * drawing its row.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { centsOf } from '../../../api/read';
import { __ } from '../../../i18n/translate';
import { Header } from '../../../navigation/Header';
import type { RootStackParamList } from '../../../navigation/routes';
import { LightStatusBar } from '../../../navigation/StatusBars';
import {
  Button,
  COLOR,
  Container,
  DateFormat,
  FAMILY,
  Heading,
  SPACE,
  Text,
  TYPE,
} from '../../../ui';
import type { OrderAddress, OrderDetail, OrderLine } from './orderRecord';
import { OrderViewPlaceholder } from './OrderViewPlaceholder';
import { useOrderView } from './useOrderView';

/**
 * Stands in for a line without an image address.
 */
const NO_PICTURE = require('../../../assets/images/no-category-light.png') as ImageSourcePropType;

/**
 * The strong style comes last in each array, so its font and colour win over those of the label
 * and the value. A strong row thus loses the grey of an ordinary label.
 */
function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/**
 * One product of the order. Quantity and total are texts already cleaned when the record was read,
 * so an empty one hides its part here. A total is shown as the store sent it: 20.5 stays 20.5 and
 * is not padded to two decimals.
 */
function Line({ line, currency }: { line: OrderLine; currency: string }) {
  return (
    <View style={styles.line}>
      <Image
        source={line.image ? { uri: line.image } : NO_PICTURE}
        style={styles.picture}
        accessibilityLabel={line.image ? line.name : __('No picture')}
      />
      <View style={styles.lineText}>
        <Text style={styles.lineName}>{line.name}</Text>
        {line.quantity ? (
          <Text style={styles.lineQty}>{`${__('Qty')}: ${line.quantity}`}</Text>
        ) : null}
      </View>
      {line.total ? <Text style={styles.lineTotal}>{`${currency} ${line.total}`}</Text> : null}
    </View>
  );
}

/**
 * The title is drawn even when the name and the line are both empty, while an empty part leaves no
 * blank text behind.
 */
function AddressBlock({ title, address }: { title: string; address: OrderAddress }) {
  return (
    <View style={styles.address}>
      <Text style={styles.addressTitle}>{title}</Text>
      {address.name ? <Text style={styles.addressText}>{address.name}</Text> : null}
      {address.line ? <Text style={styles.addressText}>{address.line}</Text> : null}
    </View>
  );
}

// A discount of nothing is no discount: its row would only be noise.
const hasDiscount = (amount: string) => (centsOf(amount) ?? 0) > 0;

/**
 * The sum of the lines comes in as its own value because the record has no such field; the other
 * amounts are read from the order.
 */
function OrderSections({ order, itemsTotal }: { order: OrderDetail; itemsTotal: string }) {
  // Currency and amount are joined by a space, so $ and 5.00 read as $ 5.00. With an empty amount
  // this would give the currency alone, which is why amountRow checks first.
  const money = (amount: string) => `${order.currency} ${amount}`;
  // A row whose amount the record does not carry is left out, never shown as the currency alone.
  const amountRow = (label: string, amount: string, strong?: boolean) =>
    amount ? <Row label={label} value={money(amount)} strong={strong} /> : null;
  // The date is formatted from date_created_gmt, and the store's ready-made text is used when that
  // yields nothing. The order total appears three times: near the top, then as Total and as Order
  // Total in the summary. Product keys include the position, since one product id may occur on
  // several lines.
  return (
    <View style={styles.body}>
      <Heading level={2} style={styles.heading}>
        {__('View Order Details')}
      </Heading>
      <Row
        label={__('Order Placed Date')}
        value={DateFormat.formatDay(order.date_created_gmt) || order.date_created}
      />
      <Row label={__('Order')} value={`#${order.id}`} />
      {amountRow(__('Order Total'), order.total, true)}
      <Text style={styles.note}>{`${__('Paid by')} ${__(order.payment_method_title)}`}</Text>
      <Text style={styles.note}>{`${__('Order Status')} ${__(order.status).toUpperCase()}`}</Text>

      <View style={styles.section}>
        {order.products.map((line, i) => (
          <Line key={`${line.id}-${i}`} line={line} currency={order.currency} />
        ))}
      </View>

      <Heading level={2} style={styles.heading}>
        {__('Payment Information')}
      </Heading>
      <AddressBlock title={__('Billing Address')} address={order.billing} />
      <AddressBlock title={__('Shipping Address')} address={order.shipping} />

      <Heading level={2} style={styles.heading}>
        {__('Order Summary')}
      </Heading>
      {amountRow(__('Items'), itemsTotal)}
      {amountRow(__('Delivery'), order.shipping_total)}
      {hasDiscount(order.discount_total) ? amountRow(__('Savings'), order.discount_total) : null}
      {amountRow(__('Total'), order.total)}
      {amountRow(__('Order Total'), order.total, true)}
    </View>
  );
}

export function OrderViewScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'UserOrderView'>>();
  // The params may be absent, and the hook accepts an undefined id.
  const view = useOrderView(route.params?.id);

  let body;
  // The placeholder shows while a fetch runs without an order to display. During a refetch that
  // still has its order, fetchingOrder is false, so the order stays on screen instead of giving
  // way to the placeholder.
  if (view.fetchingOrder) body = <OrderViewPlaceholder />;
  else if (view.order && !view.failed)
    body = <OrderSections order={view.order} itemsTotal={view.productTotal} />;
  else
    body = (
      <View style={styles.failed}>
        <Text style={styles.failedText} accessibilityRole="alert">
          {__('This order could not be loaded.')}
        </Text>
        <Button variant="primary" onPress={view.retry}>
          {__('Try again')}
        </Button>
      </View>
    );

  // Bar and header sit outside the body, so the way back remains in all three states.
  return (
    <Container style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" title={__('Order Summary')} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {body}
      </ScrollView>
    </Container>
  );
}

/**
 * A value may shrink and is aligned right, so a long one wraps inside its row instead of pushing
 * past the edge.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR.LIGHT },
  fill: { flex: 1 },
  content: { paddingBottom: 32 },
  body: { padding: SPACE.XL },
  heading: {
    marginTop: SPACE.XL,
    marginBottom: SPACE.M,
    fontFamily: FAMILY.SEMI_BOLD,
    fontSize: TYPE.XL,
    color: COLOR.DARK,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: SPACE.XS },
  label: { fontSize: TYPE.M, color: COLOR.GREY },
  value: {
    fontSize: TYPE.M,
    color: COLOR.DARK,
    textAlign: 'right',
    flexShrink: 1,
    marginLeft: SPACE.L,
  },
  strong: { fontFamily: FAMILY.SEMI_BOLD, color: COLOR.DARK },
  note: { marginTop: SPACE.S, fontSize: TYPE.M, color: COLOR.DARK },
  section: {
    marginTop: SPACE.XL,
    borderTopWidth: 1,
    borderColor: COLOR.SMOKE_DARK,
    paddingTop: SPACE.M,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACE.M },
  picture: { width: 50, height: 50, borderRadius: 6, backgroundColor: COLOR.SMOKE },
  lineText: { flex: 1, marginHorizontal: SPACE.L },
  lineName: { fontFamily: FAMILY.MEDIUM, fontSize: TYPE.M, color: COLOR.DARK },
  lineQty: { marginTop: SPACE.XXS, fontSize: TYPE.S, color: COLOR.GREY },
  lineTotal: { fontFamily: FAMILY.SEMI_BOLD, fontSize: TYPE.M, color: COLOR.DARK },
  address: { marginBottom: SPACE.L },
  addressTitle: {
    fontFamily: FAMILY.MEDIUM,
    fontSize: TYPE.M,
    color: COLOR.DARK,
    marginBottom: SPACE.XXS,
  },
  addressText: { fontSize: TYPE.M, lineHeight: 20, color: COLOR.GREY },
  failed: { paddingVertical: 100, alignItems: 'center' },
  failedText: { marginBottom: SPACE.XL, fontSize: TYPE.L, color: COLOR.GREY, textAlign: 'center' },
});
