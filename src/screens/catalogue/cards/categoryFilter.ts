import type { CategoryRecord } from '../productRecord';

/** The product list filter for one category: its id as a whole number when it reads as one. */
export function categoryFilter(item: Pick<CategoryRecord, 'id'>): { category: number | string } {
  const text = String(item.id).trim();
  return { category: /^\d+$/.test(text) ? Number(text) : item.id };
}
