/*
 * Draws one wishlist row: picture, text column with the cart control, and bin. Presses go three
 * ways: the picture calls `openProduct`, the bin hands the id and index to `onDelete`, and
 * `CartControl` reads and changes the cart itself. The row holds no state, so it stays on screen
 * until the parent stops rendering it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { __ } from '../../../i18n/translate';
import { COLOR, FAMILY, Icon, TapTarget, Text } from '../../../ui';
import { productCardLabel, type ProductRecord } from '../productRecord';
import { ProductImage, PICTURES } from './ProductImage';
import { CartControl, HiddenLines, PriceLine, RatingLine, WeightLine } from './parts';
import { openProduct } from '../openProduct';

type Props = {
  item: ProductRecord;
  /**
   * Handed back unchanged to `onDelete`, so it must be the row's current position in the parent's
   * list.
   */
  index: number;
  /**
   * Keep this function's identity stable between renders, or `memo` redraws every row.
   */
  onDelete: (id: ProductRecord['id'], index: number) => void;
};

/** A wishlist entry: only the picture opens the product; the bin asks the screen to remove it. */
export const WishlistItem = memo(function WishlistItem({ item, index, onDelete }: Props) {
  // Without the fallback, a missing title would make the bin's label read "Remove: undefined".
  const title = item.title ?? '';
  // An array of nameless categories still passes here; `HiddenLines` then filters the names out
  // and draws nothing.
  const hasCategories = Array.isArray(item.category) && item.category.length > 0;
  return (
    <View style={styles.card} testID="wishlist-item">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={productCardLabel(item, __)}
        onPress={() => openProduct(item)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <ProductImage
          uri={item.image}
          placeholder={PICTURES.noCategoryLight2}
          style={styles.picture}
          resizeMode="cover"
        />
      </Pressable>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <HiddenLines item={item} showCategories={false} />
        <WeightLine item={item} />
        {hasCategories ? <HiddenLines item={{ id: item.id, category: item.category }} /> : null}
        <PriceLine item={item} />
        <RatingLine item={item} withCount />
        <CartControl item={item} />
      </View>
      <TapTarget
        accessibilityRole="button"
        accessibilityLabel={`${__('Remove')}: ${title}`}
        onPress={() => onDelete(item.id, index)}
        width={36}
      >
        <Icon type="Feather" name="trash-2" size={20} color={COLOR.ERROR} />
      </TapTarget>
    </View>
  );
});

/**
 * `body` flexes into the width the picture and bin leave, so a long title wraps instead of pushing
 * the bin out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: COLOR.LIGHT,
    borderRadius: 12,
    padding: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.SMOKE_DARK,
  },
  pressed: { opacity: 0.85 },
  picture: { width: 72, height: 72, borderRadius: 8 },
  body: { flex: 1, marginStart: 12 },
  title: { fontFamily: FAMILY.SEMI_BOLD, fontSize: 15, color: COLOR.DARK },
});
