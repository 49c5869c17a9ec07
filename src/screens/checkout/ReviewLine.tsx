import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cartItemRemove } from '../../api/cart';
import { textOf } from '../../api/read';
import { __ } from '../../i18n/translate';
import { navigate } from '../../navigation/NavigationService';
import type { CartLine } from '../../state/cartSlice';
import { COLOR, DialogService, FAMILY, Icon, SPACE, Text, TYPE } from '../../ui';
import { PICTURES, ProductImage } from '../catalogue/cards/ProductImage';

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
  const onDelete = () =>
    DialogService.showConfirm({
      title: 'Delete',
      message: 'Are you sure you want to delete this?',
      onYes: () => void cartItemRemove(product),
    });
  return (
    <View style={styles.row} testID={`review-line-${String(product.id)}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${__('Open product')}: ${name}`}
        onPress={() => navigate('PublicProductView', { id: product.id })}
      >
        <ProductImage
          uri={textOf(product.image)}
          placeholder={PICTURES.noImg}
          style={styles.thumb}
          resizeMode="cover"
        />
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.qty}>
          {`${__('Qty')} ${quantity} | ${currency} ${textOf(product.price)}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${__('Delete')}: ${name}`}
        onPress={onDelete}
        hitSlop={8}
        style={styles.delete}
      >
        <Icon type="Feather" name="trash-2" size={20} color={COLOR.GREY} />
      </Pressable>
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
  delete: { padding: SPACE.XS },
});
