import { URLS } from '../../../api/urls';
import {
  loadFromStore,
  Pager,
  pageAddress,
  type PagedFilters,
  type PageLoader,
} from '../../catalogue/productList/productPager';
import { orderEntriesOf, type OrderEntry } from './orderRecord';

export type { OrderEntry };

// Pages of orders, each read into the fields the cards show; the order number is the entry's id.
export const loadOrders =
  (load: PageLoader = loadFromStore): PageLoader =>
  async (url, signal) => {
    const data = await load(url, signal);
    return orderEntriesOf(data) ?? data;
  };

export function orderPager(load?: PageLoader) {
  return new Pager<OrderEntry, PagedFilters>({
    filters: { paged: 1 },
    address: (filters) => pageAddress(URLS.ORDER, filters),
    load: loadOrders(load),
  });
}
