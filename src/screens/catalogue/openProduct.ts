import { navigateWhenLoaded } from '@/navigation/NavigationService';
import { storeQueries } from '@/screens/storeQueries';
import { store } from '@/state/store';
import type { ProductRecord } from './productRecord';

/**
 * Opens a product from its card. The detail is asked for on the tap, and the page starts from
 * the card's record, which the data layer already holds.
 */
export function openProduct(item: ProductRecord) {
  void store.dispatch(storeQueries.util.prefetch('product', item.id, { ifOlderThan: 5 }));
  navigateWhenLoaded('PublicProductView', { id: item.id });
}
