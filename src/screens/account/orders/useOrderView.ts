import { useCallback, useMemo } from 'react';

import { CURRENCY_DECIMALS } from '../../../api/config';
import type { RouteId } from '../../../navigation/routes';
import { useOrderQuery } from '../../storeQueries';
import { productTotal } from './orderRecord';

/** One order, from the data layer; a failed load is a failure the screen offers to try again. */
export function useOrderView(id: RouteId | undefined) {
  // Asked again at every opening: the order's status moves on at the store.
  const query = useOrderQuery(id ?? '', { refetchOnMountOrArgChange: true });
  const { data, error, isFetching, refetch } = query;
  // An order is shown only while its last request did not fail (a refusal or no reply alike).
  const order = error === undefined ? (data ?? null) : null;
  const total = useMemo(
    () => (order ? productTotal(order.products, CURRENCY_DECIMALS) : '0'),
    [order],
  );
  const retry = useCallback(() => void refetch(), [refetch]);
  return {
    order,
    fetchingOrder: isFetching && !order,
    failed: !isFetching && !order,
    productTotal: total,
    retry,
  };
}
