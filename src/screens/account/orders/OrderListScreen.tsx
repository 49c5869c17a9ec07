/*
 * Shows the order history as one scrolling list that asks for further pages as it is scrolled. The
 * pager's state decides what is seen: placeholders during the first fetch, cards once entries are
 * in, and with no entries either a failure that can be retried or the text for an empty history.
 * The screen component wraps that list in the status bar and header.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { __ } from '../../../i18n/translate';
import { Header } from '../../../navigation/Header';
import { LightStatusBar } from '../../../navigation/StatusBars';
import { COLOR, Container, FAMILY, LoadFailure, SPACE, Text, TYPE } from '../../../ui';
import { usePager } from '../../catalogue/productList/useProductPager';
import { OrderListItem } from './OrderListItem';
import { OrderListPlaceholder } from './OrderListPlaceholder';
import { orderPager, type OrderEntry } from './orderPager';

const PLACEHOLDERS = [0, 1, 2, 3];

/**
 * The position is part of the key because an order repeated by a later page would otherwise give
 * two rows the same key. Order 1002 in first place gets 1002-0.
 */
const keyOf = (order: OrderEntry, index: number) => `${order.order_id ?? 'x'}-${index}`;
const renderItem = ({ item }: { item: OrderEntry }) => <OrderListItem order={item} />;

function OrderList() {
  const { pager, state, onScroll } = usePager(() => orderPager());

  const loading = state.fetchingProductsInitial;
  // The footer spinner shows from the start, beside the placeholders, until a page is in.
  const more = loading || state.fetchingProductsMore;
  // FlatList renders the empty slot when data has no entries, which includes the whole first
  // fetch. It therefore stays blank while more is true, so neither the failure nor the empty text
  // appears before an answer.
  return (
    <FlatList
      testID="order-list"
      data={loading ? [] : state.products}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        loading ? (
          <>
            {PLACEHOLDERS.map((i) => (
              <OrderListPlaceholder key={i} />
            ))}
          </>
        ) : null
      }
      ListEmptyComponent={
        more ? null : state.failed ? (
          <LoadFailure onRetry={() => pager.refresh()} />
        ) : (
          <Text style={styles.empty}>{__('No Orders Found')}</Text>
        )
      }
      ListFooterComponent={
        <View style={styles.footer}>
          {more ? <ActivityIndicator size="small" color={COLOR.GREY} testID="orders-more" /> : null}
        </View>
      }
      onScroll={onScroll}
      scrollEventThrottle={100}
    />
  );
}

export function OrderListScreen() {
  return (
    <Container style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" title={__('Orders')} />
      <OrderList />
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR.SMOKE },
  content: { paddingBottom: SPACE.XL, flexGrow: 1 },
  empty: {
    marginTop: 80,
    textAlign: 'center',
    fontFamily: FAMILY.SEMI_BOLD,
    fontSize: TYPE.L,
    color: COLOR.GREY,
  },
  footer: { height: 20, marginTop: SPACE.M, alignItems: 'center', justifyContent: 'center' },
});
