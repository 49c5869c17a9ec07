import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { __ } from '../../../i18n/translate';
import { Header } from '../../../navigation/Header';
import { LightStatusBar } from '../../../navigation/StatusBars';
import { COLOR, Container, FAMILY, SPACE, Text, TYPE } from '../../../ui';
import { isAtEnd } from '../../catalogue/productList/normalizeFilter';
import { OrderListItem } from './OrderListItem';
import { OrderListPlaceholder } from './OrderListPlaceholder';
import { OrderPager } from './orderPager';
import type { OrderSummary } from './orderRecord';

const PLACEHOLDERS = [0, 1, 2, 3];
const SCROLL_REST_MS = 120;

const keyOf = (order: OrderSummary, index: number) => `${order.order_id ?? 'x'}-${index}`;
const renderItem = ({ item }: { item: OrderSummary }) => <OrderListItem order={item} />;

function OrderList() {
  const [pager] = useState(() => new OrderPager());
  const state = useSyncExternalStore(pager.subscribe, pager.getState, pager.getState);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    pager.start();
    return () => {
      pager.dispose();
      if (restTimer.current) clearTimeout(restTimer.current);
    };
  }, [pager]);

  // The next page is asked for when a scroll comes to rest at the end of the list.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
      const metrics = {
        layoutMeasurement: { height: layoutMeasurement.height },
        contentOffset: { y: contentOffset.y },
        contentSize: { height: contentSize.height },
      };
      if (restTimer.current) clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => {
        restTimer.current = null;
        if (isAtEnd(metrics)) pager.endReached();
      }, SCROLL_REST_MS);
    },
    [pager],
  );

  const loading = state.fetchingOrdersInitial;
  return (
    <FlatList
      testID="order-list"
      data={loading ? [] : state.orders}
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
        !loading && !state.fetchingOrdersMore ? (
          <Text style={styles.empty}>{__('No Orders Found')}</Text>
        ) : null
      }
      ListFooterComponent={
        <View style={styles.footer}>
          {state.fetchingOrdersMore ? (
            <ActivityIndicator size="small" color={COLOR.GREY} testID="orders-more" />
          ) : null}
        </View>
      }
      onScroll={onScroll}
      onMomentumScrollEnd={onScroll}
      scrollEventThrottle={100}
    />
  );
}

export function OrderListScreen() {
  return (
    <Container style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" title="Orders" />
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
