import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR, TYPE, webOnly } from '@/ui';
import type { ProductRecord } from '../productRecord';
import type { ToggleFavourite } from './ProductListItem';
import { ProductImage, PICTURES } from './ProductImage';
import { CartControl, HeartButton } from './parts';
import { ProductSummary } from './ProductSummary';
import { openProduct } from '../openProduct';

type Props = { item: ProductRecord; index: number; toggleFavourite: ToggleFavourite };

/** A product in the two-column grid: picture across the card with the heart over it. */
export const ProductGridItem = memo(function ProductGridItem({
  item,
  index,
  toggleFavourite,
}: Props) {
  const open = () => openProduct(item);
  return (
    // Picture, text, cart control and heart are separate pressables (none inside another), so
    // screen readers reach each of them.
    <View style={styles.card} testID="product-grid-item">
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
        <ProductSummary item={item} onPress={open} titleStyle={styles.title} />
        <CartControl item={item} />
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
    margin: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.SMOKE_DARK,
  },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', height: 120 },
  heart: { position: 'absolute', top: 8, end: 8 },
  body: { padding: 10 },
  title: { fontSize: TYPE.M },
});
