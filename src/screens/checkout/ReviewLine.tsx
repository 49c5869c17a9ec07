/*
 * Draws one cart line from its props and takes it out of the cart once the shopper agrees. It
 * keeps no state of its own: the delete button opens a confirm dialog, and the yes handler alone
 * calls cartItemRemove. The row therefore goes away when the parent stops passing the line, not
 * when the button is pressed.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { cartItemRemove } from '../../api/cart';
import { amountTextOf, textOf } from '../../api/read';
import { __ } from '../../i18n/translate';
import type { CartLine } from '../../state/cartSlice';
import { COLOR, DialogService, FAMILY, SPACE, Text, TYPE } from '../../ui';

import { LineDelete, LinePicture } from './lineParts';

/** A cart line on the checkout: picture, name, quantity and unit price, and delete. */
export const ReviewLine = memo(function ReviewLine({
  line,
  currency,
}: {
  line: CartLine;
  currency: string;
}) {
  const { product, quantity } = line;
  const name = textOf(product.name);
  // An empty price text drops the currency and the bar as well: a price of 59.00 reads "Qty 1 | $
  // 59.00", no price reads "Qty 1".
  const price = amountTextOf(product.price);
  const onDelete = () =>
    DialogService.showConfirm({
      title: 'Delete',
      message: 'Are you sure you want to delete this?',
      onYes: () => void cartItemRemove(product),
    });
  return (
    <View style={styles.row} testID={`review-line-${String(product.id)}`}>
      <LinePicture product={product} name={name} style={styles.thumb} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.qty}>
          {price ? `${__('Qty')} ${quantity} | ${currency} ${price}` : `${__('Qty')} ${quantity}`}
        </Text>
      </View>
      <LineDelete name={name} onPress={onDelete} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: SPACE.L,
    borderRadius: 12,
    backgroundColor: COLOR.LIGHT,
    marginBottom: SPACE.L,
  },
  thumb: { width: 64, height: 64, borderRadius: 8, backgroundColor: COLOR.SMOKE },
  middle: { flex: 1, marginHorizontal: SPACE.L },
  name: { fontFamily: FAMILY.SEMI_BOLD, fontSize: TYPE.BASE, color: COLOR.DARK },
  qty: { marginTop: SPACE.S, fontSize: TYPE.M, color: COLOR.GREY },
});
