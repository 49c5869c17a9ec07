import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR, FAMILY, nativeOnly, Text, TYPE } from '@/ui';
import type { Id } from '@/state/cartSlice';
import { __ } from '@/i18n/translate';
import { productCardLabel, type ProductRecord } from '../productRecord';
import { PICTURES, ProductImage } from './ProductImage';
import { HeartButton, HiddenLines, PriceLine, RatingLine, WeightLine } from './parts';
import { openProduct } from '../openProduct';

type Props = {
  item: ProductRecord;
  index: number;
  toggleFavourite: (
    index: number,
    id: Id,
    isFavourite: boolean | undefined,
  ) => void | Promise<void>;
};

/** A card of the product page's similar-products strip. */
export const SimilarProductCard = memo(function SimilarProductCard({
  item,
  index,
  toggleFavourite,
}: Props) {
  return (
    // The heart sits beside the card's pressable, not inside it, so screen readers reach both.
    <View style={styles.card} testID="similar-product-card">
      <Pressable
        accessibilityRole="button"
        // On the web the name comes from what the card shows (axe wants the visible words in it);
        // phones read the one label.
        {...nativeOnly({ accessibilityLabel: productCardLabel(item, __) })}
        onPress={() => openProduct(item)}
      >
        <ProductImage
          uri={item.image}
          placeholder={PICTURES.noImg}
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={styles.body}>
          <Text style={styles.title}>{item.title}</Text>
          <HiddenLines item={item} />
          <WeightLine item={item} />
          <PriceLine spoken={false} item={item} size={14} />
          <RatingLine spoken={false} item={item} />
        </View>
      </Pressable>
      <HeartButton
        active={!!item.is_favourite}
        onPress={() => void toggleFavourite(index, item.id, item.is_favourite)}
        placement={styles.heart}
        size={16}
        box={28}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: 140,
    marginEnd: 12,
    borderRadius: 10,
    backgroundColor: COLOR.LIGHT,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.SMOKE_DARK,
    overflow: 'hidden',
  },
  picture: { width: 120, height: 120, alignSelf: 'center', marginTop: 10, borderRadius: 8 },
  body: { padding: 8 },
  title: { fontFamily: FAMILY.MEDIUM, fontSize: TYPE.S, color: COLOR.DARK },
  heart: { position: 'absolute', top: 6, end: 6 },
});
