import type { CartProductInput } from '@/api/cart';
import {
  amountTextOf,
  filled,
  flagOf,
  idOf,
  isRecord,
  numberOf,
  recordsOf,
  textOf,
  textsOf,
} from '@/api/read';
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

function namedOf(value: unknown): NamedRecord[] {
  return (recordsOf(value) ?? []).map((entry) => {
    const named: NamedRecord = { name: textOf(entry.name), slug: textOf(entry.slug) };
    const id = idOf(entry.id);
    if (id !== null) named.id = id;
    return named;
  });
}

// Stock flags come as booleans, 0/1 or texts; anything else means "not said".
function stockFlagOf(value: unknown): boolean | number | string | undefined {
  return typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number'
    ? value
    : undefined;
}

/**
 * A product as the screens may use it: every field the app shows or counts with is read through
 * the readers, so a field of the wrong kind is empty instead of "[object Object]" or "NaN".
 * Null for anything without a usable id (nothing could be opened or bought from it); the detail
 * page passes the id it asked for, which stands in for a broken one in the reply.
 */
export function productOf(value: unknown, knownId?: Id): ProductRecord | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id) ?? (knownId === undefined ? null : idOf(knownId));
  if (id === null) return null;
  const product: ProductRecord = {
    ...value,
    id,
    title: textOf(value.title),
    name: textOf(value.name),
    image: textOf(value.image),
    images: (recordsOf(value.images) ?? [])
      .map((picture) => ({ src: textOf(picture.src) }))
      .filter((picture) => picture.src !== ''),
    sku: textOf(value.sku),
    currency: textOf(value.currency),
    regular_price: amountTextOf(value.regular_price),
    sale_price: amountTextOf(value.sale_price),
    price: amountTextOf(value.price),
    weight: textOf(value.weight),
    width: textOf(value.width),
    height: textOf(value.height),
    length: textOf(value.length),
    category: namedOf(value.category),
    categories: namedOf(value.categories),
    description: textOf(value.description),
    short_description: textOf(value.short_description),
    rating: numberOf(value.rating),
    review: numberOf(value.review),
    is_favourite: flagOf(value.is_favourite),
    in_stock: stockFlagOf(value.in_stock),
    manage_stock: stockFlagOf(value.manage_stock),
    stock_quantity: numberOf(value.stock_quantity),
    attributes: (recordsOf(value.attributes) ?? []).map((attribute) => ({
      label: textOf(attribute.label),
      name: textOf(attribute.name),
      options: textsOf(attribute.options),
    })),
  };
  return product;
}

/** The products of a list reply, each read through `productOf`; null when it is not a list. */
export function productsOf(value: unknown): ProductRecord[] | null {
  const list = recordsOf(value);
  if (!list) return null;
  return list.map((entry) => productOf(entry)).filter((p): p is ProductRecord => p !== null);
}

/** A category read through the readers; null without a usable id. */
export function categoryOf(value: unknown): CategoryRecord | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === null) return null;
  return {
    ...value,
    id,
    name: textOf(value.name),
    image: textOf(value.image),
    product_count: numberOf(value.product_count),
  };
}

export function categoriesOf(value: unknown): CategoryRecord[] | null {
  const list = recordsOf(value);
  if (!list) return null;
  return list.map(categoryOf).filter((c): c is CategoryRecord => c !== null);
}

/** The price to show and, during a sale, the struck-through regular price. */
export function priceLine(item: Pick<ProductRecord, 'currency' | 'sale_price' | 'regular_price'>) {
  const currency = item.currency ?? '';
  const onSale = filled(item.sale_price);
  return {
    price: `${currency}${onSale ? item.sale_price : (item.regular_price ?? '')}`,
    regular: onSale ? `${currency}${item.regular_price ?? ''}` : null,
  };
}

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
