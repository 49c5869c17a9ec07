import { memo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { __ } from '@/i18n/translate';
import { CategoryCard } from '../cards/CategoryCard';
import { PlaceholderCard } from '../PlaceholderCard';
import type { CategoryRecord } from '../productRecord';
import { sectionVisible } from './homeSections';
import { SectionHeader } from './SectionHeader';

const PLACEHOLDERS = [0, 1, 2, 3];
// A card and its gap.
const CARD_STEP = 110;

type Props = { fetching: boolean; categories: CategoryRecord[] };

// Memoised: the home screen's parts arrive one by one in any order, and a part that did not
// change is not drawn again when another one arrives.
export const HomeCategories = memo(function HomeCategories({ fetching, categories }: Props) {
  // The first frame draws only the cards the window can show; the rest follow in the next ones.
  const firstCards = Math.ceil(useWindowDimensions().width / CARD_STEP);
  if (!sectionVisible(fetching, categories)) return null;
  return (
    <View testID="home-section-categories">
      <SectionHeader title={__('Categories')} />
      {fetching ? (
        <View style={styles.strip}>
          {PLACEHOLDERS.map((i) => (
            <PlaceholderCard key={i} pictureHeight={64} style={styles.placeholder} />
          ))}
        </View>
      ) : (
        <FlatList
          horizontal
          initialNumToRender={firstCards}
          data={categories}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <CategoryCard item={item} layout="strip" />}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', paddingHorizontal: 16, overflow: 'hidden' },
  list: { paddingHorizontal: 16 },
  placeholder: { width: 100, marginEnd: 10 },
});
