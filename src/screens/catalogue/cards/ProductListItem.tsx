import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLOR, webOnly } from '../../../ui';
import type { ProductRecord } from '../productRecord';
import { ProductImage, PICTURES } from './ProductImage';
import { CartControl, HeartButton } from './parts';
import { ProductSummary } from './ProductSummary';
import {
  CARD_MARGIN,
  CARD_PADDING,
  CARD_PICTURE,
  cardHeight,
  cartSlotHeight,
  LIST_CARD,
  type CardLines,
} from './cardLayout';
import { openProduct } from '../openProduct';

// Settles once the store has answered; a refusal is shown by the request itself, never thrown.
export type ToggleFavourite = (
  index: number,
  id: ProductRecord['id'],
  isFavourite: boolean | undefined,
) => void | Promise<void>;

/** What the list hands each card, in either layout. */
export type ProductCardProps = {
  item: ProductRecord;
  index: number;
  toggleFavourite: ToggleFavourite;
  /** The lines its texts take, as the list counted them (the card is tall enough for them). */
  lines?: CardLines;
  onTitleWidth?: (width: number) => void;
};

/** A product in the list layout: picture at the left, text and cart control beside it. */
export const ProductListItem = memo(function ProductListItem({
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
      style={[styles.card, { minHeight: cardHeight('list', fontScale, lines) }]}
      testID="product-list-item"
    >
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
          resizeMode="contain"
        />
      </Pressable>
      <View style={styles.body}>
        <ProductSummary
          item={item}
          onPress={open}
          layout="list"
          onTitleWidth={onTitleWidth}
          ratingLines={lines?.rating}
        />
        <View style={[styles.cart, { height: cartSlotHeight(fontScale) }]}>
          <CartControl item={item} fitted />
        </View>
      </View>
      <HeartButton
        active={!!item.is_favourite}
        onPress={() => void toggleFavourite(index, item.id, item.is_favourite)}
        placement={styles.heart}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: COLOR.LIGHT,
    borderRadius: 12,
    padding: CARD_PADDING,
    marginHorizontal: LIST_CARD.sideMargin,
    marginVertical: CARD_MARGIN,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.SMOKE_DARK,
  },
  pressed: { opacity: 0.85 },
  picture: { width: CARD_PICTURE, height: CARD_PICTURE, borderRadius: 8 },
  body: { flex: 1, marginStart: LIST_CARD.textGap, paddingEnd: LIST_CARD.heartRoom },
  // At the card's foot, whatever the lines above it hold.
  cart: { marginTop: 'auto', justifyContent: 'flex-end' },
  heart: { position: 'absolute', top: 8, end: 8 },
});
