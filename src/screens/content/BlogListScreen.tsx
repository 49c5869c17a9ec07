/*
 * Lists the store's blog articles page by page, loading more as the shopper scrolls. The pager
 * built here owns the filters, the address and the reading of answers; the screen draws the state
 * that the pager hook returns and passes scroll events back to it. An empty list is explained by
 * one of several messages, chosen from the loading and failure flags.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { URLS } from '../../api/urls';
import { __ } from '../../i18n/translate';
import { Header } from '../../navigation/Header';
import type { RootStackParamList } from '../../navigation/routes';
import { LightStatusBar } from '../../navigation/StatusBars';
import { TabBar } from '../../navigation/TabBar';
import { COLOR, FAMILY, Heading, LoadFailure, Screen, Text } from '../../ui';
import {
  Pager,
  pageAddress,
  type PagedFilters,
  type PageLoader,
} from '../catalogue/productList/productPager';
import { usePager } from '../catalogue/productList/useProductPager';
import { pageThroughLayer } from '../storeQueries';
import { articlesOf, type Article } from './blogRecord';
import { BlogListItem, BlogListPlaceholder } from './BlogListItem';

/**
 * A given loader is passed on and leaves fetchPage undefined, so only one of the two ways of
 * fetching is set.
 */
export function blogPager(routeFilters?: Record<string, unknown> | null, load?: PageLoader) {
  // Null or a missing value gives no filters. The page number is spread last, so a route with
  // paged 3 still starts at page 1.
  const base = routeFilters && typeof routeFilters === 'object' ? routeFilters : {};
  return new Pager<Article, PagedFilters>({
    filters: { ...base, paged: 1 },
    address: (filters) => pageAddress(URLS.BLOG, filters),
    read: articlesOf,
    load,
    // Pages come through the data layer unless a loader is given.
    fetchPage: load ? undefined : pageThroughLayer('blog'),
  });
}

/**
 * The index keeps keys distinct when an article comes twice: id 7 at positions 3 and 10 gives
 * "3-7" and "10-7".
 */
const keyOf = (item: Article, index: number) => `${index}-${String(item.id)}`;

export function BlogListScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'PublicBlogList'>>();
  const { pager, state, onScroll } = usePager(() => blogPager(route.params?.filters));
  const blogs = state.products;
  const fetchingInitial = state.fetchingProductsInitial;
  const fetchingMore = state.fetchingProductsMore;

  // The empty dependency list keeps one function across renders, so the list sees no changed prop
  // from it.
  const renderItem = useCallback<ListRenderItem<Article>>(
    ({ item }) => <BlogListItem item={item} />,
    [],
  );

  // The order matters: loading is tested before failure, so no message shows while an answer is
  // awaited. While more is being fetched the place stays blank, as the footer already has its
  // spinner. A refusal from the store falls through to the plain text, without a retry.
  const empty = fetchingInitial ? (
    <View>
      <BlogListPlaceholder />
      <BlogListPlaceholder />
    </View>
  ) : fetchingMore ? null : state.failed && state.refusal === null ? (
    // Only a store that did not answer is worth asking again; one without a blog says 404.
    <LoadFailure onRetry={() => pager.refresh()} />
  ) : (
    <Text style={styles.empty}>No Articles Found</Text>
  );

  return (
    <Screen style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" />
      <FlatList
        testID="blog-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={blogs}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <Heading level={1} focusOnScreen style={styles.heading}>
            {__('Blog')}
          </Heading>
        }
        ListEmptyComponent={empty}
        ListFooterComponent={
          <View style={styles.footer}>
            {/* The first page counts as loading more too, as in the order history. */}
            {fetchingInitial || fetchingMore ? (
              <ActivityIndicator size="small" color={COLOR.GREY} testID="blog-more" />
            ) : null}
          </View>
        }
        onScroll={onScroll}
        scrollEventThrottle={100}
        removeClippedSubviews={false}
      />
      <TabBar currentScreen="PublicHome" />
    </Screen>
  );
}

/**
 * The footer has a fixed height, so the spinner can come and go without moving the list's end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.ASH },
  list: { flex: 1 },
  listContent: { paddingBottom: 8, flexGrow: 1 },
  heading: {
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 4,
    fontFamily: FAMILY.BOLD,
    fontSize: 24,
    color: COLOR.DARK,
  },
  empty: { marginTop: 48, fontSize: 15, color: COLOR.GREY, textAlign: 'center' },
  footer: { height: 20, alignItems: 'center', justifyContent: 'center' },
});
