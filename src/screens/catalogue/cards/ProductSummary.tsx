import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { COLOR, FAMILY, nativeOnly, Text } from '@/ui';
import { __ } from '@/i18n/translate';
import { productCardLabel, type ProductRecord } from '../productRecord';
import { CARD_LINE, lineBox, type CardLayout } from './cardLayout';
import { HiddenLines, PriceLine, RatingLine, WeightLine } from './parts';

type Props = {
  item: ProductRecord;
  onPress: () => void;
  layout: CardLayout;
  /** Told the title's drawn width, which the list counts titles' lines in. */
  onTitleWidth?: (width: number) => void;
  /** The rating row's lines, as the list counted them: 2 puts the count under the stars. */
  ratingLines?: number;
};

/**
 * The text of a product list or grid item, pressable as the card's one button. The title and the
 * weight take the lines they need; every other line has its own line height (see cardLayout).
 */
export function ProductSummary({ item, onPress, layout, onTitleWidth, ratingLines }: Props) {
  const { fontScale } = useWindowDimensions();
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
      <Text
        style={[styles.title, CARD_LINE.title[layout]]}
        onLayout={onTitleWidth && ((event) => onTitleWidth(event.nativeEvent.layout.width))}
      >
        {item.title ?? ''}
      </Text>
      <HiddenLines item={item} showCategories={false} />
      <WeightLine item={item} style={styles.weight} />
      {hasCategories ? <HiddenLines item={{ id: item.id, category: item.category }} /> : null}
      {item.description ? (
        <Text style={styles.description} numberOfLines={1}>
          {item.description}
        </Text>
      ) : null}
      <PriceLine
        spoken={false}
        item={item}
        style={styles.price}
        line={{
          lineHeight: CARD_LINE.price.lineHeight,
          height: lineBox(CARD_LINE.price.lineHeight, fontScale),
        }}
      />
      <RatingLine
        spoken={false}
        item={item}
        withCount
        height={(ratingLines ?? 1) * lineBox(CARD_LINE.rating.lineHeight, fontScale)}
        countBelow={(ratingLines ?? 1) > 1}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  title: { fontFamily: FAMILY.SEMI_BOLD, color: COLOR.DARK },
  weight: { ...CARD_LINE.weight },
  description: { ...CARD_LINE.description, color: COLOR.GREY },
  price: { marginTop: CARD_LINE.price.marginTop },
});
