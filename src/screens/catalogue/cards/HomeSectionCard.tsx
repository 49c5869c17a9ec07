import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/state/cartSlice';
import { COLOR, FAMILY, nativeOnly, Text, TYPE } from '@/ui';
import type { HomeSectionId } from '../home/homeSections';
import { __ } from '@/i18n/translate';
import { productCardLabel, type ProductRecord } from '../productRecord';
import { HeartButton, HiddenLines, PriceLine, RatingLine, WeightLine } from './parts';
import { PICTURES, ProductImage } from './ProductImage';
import { openProduct } from '../openProduct';

type Props = {
  item: ProductRecord;
  index: number;
  section: HomeSectionId;
  toggleFavourite: (
    index: number,
    id: Id,
    isFavourite: boolean | undefined,
    section: HomeSectionId,
  ) => void | Promise<void>;
};

/** A product in one of the home screen's horizontal strips. */
export const HomeSectionCard = memo(function HomeSectionCard({
  item,
  index,
  section,
  toggleFavourite,
}: Props) {
  return (
    // The heart sits beside the card's pressable, not inside it, so screen readers reach both.
    <View style={styles.card} testID="home-section-card">
      <Pressable
        accessibilityRole="button"
        // On the web the name comes from what the card shows (axe wants the visible words in it);
        // phones read the one label.
        {...nativeOnly({ accessibilityLabel: productCardLabel(item, __) })}
        onPress={() => openProduct(item)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <ProductImage
          uri={item.image}
          placeholder={PICTURES.noImg}
          style={styles.picture}
          // Featured pictures are the shop window: they fill their box.
          resizeMode={section === 'featured' ? 'cover' : 'contain'}
        />
        <View style={styles.body}>
          <Text variant="medium" style={styles.title}>
            {item.title ?? ''}
          </Text>
          <HiddenLines item={item} />
          <WeightLine item={item} />
          <PriceLine spoken={false} item={item} />
          <RatingLine spoken={false} item={item} />
        </View>
      </Pressable>
      <View style={styles.heart}>
        <HeartButton
          active={!!item.is_favourite}
          onPress={() => void toggleFavourite(index, item.id, item.is_favourite, section)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: 140,
    marginEnd: 12,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLOR.LIGHT,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.SMOKE_DARK,
  },
  pressed: { opacity: 0.8 },
  picture: { width: '100%', height: 120 },
  body: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 10 },
  title: { fontSize: TYPE.S, lineHeight: 17, color: COLOR.DARK, fontFamily: FAMILY.MEDIUM },
  heart: { position: 'absolute', top: 6, end: 6 },
});
