import type { CartProductInput } from '@/api/cart';
import {
  amountTextOf,
  filled,
  flagOf,
  idOf,
  isRecord,
  numberOf,
  plainTextOf,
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
  /** The store's `price` as it sent it ("18 – 45" for a product with a price range), for showing only. */
  priceAsSent?: string;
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
    const named: NamedRecord = { name: plainTextOf(entry.name), slug: textOf(entry.slug) };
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
    title: plainTextOf(value.title),
    name: plainTextOf(value.name),
    image: textOf(value.image),
    images: (recordsOf(value.images) ?? [])
      .map((picture) => ({ src: textOf(picture.src) }))
      .filter((picture) => picture.src !== ''),
    sku: plainTextOf(value.sku),
    // Some stores write the symbol as an entity ("&#36;", "&euro;").
    currency: plainTextOf(value.currency),
    regular_price: amountTextOf(value.regular_price),
    sale_price: amountTextOf(value.sale_price),
    price: amountTextOf(value.price),
    priceAsSent: plainTextOf(value.price).trim(),
    weight: textOf(value.weight),
    width: textOf(value.width),
    height: textOf(value.height),
    length: textOf(value.length),
    category: namedOf(value.category),
    categories: namedOf(value.categories),
    // The list form's one line under the name; the product page converts the detail's own.
    description: plainTextOf(value.description),
    short_description: textOf(value.short_description),
    rating: numberOf(value.rating),
    review: numberOf(value.review),
    is_favourite: flagOf(value.is_favourite),
    in_stock: stockFlagOf(value.in_stock),
    manage_stock: stockFlagOf(value.manage_stock),
    stock_quantity: numberOf(value.stock_quantity),
    attributes: (recordsOf(value.attributes) ?? []).map((attribute) => ({
      label: plainTextOf(attribute.label),
      name: textOf(attribute.name),
      options: textsOf(attribute.options).map(plainTextOf),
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
    name: plainTextOf(value.name),
    image: textOf(value.image),
    product_count: numberOf(value.product_count),
  };
}

export function categoriesOf(value: unknown): CategoryRecord[] | null {
  const list = recordsOf(value);
  if (!list) return null;
  return list.map(categoryOf).filter((c): c is CategoryRecord => c !== null);
}

type PriceFields = 'currency' | 'sale_price' | 'regular_price' | 'priceAsSent';

/**
 * The price to show and, during a sale, the struck-through regular price. A product with
 * neither (a variable product, whose prices are its variations') shows the store's own `price`
 * as it came, a range such as "18 – 45", rather than the currency alone.
 */
export function priceLine(item: Pick<ProductRecord, PriceFields>) {
  const currency = item.currency ?? '';
  const onSale = filled(item.sale_price);
  const shown = onSale
    ? item.sale_price
    : filled(item.regular_price)
      ? item.regular_price
      : (item.priceAsSent ?? '');
  return {
    price: `${currency}${shown ?? ''}`,
    regular: onSale ? `${currency}${item.regular_price ?? ''}` : null,
  };
}

/**
 * What a screen reader says for a product card: what a sighted shopper sees on it, the name,
 * the price, the old price during a sale and the rating.
 */
export function productCardLabel(
  item: Pick<ProductRecord, 'title' | 'rating' | PriceFields>,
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
