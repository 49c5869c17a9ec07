import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { COLOR, FAMILY, nativeOnly, Text, TYPE } from '@/ui';
import { __ } from '@/i18n/translate';
import { productCardLabel, type ProductRecord } from '../productRecord';
import { HiddenLines, PriceLine, RatingLine, WeightLine } from './parts';

type Props = {
  item: ProductRecord;
  onPress: () => void;
  titleStyle?: StyleProp<TextStyle>;
};

/** The text of a product list or grid item, pressable as the card's one button. */
export function ProductSummary({ item, onPress, titleStyle }: Props) {
  const hasCategories = Array.isArray(item.category) && item.category.length > 0;
  return (
    <Pressable
      accessibilityRole="button"
      // On the web the name comes from what the card shows (axe wants the visible words in it);
      // phones read the one label.
      {...nativeOnly({ accessibilityLabel: productCardLabel(item, __) })}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Text style={[styles.title, titleStyle]}>{item.title ?? ''}</Text>
      <HiddenLines item={item} showCategories={false} />
      <WeightLine item={item} />
      {hasCategories ? <HiddenLines item={{ id: item.id, category: item.category }} /> : null}
      {item.description ? (
        <Text style={styles.description} numberOfLines={1}>
          {item.description}
        </Text>
      ) : null}
      <PriceLine spoken={false} item={item} />
      <RatingLine spoken={false} item={item} withCount />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  title: { fontFamily: FAMILY.SEMI_BOLD, fontSize: TYPE.BASE, color: COLOR.DARK },
  description: { fontSize: TYPE.XS, color: COLOR.GREY, marginTop: 4 },
});
