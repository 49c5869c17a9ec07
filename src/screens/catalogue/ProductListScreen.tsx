import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { __ } from '../../i18n/translate';
import { Header } from '../../navigation/Header';
import { HeaderCartButton } from '../../navigation/HeaderCartButton';
import type { RootStackParamList } from '../../navigation/routes';
import { LightStatusBar } from '../../navigation/StatusBars';
import { TabBar } from '../../navigation/TabBar';
import { Button, COLOR, FAMILY, Icon, Text, TextInput } from '../../ui';
import { ProductGridItem } from './cards/ProductGridItem';
import { ProductListItem } from './cards/ProductListItem';
import { toggleFavouriteIn, type ProductRecord } from './productRecord';
import { FilterSheet, type FilterSheetHandle } from './productList/FilterSheet';
import { ListPlaceholder } from './productList/ListPlaceholder';
import {
  SORTINGS,
  withSearch,
  withSort,
  type ProductFilters,
  type SortKey,
} from './productList/normalizeFilter';
import { SortSheet } from './productList/SortSheet';
import { useProductPager } from './productList/useProductPager';
import { useScrollEnd } from './productList/useScrollEnd';

type ListType = 'list' | 'grid';

const keyOf = (item: ProductRecord, index: number) => `${index}-${String(item.id)}`;

