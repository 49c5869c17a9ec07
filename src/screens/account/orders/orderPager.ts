/*
 * Builds the pager for the order history, starting at page 1 and turning replies into entries with
 * orderEntriesOf.
 */
import { URLS } from '../../../api/urls';
import {
  Pager,
  pageAddress,
  type PagedFilters,
  type PageLoader,
} from '../../catalogue/productList/productPager';
import { pageThroughLayer } from '../../storeQueries';
import { orderEntriesOf, type OrderEntry } from './orderRecord';

export type { OrderEntry };

export function orderPager(load?: PageLoader) {
  return new Pager<OrderEntry, PagedFilters>({
    filters: { paged: 1 },
    // The filters travel in the query: page 1 is asked for as orders?paged=1.
    address: (filters) => pageAddress(URLS.ORDER, filters),
    read: orderEntriesOf,
    load,
    // Pages come through the data layer unless a loader is given.
    fetchPage: load ? undefined : pageThroughLayer('orders'),
  });
}
