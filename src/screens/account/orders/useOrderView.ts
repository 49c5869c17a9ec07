import { useCallback, useEffect, useState } from 'react';

import { ApiClient } from '../../../api/ApiClient';
import { CURRENCY_DECIMALS } from '../../../api/config';
import { apiPath } from '../../../api/paths';
import { URLS } from '../../../api/urls';
import type { RouteId } from '../../../navigation/routes';
import { productTotal, readOrderDetail, type OrderDetail } from './orderRecord';

/** Loads one order; a failed load is kept as a failure the screen can offer to try again. */
export function useOrderView(id: RouteId | undefined) {
  const [order, setOrder] = useState<OrderDetail | null>(null);
  const [fetchingOrder, setFetchingOrder] = useState(true);
  const [failed, setFailed] = useState(false);
  const [total, setTotal] = useState('0');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const ask = new AbortController();
    const fetchOrder = async () => {
      let detail: OrderDetail | null = null;
      try {
        // No timeout of its own: the build's request timeout applies, as everywhere.
        const reply = await ApiClient.get(apiPath(URLS.ORDER_ID, { id: id ?? '' }), undefined, {
          signal: ask.signal,
        });
        detail = readOrderDetail(reply.data);
      } catch {
        detail = null;
      }
      if (ask.signal.aborted) return;
      if (detail) {
        setOrder(detail);
        setTotal(productTotal(detail.products, CURRENCY_DECIMALS));
      }
      setFailed(!detail);
      setFetchingOrder(false);
    };
    void fetchOrder();
    return () => ask.abort();
  }, [id, attempt]);

  const retry = useCallback(() => {
    setFetchingOrder(true);
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  return { order, fetchingOrder, failed, productTotal: total, retry };
}
