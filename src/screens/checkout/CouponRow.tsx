/*
 * Shows a code field or the applied coupon, depending on whether the cart's coupon has a code.
 * Applying goes through the api function, while removing only dispatches two slice actions. Both
 * modules export the name cartApplyCoupon, hence the alias applyCouponAction for the slice's one.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cartApplyCoupon } from '../../api/cart';
import { textOf } from '../../api/read';
import { __ } from '../../i18n/translate';
import { cartApplyCoupon as applyCouponAction, cartCalculate } from '../../state/cartSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Button, COLOR, FAMILY, SPACE, Text, TextInput, TYPE } from '../../ui';

/** A coupon code field; the store checks the code, the cart counts the saving. */
export function CouponRow() {
  const coupon = useAppSelector((s) => s.cart.coupon);
  const dispatch = useAppDispatch();
  const [code, setCode] = useState('');
  // An empty text here means no coupon and brings back the field. The object that remove sends has
  // no code, which fits this test.
  const applied = textOf(coupon.code);

  // Trims first, so " SAVE10 " is sent as "SAVE10". A refused code stays in the field to be
  // corrected. A successful one is cleared because this component stays mounted when the row
  // switches form; otherwise the old code would reappear after Remove.
  const apply = async () => {
    if (await cartApplyCoupon(code.trim())) setCode('');
  };
  // The order matters: the coupon has to leave the cart before the recalculation, or the totals
  // would be worked out with it still there.
  const remove = () => {
    dispatch(applyCouponAction({ coupon: {} }));
    dispatch(cartCalculate());
  };

  return (
    <View style={styles.box} testID="coupon-row">
      {applied ? (
        <View style={styles.row}>
          <Text style={styles.applied}>{`${__('Coupon')}: ${applied}`}</Text>
          <Button
            variant="transparent"
            onPress={remove}
            accessibilityLabel={__('Remove coupon')}
            style={styles.action}
          >
            <Text style={styles.link}>{__('Remove')}</Text>
          </Button>
        </View>
      ) : (
        <View style={styles.row}>
          <TextInput
            name="coupon"
            value={code}
            onChangeText={(_name, text) => setCode(text)}
            placeholder={__('Coupon code')}
            accessibilityLabel={__('Coupon code')}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={40}
            returnKeyType="done"
            onSubmitEditing={() => void apply()}
            style={styles.input}
          />
          <Button variant="transparent" onPress={() => void apply()} style={styles.action}>
            <Text style={styles.link}>{__('Apply')}</Text>
          </Button>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: SPACE.XL,
    paddingVertical: SPACE.M,
    borderRadius: 12,
    backgroundColor: COLOR.LIGHT,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The field gives way, so a longer word for "Apply" (French "Appliquer") stays in the card.
  input: { flex: 1, minWidth: 0, marginEnd: SPACE.M },
  action: { flexShrink: 0 },
  applied: {
    flex: 1,
    flexShrink: 1,
    fontFamily: FAMILY.SEMI_BOLD,
    fontSize: TYPE.BASE,
    color: COLOR.SUCCESS,
  },
  link: { fontFamily: FAMILY.SEMI_BOLD, fontSize: TYPE.BASE, color: COLOR.PRIMARY_TEXT },
});
