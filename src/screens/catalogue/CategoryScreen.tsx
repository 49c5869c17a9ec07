/*
 * Shows the shop's categories as a two-column grid, with one of three bodies under a fixed header.
 * Loading is tested before failure, so placeholders win whenever `fetchingCategories` is true, and
 * the retry button appears only once loading has ended with `failed` set. Otherwise the list is
 * drawn from `categories`.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { __ } from '@/i18n/translate';
import { Header } from '@/navigation/Header';
import { LightStatusBar } from '@/navigation/StatusBars';
import { COLOR, Container, LoadFailure } from '@/ui';
import { CategoryCard } from './cards/CategoryCard';
import { useCategories } from './category/useCategories';
import { PlaceholderCard } from './PlaceholderCard';

const PLACEHOLDERS = [0, 1, 2, 3, 4, 5];

export function CategoryScreen() {
  const { categories, fetchingCategories, failed, retry } = useCategories();

  return (
    <Container style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" title={__('Category')} />
      {fetchingCategories ? (
        <View style={styles.grid}>
          {PLACEHOLDERS.map((i) => (
            <View key={i} style={styles.cell}>
              <PlaceholderCard pictureHeight={64} style={styles.placeholder} />
            </View>
          ))}
        </View>
      ) : failed ? (
        <LoadFailure onRetry={retry} style={styles.scroll} />
      ) : (
        <FlatList
          data={categories}
          numColumns={2}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <CategoryCard item={item} layout="grid" />
            </View>
          )}
          contentContainerStyle={styles.list}
          style={styles.scroll}
          testID="category-grid"
        />
      )}
    </Container>
  );
}

/**
 * Placeholders and real cards share `cell`, and `grid` and `list` have the same padding, so cards
 * land where the placeholders stood. At 50% width two cells fit a row, so six placeholders make
 * three rows; `flex-start` keeps those rows packed at the top instead of spread over the screen.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR.LIGHT },
  scroll: { flex: 1, backgroundColor: COLOR.ASH },
  list: { padding: 10, flexGrow: 1 },
  grid: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: 10,
    alignContent: 'flex-start',
    backgroundColor: COLOR.ASH,
  },
  cell: { width: '50%', padding: 6 },
  placeholder: { padding: 18, borderRadius: 10, backgroundColor: COLOR.LIGHT },
});
