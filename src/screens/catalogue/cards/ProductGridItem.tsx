import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '../../../navigation/NavigationService';
import { COLOR, FAMILY, Text } from '../../../ui';
import type { ProductRecord } from '../productRecord';
import type { ToggleFavourite } from './ProductListItem';
import { ProductImage, PICTURES } from './ProductImage';
import { CartControl, HeartButton, HiddenLines, PriceLine, RatingLine, WeightLine } from './parts';

type Props = { item: ProductRecord; index: number; toggleFavourite: ToggleFavourite };

/** A product in the two-column grid: picture across the card with the heart over it. */
export const ProductGridItem = memo(function ProductGridItem({
  item,
  index,
  toggleFavourite,
}: Props) {
  const hasCategories = Array.isArray(item.category) && item.category.length > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={() => navigate('PublicProductView', { id: item.id })}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="product-grid-item"
    >
      <View>
        <ProductImage
          uri={item.image}
          placeholder={PICTURES.noImg}
          style={styles.picture}
          resizeMode="cover"
        />
        <HeartButton
          active={!!item.is_favourite}
          onPress={() => toggleFavourite(index, item.id, item.is_favourite)}
          style={styles.heart}
        />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{item.title ?? ''}</Text>
        <HiddenLines item={item} showCategories={false} />
        <WeightLine item={item} />
        {hasCategories ? <HiddenLines item={{ id: item.id, category: item.category }} /> : null}
        {item.description ? (
          <Text style={styles.description} numberOfLines={1}>
            {item.description}
          </Text>
        ) : null}
        <PriceLine item={item} />
        <RatingLine item={item} withCount size={14} />
        <CartControl item={item} />
      </View>
    </Pressable>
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
  heart: { position: 'absolute', top: 8, right: 8 },
  body: { padding: 10 },
  title: { fontFamily: FAMILY.SEMI_BOLD, fontSize: 14, color: COLOR.DARK },
  description: { fontSize: 12, color: COLOR.GREY, marginTop: 4 },
});
