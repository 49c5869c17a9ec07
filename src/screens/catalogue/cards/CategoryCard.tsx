/*
 * Draws a category as a pressable tile that opens the product list filtered to it. The filter
 * comes from categoryFilter, so an id sent as "12" reaches the list route as the number 12. The
 * layout choice sets both the box style and the fallback picture.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { navigate } from '@/navigation/NavigationService';
import { COLOR, FAMILY, Text, TYPE } from '@/ui';
import { numberOf } from '@/api/read';

import type { CategoryRecord } from '../productRecord';
import { categoryFilter } from './categoryFilter';
import { PICTURES, ProductImage } from './ProductImage';

type Props = {
  item: CategoryRecord;
  /** `strip`: 100 wide in the home screen's row; `grid`: one of two columns. */
  layout?: 'strip' | 'grid';
};

/**
 * memo compares props by reference: a category changed in place, within the same object, would not
 * redraw the tile.
 */
export const CategoryCard = memo(function CategoryCard({ item, layout = 'strip' }: Props) {
  // The parsed number only decides whether the count line is rendered; the line itself prints the
  // raw field. Its style is display none, so it takes no space.
  const count = numberOf(item.product_count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name ?? ''}
      onPress={() => navigate('PublicProductList', { filters: categoryFilter(item) })}
      style={({ pressed }) => [
        layout === 'grid' ? styles.grid : styles.strip,
        pressed && styles.pressed,
      ]}
      testID="category-card"
    >
      <ProductImage
        uri={item.image}
        placeholder={layout === 'grid' ? PICTURES.noImg : PICTURES.noCategoryLight}
        style={styles.picture}
        resizeMode="contain"
      />
      <Text variant="medium" style={styles.name} numberOfLines={2}>
        {item.name ?? ''}
      </Text>
      {count !== 0 ? <Text style={styles.hidden}>{String(item.product_count)}</Text> : null}
    </Pressable>
  );
});

/**
 * The strip has a fixed width because its row scrolls sideways, while the grid style sets none and
 * leaves the width to its parent.
 */
const styles = StyleSheet.create({
  strip: {
    width: 100,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    marginEnd: 10,
    borderRadius: 10,
    backgroundColor: COLOR.LIGHT,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.SMOKE_DARK,
  },
  grid: {
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: COLOR.LIGHT,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.SMOKE_DARK,
  },
  pressed: { opacity: 0.7 },
  picture: { width: 64, height: 64, borderRadius: 8 },
  name: {
    marginTop: 8,
    fontSize: TYPE.S,
    textAlign: 'center',
    color: COLOR.GREY_DARK,
    fontFamily: FAMILY.MEDIUM,
  },
  hidden: { display: 'none' },
});
