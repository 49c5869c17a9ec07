import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLOR, webOnly } from '@/ui';
import type { ProductCardProps } from './ProductListItem';
import { ProductImage, PICTURES } from './ProductImage';
import { CartControl, HeartButton } from './parts';
import { ProductSummary } from './ProductSummary';
import { CARD_MARGIN, CARD_PADDING, CARD_PICTURE, cardHeight, cartSlotHeight } from './cardLayout';
import { openProduct } from '../openProduct';

/** A product in the two-column grid: picture across the card with the heart over it. */
export const ProductGridItem = memo(function ProductGridItem({
  item,
  index,
  toggleFavourite,
  lines,
  onTitleWidth,
}: ProductCardProps) {
  const open = () => openProduct(item);
  const { fontScale } = useWindowDimensions();
  return (
    // Picture, text, cart control and heart are separate pressables (none inside another), so
    // screen readers reach each of them.
    <View
      style={[styles.card, { minHeight: cardHeight('grid', fontScale, lines) }]}
      testID="product-grid-item"
    >
      <View>
        <Pressable
          onPress={open}
          accessible={false}
          // The named card text beside it is the keyboard's stop; the picture is one more target for a thumb.
          {...webOnly({ tabIndex: -1 })}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <ProductImage
            uri={item.image}
            placeholder={PICTURES.noImg}
            style={styles.picture}
            resizeMode="cover"
          />
        </Pressable>
        <HeartButton
          active={!!item.is_favourite}
          onPress={() => void toggleFavourite(index, item.id, item.is_favourite)}
          placement={styles.heart}
        />
      </View>
      <View style={styles.body}>
        <ProductSummary
          item={item}
          onPress={open}
          layout="grid"
          onTitleWidth={onTitleWidth}
          ratingLines={lines?.rating}
        />
        <View style={[styles.cart, { height: cartSlotHeight(fontScale) }]}>
          <CartControl item={item} fitted />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: COLOR.LIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    margin: CARD_MARGIN,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.SMOKE_DARK,
  },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', height: CARD_PICTURE },
  heart: { position: 'absolute', top: 8, end: 8 },
  body: { flex: 1, padding: CARD_PADDING },
  // At the card's foot, whatever the lines above it hold.
  cart: { marginTop: 'auto', justifyContent: 'flex-end' },
});
