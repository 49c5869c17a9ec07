/*
 * Draws a product list that can be searched, sorted, filtered and switched between single rows and
 * a two-column grid. The route's parameters seed the pager, the search text and the layout once;
 * after that the pager's `state` decides what is drawn. Search, sort and filter all go through
 * `applyFilter`, which builds on the pager's current filters and starts the list again from its
 * top. On the way to the list, the loaded products pass through `useSessionHearts`, while their
 * texts go to `useListWindow`, which supplies the layout, scroll and window settings of the
 * `FlatList`.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { numberOf } from '@/api/read';
import { __ } from '@/i18n/translate';
import { Header } from '@/navigation/Header';
import { HeaderCartButton } from '@/navigation/HeaderCartButton';
import type { RootStackParamList } from '@/navigation/routes';
import { LightStatusBar } from '@/navigation/StatusBars';
import { TabBar } from '@/navigation/TabBar';
import { COLOR, FAMILY, Icon, LoadFailure, Screen, SPACE, Text, TYPE } from '@/ui';

import { GRID_ROW_PADDING, type CardText } from './cards/cardLayout';
import { ProductGridItem } from './cards/ProductGridItem';
import { ProductListItem } from './cards/ProductListItem';
import { toggleHeart } from '@/screens/storeQueries';
import { useSessionHearts } from './useSessionHearts';
import type { ProductRecord } from './productRecord';
import { FilterSheet, type FilterSheetHandle } from './productList/FilterSheet';
import { ListPlaceholder } from './productList/ListPlaceholder';
import {
  SORTINGS,
  withSearch,
  withSort,
  type ProductFilters,
  type SortKey,
} from './productList/normalizeFilter';
import { ListTypeSwitch, type ListType } from './productList/ListTypeSwitch';
import {
  CellRenderer,
  LIST_FOCUS,
  LIST_PADDING_TOP,
  LIST_SCROLLER_STYLE,
  useListWindow,
} from './productList/listWindow';
import { SearchRow } from './productList/SearchRow';
import { SortFilterBar } from './productList/SortFilterBar';
import { SortSheet } from './productList/SortSheet';
import { useProductPager } from './productList/useProductPager';

/**
 * The index keeps keys distinct when two pages bring the same product: id 7 at positions 0 and 20
 * gives "0-7" and "20-7".
 */
const keyOf = (item: ProductRecord, index: number) => `${index}-${String(item.id)}`;

/** What of a card may take more than one line, as the card draws it. */
function cardText(item: ProductRecord): CardText {
  // A count of zero gives `null` below, so the card's text carries no review line; 12 reviews give
  // the translated word and "12".
  const reviews = numberOf(item.review);
  return {
    title: String(item.title ?? ''),
    weight: item.weight === undefined || item.weight === null ? '' : String(item.weight),
    reviews: reviews > 0 ? { word: __('Reviews'), count: String(reviews) } : null,
    stars: numberOf(item.rating) > 0,
  };
}

