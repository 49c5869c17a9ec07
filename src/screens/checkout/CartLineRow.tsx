/*
 * Draws one cart line with its picture, name, unit price, quantity stepper and delete control. It
 * holds no state: a press hands the whole line back to a callback from the parent, and a new
 * quantity arrives as a new line prop.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { canAddMore } from '@/api/cart';
import { amountTextOf, textOf } from '@/api/read';
import { __ } from '@/i18n/translate';
import type { CartLine } from '@/state/cartSlice';
import { COLOR, FAMILY, Icon, SPACE, TapTarget, Text, TYPE } from '@/ui';

import { LineDelete, LinePicture } from './lineParts';

/**
 * The callbacks receive the line as an argument instead of closing over it. The parent can
 * therefore give the same three functions to every row, which the memo below relies on.
 */
type Props = {
  line: CartLine;
  currency: string;
  cartIncreaseQuantity: (line: CartLine) => void;
  cartDecreaseQuantity: (line: CartLine) => void;
  onDelete: (line: CartLine) => void;
};

/** The unit price as the store sent it; no row for a missing price, no amount or the number 0. */
export function unitPriceText(currency: string, price: unknown): string | null {
  // If amountTextOf yields "12.50" and the currency is "USD", the result is "USD 12.50". The
  // number 0 skips that call, becomes an empty text and ends as null. The comparison is strict, so
  // a string "0" goes through amountTextOf like other prices.
  const text = price === 0 ? '' : amountTextOf(price);
  return text === '' ? null : `${currency} ${text}`;
}

/**
 * memo compares props by identity, so a row whose line, currency and callbacks are unchanged skips
 * its render. A callback created anew on each parent render would undo that.
 */
export const CartLineRow = memo(function CartLineRow({
  line,
  currency,
  cartIncreaseQuantity,
  cartDecreaseQuantity,
  onDelete,
}: Props) {
  const { product, quantity } = line;
  const name = textOf(product.name);
  const price = unitPriceText(currency, product.price);
  // This one answer disables the plus button, dims it and shows the stock note. It is asked with
  // the quantity now in the cart, not with the quantity after a press.
  const more = canAddMore(product, quantity);
  return (
    <View style={styles.row} testID={`cart-line-${String(product.id)}`}>
      <LinePicture product={product} name={name} style={styles.thumb} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {price !== null ? <Text style={styles.price}>{price}</Text> : null}
        <View style={styles.counter}>
          <TapTarget
            accessibilityRole="button"
            accessibilityLabel={`${__('Decrease quantity')}: ${name}`}
            onPress={() => cartDecreaseQuantity(line)}
            width={STEP}
            style={styles.step}
          >
            <Icon type="AntDesign" name="minus" size={14} color={COLOR.PRIMARY_ICON} />
          </TapTarget>
          <Text style={styles.quantity} accessibilityLabel={`${__('Quantity')} ${quantity}`}>
            {quantity}
          </Text>
          <TapTarget
            accessibilityRole="button"
            accessibilityLabel={`${__('Increase quantity')}: ${name}`}
            aria-disabled={!more}
            disabled={!more}
            onPress={() => cartIncreaseQuantity(line)}
            width={STEP}
            style={[styles.step, !more && styles.stepOff]}
          >
            <Icon type="AntDesign" name="plus" size={14} color={COLOR.PRIMARY_ICON} />
          </TapTarget>
          {!more ? <Text style={styles.note}>{__('No more in stock')}</Text> : null}
        </View>
      </View>
      <LineDelete name={name} onPress={() => onDelete(line)} />
    </View>
  );
});

/**
 * Must stay above the styles, which read it as the module loads; the row reads it only when it
 * renders. Half of it, 14, is the buttons' corner radius, so a new width keeps the rounding in
 * proportion.
 */
const STEP = 28;

/**
 * The minWidth on quantity holds the plus button in place while the number still fits within 32.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: SPACE.L,
    borderRadius: 12,
    backgroundColor: COLOR.LIGHT,
  },
  thumb: { width: 76, height: 76, borderRadius: 8, backgroundColor: COLOR.SMOKE },
  middle: { flex: 1, marginHorizontal: SPACE.L },
  name: { fontFamily: FAMILY.SEMI_BOLD, fontSize: TYPE.BASE, color: COLOR.DARK },
  price: {
    marginTop: SPACE.XS,
    fontFamily: FAMILY.MEDIUM,
    fontSize: TYPE.M,
    color: COLOR.PRIMARY_TEXT,
  },
  counter: { flexDirection: 'row', alignItems: 'center', marginTop: SPACE.M },
  step: {
    borderRadius: STEP / 2,
    borderWidth: 1,
    borderColor: COLOR.PRIMARY_ICON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepOff: { opacity: 0.35 },
  quantity: {
    minWidth: 32,
    textAlign: 'center',
    fontFamily: FAMILY.SEMI_BOLD,
    fontSize: TYPE.BASE,
    color: COLOR.DARK,
  },
  note: { marginStart: SPACE.M, fontSize: TYPE.XS, color: COLOR.GREY },
});
