/*
 * Turns product rows from the database into the objects the API sends. Rows must come from
 * PRODUCT_SELECT, whose joins supply the category and rating fields; base builds the part that
 * lists and the detail view share, and toListItem and toDetail add their own texts and fields.
 * Favourites are looked up per shopper and passed in as a set, so a list needs one query for them,
 * not one per product.
 */
import { CURRENCY, type Ctx } from './context';
import { money } from './db';

export type ProductRow = {
  id: number;
  name: string;
  slug: string;
  sku: string;
  category_id: number;
  category_name: string;
  category_slug: string;
  regular_cents: number;
  /**
   * Null when the product is not on sale.
   */
  sale_cents: number | null;
  price_cents: number;
  /** Set for a product whose prices are its variations': the range it sends as its `price`. */
  price_text: string | null;
  description: string;
  short_description: string;
  weight: string;
  width: string;
  height: string;
  length: string;
  /**
   * SQLite has no boolean type, so this, in_stock and featured are 0 or 1 and become booleans in
   * base.
   */
  manage_stock: number;
  stock_quantity: number | null;
  in_stock: number;
  featured: number;
  total_sales: number;
  image_count: number;
  created_at: string;
  avg_rating: number;
  rating_count: number;
  review_count: number;
};

/** Product columns with category and review figures; callers add WHERE / ORDER BY. */
export const PRODUCT_SELECT = `SELECT p.*, c.name AS category_name, c.slug AS category_slug,
  COALESCE(r.avg_rating, 0) AS avg_rating, COALESCE(r.rating_count, 0) AS rating_count,
  COALESCE(r.review_count, 0) AS review_count
  FROM products p JOIN categories c ON c.id = p.category_id
  LEFT JOIN product_ratings r ON r.product_id = p.id`;

/**
 * Tags become spaces and not nothing, so words on either side stay apart: "<p>Soft<br>wool</p>"
 * gives "Soft wool".
 */
export const stripHtml = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

type Term = {
  product_id: number;
  attribute: string;
  attribute_name: string;
  slug: string;
  name: string;
  value: string;
};

/**
 * The ids travel as one JSON text that json_each unpacks, so the SQL stays the same for any number
 * of ids and takes one place in the statement cache. A product without terms has no entry in the
 * map.
 */
function termsOf(ctx: Ctx, ids: number[]): Map<number, Term[]> {
  const map = new Map<number, Term[]>();
  if (ids.length === 0) return map;
  const rows = ctx.db
    .prepare(
      `SELECT pt.product_id, t.attribute, a.name AS attribute_name, t.slug, t.name, t.value
       FROM product_terms pt JOIN terms t ON t.id = pt.term_id JOIN attributes a ON a.slug = t.attribute
       WHERE pt.product_id IN (SELECT value FROM json_each(?)) ORDER BY a.sort, t.sort`,
    )
    .all(JSON.stringify(ids)) as Term[];
  for (const row of rows) {
    const list = map.get(row.product_id) ?? [];
    list.push(row);
    map.set(row.product_id, list);
  }
  return map;
}

export function favouriteIds(ctx: Ctx, userId: number | undefined): Set<number> {
  // A visitor who is not logged in has no favourites, and no query is run.
  if (userId === undefined) return new Set();
  const rows = ctx.db
    .prepare('SELECT product_id FROM favourites WHERE user_id = ?')
    .all(userId) as { product_id: number }[];
  return new Set(rows.map((r) => r.product_id));
}

export const productImage = (ctx: Ctx, id: number, n: number) =>
  ctx.url(`/media/product/${id}/${n}.png`);

function base(ctx: Ctx, p: ProductRow, favourites: Set<number>) {
  const category = [{ id: p.category_id, name: p.category_name, slug: p.category_slug }];
  // Image ids are derived, not stored: product 12 gets 120, 121 and so on, which stays unique
  // while a product has at most ten images.
  const images = Array.from({ length: p.image_count }, (_, n) => ({
    id: p.id * 10 + n,
    src: productImage(ctx, p.id, n),
    name: `${p.name} ${n + 1}`,
    alt: p.name,
  }));
  // Rounded to two decimals once, so the number and the text form agree: 4.6667 gives 4.67 and
  // "4.67".
  const rating = Math.round(p.avg_rating * 100) / 100;
  return {
    id: p.id,
    title: p.name,
    name: p.name,
    slug: p.slug,
    sku: p.sku,
    image: images[0]?.src ?? '',
    images,
    weight: p.weight,
    currency: CURRENCY,
    // A variable product has no prices of its own, only its `price` text ("18 – 45").
    regular_price: p.price_text === null ? money(p.regular_cents) : '',
    sale_price: p.sale_cents === null || p.price_text !== null ? '' : money(p.sale_cents),
    price: p.price_text ?? money(p.price_cents),
    on_sale: p.sale_cents !== null && p.price_text === null,
    category,
    categories: category,
    rating,
    average_rating: rating.toFixed(2),
    review: p.review_count,
    rating_count: p.rating_count,
    is_favourite: favourites.has(p.id),
    in_stock: p.in_stock === 1,
    stock_status: p.in_stock === 1 ? 'instock' : 'outofstock',
    manage_stock: p.manage_stock === 1,
    stock_quantity: p.manage_stock === 1 ? p.stock_quantity : null,
    featured: p.featured === 1,
    total_sales: p.total_sales,
    date_created: p.created_at,
  };
}

export function toListItem(ctx: Ctx, p: ProductRow, favourites: Set<number>) {
  return {
    ...base(ctx, p, favourites),
    description: stripHtml(p.short_description),
    short_description: p.short_description,
  };
}

export function toListItems(ctx: Ctx, rows: ProductRow[], userId: number | undefined) {
  const favourites = favouriteIds(ctx, userId);
  return rows.map((row) => toListItem(ctx, row, favourites));
}

/**
 * Loads terms and favourites for this one product, so use toListItems for many rows.
 */
export function toDetail(ctx: Ctx, p: ProductRow, userId: number | undefined) {
  const terms = termsOf(ctx, [p.id]).get(p.id) ?? [];
  const byAttribute = new Map<string, Term[]>();
  // A Map keeps the order in which keys are first set, so the attributes stay in the query's sort
  // order.
  for (const t of terms) byAttribute.set(t.attribute, [...(byAttribute.get(t.attribute) ?? []), t]);
  // The id is just the position in this product's list, from 1, and not a database key.
  const attributes = [...byAttribute.entries()].map(([slug, list], i) => ({
    id: i + 1,
    label: list[0].attribute_name,
    name: slug,
    // Colour options are colour keywords so the app can paint a swatch from the text.
    options: list.map((t) => (slug === 'pa_color' ? t.slug : t.name)),
    terms: list.map((t) => ({ name: t.name, slug: t.slug, value: t.value })),
  }));
  return {
    ...base(ctx, p, favouriteIds(ctx, userId)),
    description: p.description,
    short_description: p.short_description,
    width: p.width,
    height: p.height,
    length: p.length,
    dimensions: { length: p.length, width: p.width, height: p.height },
    attributes,
  };
}