export function ProductListScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'PublicProductList'>>();
  const params = route.params ?? {};
  const { pager, state, onScroll } = useProductPager(params.filters);
  // Runs on the first render only, so later parameters do not overwrite what was typed. A numeric
  // query such as 42 becomes "42"; an array, object or missing value starts the box empty.
  const [query, setQuery] = useState(() => {
    const q = params.filters?.query;
    return typeof q === 'string' || typeof q === 'number' ? String(q) : '';
  });
  // Anything other than exactly 'grid', including a missing parameter, opens as rows.
  const [listType, setListType] = useState<ListType>(params.listType === 'grid' ? 'grid' : 'list');
  const [sorting, setSorting] = useState(false);
  const filterSheet = useRef<FilterSheetHandle>(null);
  const list = useRef<FlatList<ProductRecord>>(null);
  const { fontScale } = useWindowDimensions();
  const cardTexts = useMemo(() => state.products.map(cardText), [state.products]);
  // The first argument differs for each layout and each `askedAt`, so rows and grid of the same
  // answer do not share one. The pager's `onScroll` is handed over here because the `FlatList`
  // below is given the hook's `onScroll`, not the pager's own.
  const listWindow = useListWindow(
    `${listType}:${state.askedAt}`,
    listType,
    fontScale,
    onScroll,
    cardTexts,
  );
  const { linesAt, onTitleWidth } = listWindow;

  // Locks the search box during either kind of load. The handlers below ask `pager.busy` instead,
  // which is read at the moment of the press and not as of the last render.
  const busy = state.fetchingProductsInitial || state.fetchingProductsMore;

  // A new sort, filter or search is a new list: show it from its top, not where the old one was.
  const applyFilter = useCallback(
    (filters: ProductFilters) => {
      // Unanimated, so the jump is done before the new filters are asked for. The ref is empty
      // while no list is mounted, and then there is nothing to scroll.
      list.current?.scrollToOffset({ offset: 0, animated: false });
      pager.applyFilter(filters);
    },
    [pager],
  );

  // Typing alone loads nothing: the text reaches the filters here, and a search during a load is
  // dropped, not queued.
  const onSearchQuery = () => {
    if (pager.busy) return;
    applyFilter(withSearch(pager.getState().filters, query));
  };

  const openSorting = () => {
    if (!pager.busy) setSorting(true);
  };

  const chooseSort = (key: SortKey) => {
    setSorting(false);
    applyFilter(withSort(pager.getState().filters, key));
  };

  // The sheet receives the filters as they stand at opening, through its handle and not as a prop,
  // and gives its result back through `applyFilter`.
  const openFilter = () => {
    if (!pager.busy) void filterSheet.current?.open(pager.getState().filters);
  };

  // Serves both pulling the list down and the retry button shown when an empty list failed to
  // load.
  const onRefresh = useCallback(() => {
    pager.refresh();
  }, [pager]);

  // The hearts come from the data layer: one toggled on any screen shows here too.
  const products = useSessionHearts(state.products, state.askedAt);
  // The empty dependency list keeps this function the same for the screen's whole life, so it does
  // not cause `renderCard` to be rebuilt. The index is ignored because a heart belongs to a
  // product id, not to a position.
  const toggleFavourite = useCallback(
    async (_index: number, id: ProductRecord['id'], isFavourite: boolean | undefined) => {
      await toggleHeart(id, isFavourite);
    },
    [],
  );

  const Card = listType === 'grid' ? ProductGridItem : ProductListItem;
  const renderCard = useCallback<ListRenderItem<ProductRecord>>(
    ({ item, index }) => (
      <Card
        item={item}
        index={index}
        toggleFavourite={toggleFavourite}
        lines={linesAt(index)}
        onTitleWidth={onTitleWidth}
      />
    ),
    [Card, toggleFavourite, linesAt, onTitleWidth],
  );

  // Shown when the list has no items, and the order of the cases matters: a running load wins over
  // a failure, and "No products found" is left for an answer that really was empty. While more is
  // being fetched this stays blank, as the footer already shows a spinner.
  const empty = state.fetchingProductsInitial ? (
    <ListPlaceholder listType={listType} />
  ) : state.fetchingProductsMore ? null : state.failed ? (
    <LoadFailure onRetry={onRefresh} />
  ) : (
    <View style={styles.empty}>
      <Icon type="Entypo" name="emoji-sad" size={56} color={COLOR.GREY_LIGHT} />
      <Text style={styles.emptyTitle}>{__('Sorry')}</Text>
      <Text style={styles.emptyText}>{__('No products found')}</Text>
    </View>
  );

  // The `FlatList` is keyed by `listType` because React Native refuses a change of `numColumns` on
  // a mounted list; switching layout mounts a fresh one, and the scroll position starts over.
  return (
    <Screen style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" rightContent={<HeaderCartButton />} />

      <SearchRow
        query={query}
        editable={!busy}
        onChangeQuery={(text) => {
          if (!pager.busy) setQuery(text);
        }}
        onSearch={onSearchQuery}
      />
      <ListTypeSwitch
        sortLabel={__(SORTINGS.find((sort) => sort.key === state.filters.orderby)?.label ?? '')}
        listType={listType}
        onChange={setListType}
      />

      {/* The bar is drawn under the list but comes before it for the keyboard and screen
          readers, so "Sort by" and "Filter By" do not wait behind every product. */}
      <View style={styles.listArea}>
        <SortFilterBar onSort={openSorting} onFilter={openFilter} />
        <FlatList
          ref={list}
          key={listType}
          testID="product-list"
          {...LIST_FOCUS}
          style={[styles.list, LIST_SCROLLER_STYLE]}
          contentContainerStyle={styles.listContent}
          data={products}
          keyExtractor={keyOf}
          renderItem={renderCard}
          numColumns={listType === 'grid' ? 2 : 1}
          columnWrapperStyle={listType === 'grid' ? styles.gridRow : undefined}
          ListEmptyComponent={empty}
          ListFooterComponent={
            <View style={styles.footer}>
              {state.fetchingProductsMore ? (
                <ActivityIndicator size="small" color={COLOR.PRIMARY_ICON} />
              ) : null}
            </View>
          }
          getItemLayout={listWindow.getItemLayout}
          onLayout={listWindow.onLayout}
          CellRendererComponent={CellRenderer}
          onScroll={listWindow.onScroll}
          scrollEventThrottle={listWindow.scrollEventThrottle}
          refreshControl={
            <RefreshControl
              refreshing={state.fetchingProductsInitial}
              onRefresh={onRefresh}
              colors={[COLOR.PRIMARY_ICON]}
              tintColor={COLOR.PRIMARY_ICON}
            />
          }
          keyboardShouldPersistTaps="handled"
          removeClippedSubviews={false}
          initialNumToRender={listWindow.initialNumToRender}
          windowSize={listWindow.windowSize}
        />
      </View>
      <TabBar currentScreen="PublicProductList" />

      <SortSheet
        visible={sorting}
        current={state.filters.orderby}
        onClose={() => setSorting(false)}
        onChoose={chooseSort}
      />
      <FilterSheet ref={filterSheet} onApply={applyFilter} />
    </Screen>
  );
}

/**
 * `column-reverse` is what puts the sort bar, first in the tree, at the bottom. `flexGrow` lets
 * the empty message fill the list's height and centre itself, and the footer's fixed height keeps
 * the end of the list from jumping when the spinner comes and goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.ASH },
  listArea: { flex: 1, flexDirection: 'column-reverse' },
  list: { flex: 1 },
  listContent: { paddingVertical: LIST_PADDING_TOP, flexGrow: 1 },
  gridRow: { paddingHorizontal: GRID_ROW_PADDING },
  footer: { height: 20, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  emptyTitle: { fontFamily: FAMILY.BOLD, fontSize: TYPE.H3, color: COLOR.DARK, marginTop: SPACE.L },
  emptyText: { fontSize: TYPE.M, color: COLOR.GREY, marginTop: SPACE.XS },
});
