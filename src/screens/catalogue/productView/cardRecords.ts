import { navigate } from '@/navigation/NavigationService';
import type { RouteId } from '@/navigation/routes';
import type { ProductRecord } from '../productRecord';

// The records of the cards opened last, so the product page can draw what the card showed
// while its detail is on the way. Kept in memory only, and only a few.
const KEPT = 40;
const records = new Map<string, ProductRecord>();

export function rememberCard(item: ProductRecord) {
  const key = String(item.id);
  records.delete(key);
  records.set(key, item);
  while (records.size > KEPT) records.delete(records.keys().next().value as string);
}

/** The record of the card last opened for this product, if any. */
export function cardRecordOf(id: RouteId | undefined): ProductRecord | null {
  return id === undefined ? null : (records.get(String(id)) ?? null);
}

/** Opens a product from its card; the page starts from the card's record. */
export function openProduct(item: ProductRecord) {
  rememberCard(item);
  navigate('PublicProductView', { id: item.id });
}
