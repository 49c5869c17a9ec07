import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ApiClient, URLS } from '../../api';
import { Header } from '../../navigation/Header';
import { LightStatusBar } from '../../navigation/StatusBars';
import { COLOR, Container } from '../../ui';
import { CategoryCard } from './cards/CategoryCard';
import { categoryList } from './home/homeSections';
import { PlaceholderCard } from './PlaceholderCard';
import type { CategoryRecord } from './productRecord';

const PLACEHOLDERS = [0, 1, 2, 3, 4, 5];

export function CategoryScreen() {
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [fetchingCategories, setFetchingCategories] = useState(true);

  useEffect(() => {
    const abort = new AbortController();
    (async () => {
      setFetchingCategories(true);
      try {
        const reply = await ApiClient.get(URLS.CATEGORY, undefined, { signal: abort.signal });
        const list = categoryList(reply.data);
        if (list && !abort.signal.aborted) setCategories(list);
      } catch {
        // Background load: a failure leaves the grid empty.
      }
      if (!abort.signal.aborted) setFetchingCategories(false);
    })();
    return () => abort.abort();
  }, []);

  return (
    <Container style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" title="Category" />
      {fetchingCategories ? (
        <View style={styles.grid}>
          {PLACEHOLDERS.map((i) => (
            <View key={i} style={styles.cell}>
              <PlaceholderCard pictureHeight={64} style={styles.placeholder} />
            </View>
          ))}
        </View>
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
