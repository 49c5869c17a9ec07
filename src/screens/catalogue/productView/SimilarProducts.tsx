/*
 * Shows a sideways strip of related products, with grey blocks in its place while they load. Each
 * card gets its position in the list and the parent's toggleFavourite, so favourite changes are
 * handled outside this component.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { __ } from '@/i18n/translate';
import type { Id } from '@/state/cartSlice';
import { COLOR, FAMILY, Heading, TYPE } from '@/ui';
import { SimilarProductCard } from '../cards/SimilarProductCard';
import type { ProductRecord } from '../productRecord';
import { PlaceholderBlock } from '../PlaceholderBlock';

/**
 * The index passed to toggleFavourite is meant as a position in list, next to the product's id.
 */
type Props = {
  list: ProductRecord[];
  fetching: boolean;
  toggleFavourite: (
    index: number,
    id: Id,
    isFavourite: boolean | undefined,
  ) => void | Promise<void>;
};

export function SimilarProducts({ list, fetching, toggleFavourite }: Props) {
  // A finished load without results removes the whole section, heading and margin included.
  if (!fetching && list.length === 0) return null;
  // Keys join id and position, so a product listed twice stays distinct: id 12 at places 0 and 3
  // gives '12-0' and '12-3'.
  return (
    <View style={styles.box}>
      <Heading level={2} style={styles.heading}>
        {__('Similar Products')}
      </Heading>
      {fetching ? (
        <View style={styles.row}>
          {[0, 1, 2, 3].map((i) => (
            <PlaceholderBlock key={i} style={styles.placeholder} />
          ))}
        </View>
      ) : (
        <FlatList
          horizontal
          data={list}
          keyExtractor={(item, i) => `${String(item.id)}-${i}`}
          renderItem={({ item, index }) => (
            <SimilarProductCard item={item} index={index} toggleFavourite={toggleFavourite} />
          )}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        />
      )}
    </View>
  );
}

/**
 * Four placeholders take 4 × (140 + 12) = 608 points, wider than a typical phone, so row clips the
 * overflow.
 */
const styles = StyleSheet.create({
  box: { marginTop: 26 },
  heading: {
    fontFamily: FAMILY.SEMI_BOLD,
    fontSize: TYPE.XL,
    color: COLOR.DARK,
    marginBottom: 12,
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', paddingHorizontal: 16, overflow: 'hidden' },
  placeholder: { width: 140, height: 210, marginEnd: 12, borderRadius: 10 },
  strip: { paddingHorizontal: 16, paddingBottom: 4 },
});
