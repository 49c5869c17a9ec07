import { recordsOf } from '../../../api/read';
import { URLS } from '../../../api/urls';
import {
  Pager,
  pageAddress,
  type PagedFilters,
  type PageLoader,
} from '../../catalogue/productList/productPager';
import { readOrderSummary, type OrderSummary } from './orderRecord';

export type OrderEntry = OrderSummary & { id: number | string | null };

/** A page of orders, each read into the fields the cards show; the order number is the entry's id. */
export function ordersOf(data: unknown): OrderEntry[] | null {
  const records = recordsOf(data);
  if (!records) return null;
  return records
    .map((record) => {
      const order = readOrderSummary(record);
      return { ...order, id: order.order_id };
    })
    .filter((order) => order.id !== null);
}

export function orderPager(load?: PageLoader) {
  return new Pager<OrderEntry, PagedFilters>({
    filters: { paged: 1 },
    address: (filters) => pageAddress(URLS.ORDER, filters),
    read: ordersOf,
    load,
  });
}