export function ProductListScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'PublicProductList'>>();
  const params = route.params ?? {};
  const { pager, state } = useProductPager(params.filters);
  const [query, setQuery] = useState(() => {
    const q = params.filters?.query;
    return typeof q === 'string' || typeof q === 'number' ? String(q) : '';
  });
  const [listType, setListType] = useState<ListType>(params.listType === 'grid' ? 'grid' : 'list');
  const [sorting, setSorting] = useState(false);
  const filterSheet = useRef<FilterSheetHandle>(null);

  const busy = state.fetchingProductsInitial || state.fetchingProductsMore;

  const applyFilter = useCallback((filters: ProductFilters) => pager.applyFilter(filters), [pager]);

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

  const openFilter = () => {
    if (!pager.busy) void filterSheet.current?.open(pager.getState().filters);
  };

  const onRefresh = useCallback(() => {
    pager.refresh();
  }, [pager]);

  const onEndReached = useCallback(() => {
    pager.endReached();
  }, [pager]);

  const onScroll = useScrollEnd(onEndReached);

  const toggleFavourite = useCallback(
    async (index: number, id: ProductRecord['id'], isFavourite: boolean | undefined) => {
      const changed = await toggleFavouriteIn(pager.getState().products, index, id, isFavourite);
      // Pages may have arrived meanwhile: flip the entry in the list as it is now.
      if (changed) pager.setFavourite(index, id, !isFavourite);
    },
    [pager],
  );

  const renderList = useCallback<ListRenderItem<ProductRecord>>(
    ({ item, index }) => (
      <ProductListItem item={item} index={index} toggleFavourite={toggleFavourite} />
    ),
    [toggleFavourite],
  );
  const renderGrid = useCallback<ListRenderItem<ProductRecord>>(
    ({ item, index }) => (
      <ProductGridItem item={item} index={index} toggleFavourite={toggleFavourite} />
    ),
    [toggleFavourite],
  );

  const empty = state.fetchingProductsInitial ? (
    <ListPlaceholder listType={listType} />
  ) : state.fetchingProductsMore ? null : (
    <View style={styles.empty}>
      <Icon type="Entypo" name="emoji-sad" size={56} color={COLOR.GREY_LIGHT} />
      <Text style={styles.emptyTitle}>{__('Sorry')}</Text>
      <Text style={styles.emptyText}>{__('No products found')}</Text>
    </View>
  );

  return (
    <View style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" rightContent={<HeaderCartButton />} />

      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <Icon type="Feather" name="search" size={18} color={COLOR.GREY_LIGHT} />
          <TextInput
            name="query"
            value={query}
            onChangeText={(_name, text) => {
              if (!pager.busy) setQuery(text);
            }}
            editable={!busy}
            maxLength={30}
            placeholder={__('ie. Onions')}
            returnKeyType="search"
            onSubmitEditing={onSearchQuery}
            accessibilityLabel={__('Search products')}
            style={styles.searchInput}
          />
        </View>
        <Button
          variant="primary"
          style={styles.searchButton}
          onPress={onSearchQuery}
          accessibilityLabel={__('Search')}
        >
          <Icon type="Feather" name="search" size={20} color={COLOR.LIGHT} />
        </Button>
      </View>

      <View style={styles.switchRow}>
        <Text style={styles.count} numberOfLines={1} testID="current-sort">
          {__(SORTINGS.find((sort) => sort.key === state.filters.orderby)?.label ?? '')}
        </Text>
        {(['list', 'grid'] as const).map((type) => {
          const current = listType === type;
          return (
            <Pressable
              key={type}
              accessibilityRole="button"
              accessibilityLabel={type === 'list' ? __('Show as list') : __('Show as grid')}
              accessibilityState={{ selected: current }}
              onPress={() => setListType(type)}
              style={[styles.switchButton, current && styles.switchButtonOn]}
            >
              <Icon
                type="Feather"
                name={type === 'list' ? 'list' : 'grid'}
                size={18}
                color={current ? COLOR.LIGHT : COLOR.GREY}
              />
            </Pressable>
          );
        })}
      </View>

      <FlatList
        key={listType}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={state.products}
        keyExtractor={keyOf}
        renderItem={listType === 'grid' ? renderGrid : renderList}
        numColumns={listType === 'grid' ? 2 : 1}
        columnWrapperStyle={listType === 'grid' ? styles.gridRow : undefined}
        ListEmptyComponent={empty}
        ListFooterComponent={
          <View style={styles.footer}>
            {state.fetchingProductsMore ? (
              <ActivityIndicator size="small" color={COLOR.PRIMARY} />
            ) : null}
          </View>
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={
          <RefreshControl
            refreshing={state.fetchingProductsInitial}
            onRefresh={onRefresh}
            colors={[COLOR.PRIMARY]}
            tintColor={COLOR.PRIMARY}
          />
        }
        keyboardShouldPersistTaps="handled"
        removeClippedSubviews={false}
        initialNumToRender={6}
        windowSize={7}
      />

      <View style={styles.bottomBar}>
        <Pressable accessibilityRole="button" onPress={openSorting} style={styles.barButton}>
          <Icon type="MaterialCommunityIcons" name="sort" size={20} color={COLOR.DARK} />
          <Text style={styles.barText}>{__('Sort by')}</Text>
        </Pressable>
        <View style={styles.barDivider} />
        <Pressable accessibilityRole="button" onPress={openFilter} style={styles.barButton}>
          <Icon type="Feather" name="filter" size={18} color={COLOR.DARK} />
          <Text style={styles.barText}>{__('Filter By')}</Text>
        </Pressable>
      </View>
      <TabBar currentScreen="PublicProductList" />

      <SortSheet
        visible={sorting}
        current={state.filters.orderby}
        onClose={() => setSorting(false)}
        onChoose={chooseSort}
      />
      <FilterSheet ref={filterSheet} onApply={applyFilter} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.ASH },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 4,
    backgroundColor: COLOR.LIGHT,
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: COLOR.SMOKE,
  },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 15 },
  searchButton: {
    width: 44,
    height: 44,
    marginHorizontal: 0,
    marginVertical: 0,
    marginLeft: 8,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: COLOR.LIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.SMOKE_DARK,
  },
  count: { flex: 1, fontSize: 13, color: COLOR.GREY, fontFamily: FAMILY.MEDIUM },
  switchButton: {
    width: 36,
    height: 32,
    marginLeft: 6,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.SMOKE,
  },
  switchButtonOn: { backgroundColor: COLOR.PRIMARY },
  list: { flex: 1 },
  listContent: { paddingVertical: 6, flexGrow: 1 },
  gridRow: { paddingHorizontal: 6 },
  footer: { height: 20, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  emptyTitle: { fontFamily: FAMILY.BOLD, fontSize: 20, color: COLOR.DARK, marginTop: 12 },
  emptyText: { fontSize: 14, color: COLOR.GREY, marginTop: 4 },
  bottomBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.LIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.SMOKE_DARK,
  },
  barButton: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { marginLeft: 8, fontFamily: FAMILY.SEMI_BOLD, fontSize: 15, color: COLOR.DARK },
  barDivider: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: COLOR.SMOKE_DARK },
});
