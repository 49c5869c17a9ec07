import { addToFavourite, removeFromFavourite } from '@/api/account';
import type { CartProductInput } from '@/api/cart';
import { filled, numberOf } from '@/api/read';
import type { Id } from '@/state/cartSlice';

export type NamedRecord = { id?: Id; name?: string; slug?: string };

/** A product as the store sends it (list and detail forms); other fields are kept. */
export type ProductRecord = CartProductInput & {
  id: Id;
  title?: string;
  image?: string;
  images?: { src?: string }[];
  sku?: string;
  weight?: string | number;
  width?: string | number;
  height?: string | number;
  length?: string | number;
  currency?: string;
  category?: NamedRecord[];
  categories?: NamedRecord[];
  description?: string;
  short_description?: string;
  rating?: number | string;
  review?: number | string;
  is_favourite?: boolean;
  attributes?: { label?: string; name?: string; options?: string[] }[];
};

export type CategoryRecord = {
  id: Id;
  name?: string;
  image?: string;
  product_count?: number | string;
};

/** The price to show and, during a sale, the struck-through regular price. */
export function priceLine(item: Pick<ProductRecord, 'currency' | 'sale_price' | 'regular_price'>) {
  const currency = item.currency ?? '';
  const onSale = filled(item.sale_price);
  return {
    price: `${currency}${onSale ? item.sale_price : (item.regular_price ?? '')}`,
    regular: onSale ? `${currency}${item.regular_price ?? ''}` : null,
  };
}

/** Asks the store to flip one heart; true when it agreed. */
/**
 * What a screen reader says for a product card: what a sighted shopper sees on it, the name,
 * the price, the old price during a sale and the rating.
 */
export function productCardLabel(
  item: Pick<ProductRecord, 'title' | 'currency' | 'sale_price' | 'regular_price' | 'rating'>,
  say: (text: string) => string = (text) => text,
): string {
  const { price, regular } = priceLine(item);
  const parts = [typeof item.title === 'string' ? item.title : ''];
  if (price) parts.push(price);
  if (regular !== null) parts.push(`${say('was')} ${regular}`);
  const rating = numberOf(item.rating);
  if (rating > 0) parts.push(`${say('rated')} ${rating} ${say('out of')} 5`);
  return parts.filter(Boolean).join(', ');
}

export function askFavourite(id: Id, isFavourite: boolean | undefined): Promise<boolean> {
  return isFavourite ? removeFromFavourite(id) : addToFavourite(id);
}

/**
 * The heart toggle every product list shares: asks the store, and only when it agreed
 * returns a copy of the list with that entry flipped. Null means nothing changes.
 */
export async function toggleFavouriteIn<T extends { is_favourite?: boolean }>(
  list: T[],
  index: number,
  id: Id,
  isFavourite: boolean | undefined,
): Promise<T[] | null> {
  if (!(await askFavourite(id, isFavourite))) return null;
  const copy = list.slice();
  if (copy[index]) copy[index] = { ...copy[index], is_favourite: !isFavourite };
  return copy;
}
