/*
 * Draws one horizontal strip of products under its title. While fetching it shows a fixed row of
 * placeholders, then a list of cards, and sectionVisible can leave the whole strip out. Heart
 * toggles are not handled here: the callback goes down to the cards with the section id and index.
 */
import { memo, useCallback } from 'react';
import {
  FlatList,
  useWindowDimensions,
  StyleSheet,
  View,
  type DimensionValue,
  type ListRenderItem,
} from 'react-native';

import { __ } from '@/i18n/translate';
import type { Id } from '@/state/cartSlice';
import { HomeSectionCard } from '../cards/HomeSectionCard';
import { PlaceholderCard } from '../PlaceholderCard';
import type { ProductRecord } from '../productRecord';
import { sectionVisible, type HomeSection, type HomeSectionId } from './homeSections';
import { SectionHeader } from './SectionHeader';

const PLACEHOLDERS = [0, 1, 2];
/**
 * Kept outside the component so that each render hands the placeholders the same array.
 */
const LINES: DimensionValue[] = ['80%', '40%'];
// A card and its gap.
const CARD_STEP = 152;

type Props = {
  section: HomeSection;
  fetching: boolean;
  products: ProductRecord[];
  /**
   * The index counts within this section's own products, so it means nothing without the section
   * id beside it.
   */
  toggleFavourite: (
    index: number,
    id: Id,
    isFavourite: boolean | undefined,
    section: HomeSectionId,
  ) => void | Promise<void>;
};

// Memoised like the other home parts: only the strip whose list changed is drawn again.
export const HomeProductSection = memo(function HomeProductSection({
  section,
  fetching,
  products,
  toggleFavourite,
}: Props) {
  // The first frame draws only the cards the window can show; the rest follow in the next ones.
  const firstCards = Math.ceil(useWindowDimensions().width / CARD_STEP);
  // Stays the same function until the section id or toggleFavourite changes. A parent passing a
  // new toggleFavourite on each render would defeat both this and the memo.
  const renderItem = useCallback<ListRenderItem<ProductRecord>>(
    ({ item, index }) => (
      <HomeSectionCard
        item={item}
        index={index}
        section={section.id}
        toggleFavourite={toggleFavourite}
      />
    ),
    [section.id, toggleFavourite],
  );
  // Has to come after the hooks above, since React needs the same hooks called on every render,
  // hidden or not.
  if (!sectionVisible(fetching, products)) return null;
  return (
    <View testID={`home-section-${section.id}`}>
      <SectionHeader title={__(section.title)} />
      {fetching ? (
        <View style={styles.strip}>
          {PLACEHOLDERS.map((i) => (
            <PlaceholderCard key={i} pictureHeight={120} lines={LINES} style={styles.placeholder} />
          ))}
        </View>
      ) : (
        <FlatList
          horizontal
          initialNumToRender={firstCards}
          data={products}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
});

/**
 * The placeholder's 140 plus its 12 margin matches CARD_STEP. A window 390 wide gives ceil(390 /
 * 152) = 3 first cards.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', paddingHorizontal: 16, overflow: 'hidden' },
  list: { paddingHorizontal: 16 },
  placeholder: { width: 140, marginEnd: 12 },
});
