/*
 * Registers the HTTP routes for browsing the shop and for a shopper's own reviews and favourites.
 * The product routes complete the shared PRODUCT_SELECT with their own clauses, read rows from the
 * database and pass them to toListItems or toDetail, together with the shopper's id if there is
 * one. Query values go through small readers that either give a usable value, treat it as absent
 * or throw a bad request. Prices are compared in whole cents. The routes that concern one shopper
 * run shopperOnly first and then take the shopper from the request.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  API,
  PAGE_SIZE,
  type Ctx,
  parseBody,
  readId,
  readPage,
  requireShopper,
  shopperOnly,
} from '../context';
import { badRequest, notFound } from '../errors';
import { now } from '../db';
import { PRODUCT_SELECT, type ProductRow, toDetail, toListItems } from '../products';

/**
 * An ORDER BY term cannot be a bound parameter, so its SQL text is kept here and looked up by the
 * request's word. Each order ends in p.id, so products with equal prices or dates keep a fixed
 * place and do not jump between pages.
 */
const ORDERS: Record<string, string> = {
  price: 'p.price_cents ASC, p.id ASC',
  'price-desc': 'p.price_cents DESC, p.id ASC',
  date: 'p.created_at DESC, p.id DESC',
};

/**
 * Each key becomes a path under /product and each value the tail of PRODUCT_SELECT, to which the
 * route adds LIMIT. The clauses rely on the aliases p and r from that select. Products without
 * ratings are left out of top-rated.
 */
const SECTIONS: Record<string, string> = {
  featured: 'WHERE p.featured = 1 ORDER BY p.id ASC',
  latest: 'ORDER BY p.created_at DESC, p.id DESC',
  'best-selling': 'ORDER BY p.total_sales DESC, p.id ASC',
  'top-rated': 'WHERE r.rating_count > 0 ORDER BY r.avg_rating DESC, r.rating_count DESC, p.id ASC',
};

/**
 * A parameter given twice arrives as an array, of which the first entry counts:
 * category=3&category=5 reads as "3". Anything that is not a string becomes undefined, which
 * callers treat as not given.
 */
const text = (v: unknown): string | undefined => {
  const first = Array.isArray(v) ? v[0] : v;
  return typeof first === 'string' ? first : undefined;
};

/**
 * Turns a price in whole currency units into cents, so "19.99" gives 1999. Missing or empty input
 * means no limit, while "-5" or "19.999" is a bad request that names the parameter.
 */
function readPrice(raw: unknown, name: string): number | undefined {
  const value = text(raw);
  if (value === undefined || value === '') return undefined;
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(value)) throw badRequest(`Invalid parameter: ${name}`);
  // Rounding is needed because 19.99 * 100 is slightly below 1999 in floating point.
  return Math.round(Number(value) * 100);
}

/**
 * Coercion lets form text such as "5" pass as a number. The rating may be left out, but null
 * coerces to 0 and is refused. The review is trimmed before its length is checked, so one made of
 * spaces counts as empty.
 */
const reviewSchema = z.object({
  product_id: z.coerce.number({ message: 'Unknown product' }).int().positive('Unknown product'),
  rating: z.coerce
    .number({ message: 'Rating must be between 1 and 5' })
    .int()
    .min(1, 'Rating must be between 1 and 5')
    .max(5, 'Rating must be between 1 and 5')
    .optional(),
  review: z
    .string({ message: 'Please write your review' })
    .trim()
    .min(1, 'Please write your review')
    .max(2000, 'Your review is too long'),
});

const favouriteSchema = z.object({
  product_id: z.coerce
    .number({ message: 'Unknown product' })
    .int('Unknown product')
    .positive('Unknown product'),
});

/**
 * The fixed UTC zone keeps the day independent of the server's own time zone: 2024-03-05T23:30:00Z
 * gives "5 Mar 2024".
 */
const dayText = (iso: string) =>
  new Date(iso).toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  });

export function catalogueRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const productById = db.prepare(`${PRODUCT_SELECT} WHERE p.id = ?`);
  // Throws instead of returning undefined, so callers can use the row at once. The handlers that
  // write reviews and favourites call it just for this check and ignore the row.
  const findProduct = (id: number) => {
    const row = productById.get(id) as ProductRow | undefined;
    if (!row) throw notFound('Product not found');
    return row;
  };

  app.get(`${API}/category`, async () => {
    // The left join with COALESCE keeps a category that has no row in category_counts and shows it
    // with 0 products.
    const rows = db
      .prepare(
        `SELECT c.id, c.name, c.slug, c.description, COALESCE(n.count, 0) AS product_count
         FROM categories c LEFT JOIN category_counts n ON n.category_id = c.id ORDER BY c.sort`,
      )
      .all() as {
      id: number;
      name: string;
      slug: string;
      description: string;
      product_count: number;
    }[];
    return rows.map((c) => ({ ...c, parent: 0, image: ctx.url(`/media/category/${c.id}.png`) }));
  });

  app.get(`${API}/slider/home`, async () => {
    const rows = db
      .prepare(
        "SELECT id, title, description, product_id FROM sliders WHERE kind = 'home' ORDER BY sort",
      )
      .all() as { id: number; title: string; description: string; product_id: number | null }[];
    return rows.map((s) => ({ ...s, product_image: ctx.url(`/media/slider/${s.id}.png`) }));
  });

  // Conditions and their values are gathered in two parallel lists. Placeholders are bound by
  // position, so each clause added to where must push its values to params in the same order.
  app.get(`${API}/product`, async (request) => {
    const q = (request.query ?? {}) as Record<string, unknown>;
    const page = readPage(q);
    const where: string[] = [];
    const params: unknown[] = [];

    // A search that is empty after trimming matches neither branch below and sets no filter.
    const search = text(q['search-by'])?.trim();
    // SQLite ends a LIKE pattern at a NUL, which would turn the search into "everything".
    if (search && /[\u0000-\u001f\u007f]/.test(search))
      throw badRequest('Invalid parameter: search-by may not hold control characters');
    if (search && /[\\%_]/.test(search)) {
      // The name index reads % and _ as wildcards and has no escape, so such text is matched here.
      where.push("p.name LIKE ? ESCAPE '\\'");
      // Puts a backslash before each special character, so the search 50% becomes the pattern
      // %50\%% and finds a literal percent sign.
      params.push(`%${search.replace(/[\\%_]/g, (m) => `\\${m}`)}%`);
    } else if (search) {
      // The rowid of product_names has to equal the product's id for this lookup to work.
      where.push('p.id IN (SELECT rowid FROM product_names WHERE name LIKE ?)');
      params.push(`%${search}%`);
    }
    const category = text(q.category);
    if (category !== undefined && category !== '') {
      // A well-formed number that matches no category is not an error; it gives an empty list.
      if (!/^\d{1,9}$/.test(category)) throw badRequest('Invalid parameter: category');
      where.push('p.category_id = ?');
      params.push(Number(category));
    }
    const min = readPrice(q['min-price'], 'min-price');
    const max = readPrice(q['max-price'], 'max-price');
    // Both price limits are inclusive. A minimum above the maximum is not refused and matches
    // nothing.
    if (min !== undefined) {
      where.push('p.price_cents >= ?');
      params.push(min);
    }
    if (max !== undefined) {
      where.push('p.price_cents <= ?');
      params.push(max);
    }
    // attributes[pa_color]=red,navy — any of the terms of one attribute, all attributes together.
    for (const [key, raw] of Object.entries(q)) {
      // The brackets are part of the plain parameter name, so attributes have to be found by going
      // through the keys. Keys of another shape are passed over.
      const match = /^attributes\[([a-z0-9_-]{1,40})\]$/.exec(key);
      if (!match) continue;
      const slugs = (text(raw) ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      // A value such as "," leaves no terms, and the attribute then sets no filter instead of
      // excluding all products.
      if (slugs.length === 0) continue;
      where.push(
        `p.id IN (SELECT pt.product_id FROM product_terms pt JOIN terms t ON t.id = pt.term_id
                  WHERE t.attribute = ? AND t.slug IN (SELECT value FROM json_each(?)))`,
      );
      // The terms are bound as one JSON text, ["red","navy"], which json_each unpacks. The clause
      // thus needs two placeholders however many terms are sent.
      params.push(match[1], JSON.stringify(slugs));
    }
    // The || also covers an empty orderby, which sorts by price like a missing one.
    const orderby = text(q.orderby) || 'price';
    const order = ORDERS[orderby];
    if (!order) throw badRequest('Invalid parameter: orderby must be price, price-desc or date');

    // The page's ids first, from the narrow indexes; only its ten rows are then read in full.
    const ids = `SELECT p.id FROM products p ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY ${order} LIMIT ? OFFSET ?`;
    // The order is repeated outside because IN says nothing about the sequence of the rows.
    // Without it the right page could come back in the wrong order.
    const sql = `${PRODUCT_SELECT} WHERE p.id IN (${ids}) ORDER BY ${order}`;
    // The filter values come first, as their placeholders stand in the inner WHERE, followed by
    // limit and offset. Page 1 has offset 0 and page 2 has PAGE_SIZE.
    const rows = db.prepare(sql).all(...params, PAGE_SIZE, (page - 1) * PAGE_SIZE) as ProductRow[];
    return toListItems(ctx, rows, request.shopper?.id);
  });

  // Fastify prefers a fixed path to one with a parameter, so /product/featured is not taken for
  // /product/:id, and the order of registration does not matter.
  for (const [section, clause] of Object.entries(SECTIONS)) {
    app.get(`${API}/product/${section}`, async (request) => {
      const rows = db.prepare(`${PRODUCT_SELECT} ${clause} LIMIT ?`).all(PAGE_SIZE) as ProductRow[];
      return toListItems(ctx, rows, request.shopper?.id);
    });
  }

  app.get(`${API}/product/filter`, async () => {
    const categories = db
      .prepare(
        `SELECT c.id, c.name, c.slug, COALESCE(n.count, 0) AS count FROM categories c
         LEFT JOIN category_counts n ON n.category_id = c.id ORDER BY c.sort`,
      )
      .all();
    const attributes = db.prepare('SELECT slug, name FROM attributes ORDER BY sort').all() as {
      slug: string;
      name: string;
    }[];
    // Terms with a count of zero, or with no row in term_counts, are not offered as filters.
    const termList = db.prepare(
      `SELECT t.id, t.name, t.slug, t.value, n.count FROM terms t
       JOIN term_counts n ON n.term_id = t.id WHERE t.attribute = ? AND n.count > 0 ORDER BY t.sort`,
    );
    const range = db
      // Two lookups at the ends of the price index; MIN and MAX together would scan all of it.
      .prepare(
        'SELECT (SELECT MIN(price_cents) FROM products) AS lo, (SELECT MAX(price_cents) FROM products) AS hi',
      )
      .get() as { lo: number; hi: number };
    // The id of an attribute is its position in the sorted list, not a stored key, so it shifts
    // when the sorting changes. The price range is rounded outwards to whole units: 1999 to 4550
    // cents becomes 19 to 46, so the cheapest and dearest products stay inside it. With no
    // products both ends are null in SQL and come out as 0.
    return {
      category: categories,
      attr: attributes.map((a, i) => ({
        id: i + 1,
        name: a.name,
        slug: a.slug,
        terms: termList.all(a.slug),
      })),
      price: { min: Math.floor(range.lo / 100), max: Math.ceil(range.hi / 100) },
    };
  });

  app.get<{ Params: { id: string } }>(`${API}/product/:id`, async (request) => {
    return toDetail(ctx, findProduct(readId(request.params.id, 'Product')), request.shopper?.id);
  });

  app.get<{ Params: { id: string } }>(`${API}/product/:id/related`, async (request) => {
    const product = findProduct(readId(request.params.id, 'Product'));
    // Related means the same category without the product itself, best sellers first.
    const rows = db
      .prepare(
        `${PRODUCT_SELECT} WHERE p.category_id = ? AND p.id <> ? ORDER BY p.total_sales DESC, p.id LIMIT 8`,
      )
      .all(product.category_id, product.id) as ProductRow[];
    return toListItems(ctx, rows, request.shopper?.id);
  });

  app.get<{ Params: { id: string } }>(`${API}/product/:id/reviews`, async (request) => {
    const product = findProduct(readId(request.params.id, 'Product'));
    // The left join keeps reviews whose user is gone or was never set. The names come from the
    // review row, so only the avatar depends on the user.
    const rows = db
      .prepare(
        `SELECT r.id, r.user_id, r.first_name, r.last_name, r.rating, r.review, r.created_at, u.avatar
         FROM reviews r LEFT JOIN users u ON u.id = r.user_id WHERE r.product_id = ? ORDER BY r.created_at DESC, r.id DESC`,
      )
      .all(product.id) as {
      id: number;
      user_id: number | null;
      first_name: string;
      last_name: string;
      rating: number | null;
      review: string;
      created_at: string;
      avatar: string | null;
    }[];
    // Without an avatar the image path is built from the name, so Ann Lee gets
    // /media/avatar/ann-lee.png. A missing rating is reported as 0, which cannot be mistaken for a
    // real one because ratings start at 1.
    return rows.map((r) => ({
      id: r.id,
      product_id: product.id,
      image: r.avatar
        ? ctx.url(r.avatar)
        : ctx.url(
            `/media/avatar/${encodeURIComponent(`${r.first_name}-${r.last_name}`.toLowerCase())}.png`,
          ),
      reviewer_first_name: r.first_name,
      reviewer_last_name: r.last_name,
      day: dayText(r.created_at),
      date_created: r.created_at,
      rating: r.rating ?? 0,
      review: r.review,
    }));
  });

  app.post(`${API}/product/review/create`, { preHandler: shopperOnly }, async (request, reply) => {
    const shopper = requireShopper(request);
    const body = parseBody(reviewSchema, request.body);
    findProduct(body.product_id);
    // Taken once, so the stored date and the day in the reply agree.
    const created = now();
    // One review per shopper and product: writing again replaces the earlier one.
    const info = db.transaction(() => {
      // Delete and insert share one transaction, so a failed insert leaves the earlier review in
      // place.
      db.prepare('DELETE FROM reviews WHERE product_id = ? AND user_id = ?').run(
        body.product_id,
        shopper.id,
      );
      // The shopper's names are copied into the row, so a later change of name does not alter a
      // posted review.
      return db
        .prepare(
          'INSERT INTO reviews (product_id, user_id, first_name, last_name, rating, review, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          body.product_id,
          shopper.id,
          shopper.first_name,
          shopper.last_name,
          body.rating ?? null,
          body.review,
          created,
        );
    })();
    reply.code(201);
    return {
      message: 'Thank you, your review has been posted',
      review: {
        id: Number(info.lastInsertRowid),
        product_id: body.product_id,
        rating: body.rating ?? 0,
        review: body.review,
        day: dayText(created),
      },
    };
  });

  // This is a POST that only reads; the page number comes from the query string, not from the
  // body.
  app.post(`${API}/favourites`, { preHandler: shopperOnly }, async (request) => {
    const shopper = requireShopper(request);
    const page = readPage(request.query);
    // The condition on the user sits in the join, which narrows the products to this shopper's
    // favourites. The highest seq, the latest added, comes first.
    const rows = db
      .prepare(
        `${PRODUCT_SELECT} JOIN favourites f ON f.product_id = p.id AND f.user_id = ?
         ORDER BY f.seq DESC LIMIT ? OFFSET ?`,
      )
      .all(shopper.id, PAGE_SIZE, (page - 1) * PAGE_SIZE) as ProductRow[];
    return toListItems(ctx, rows, shopper.id);
  });

  app.post(`${API}/add-favourite`, { preHandler: shopperOnly }, async (request) => {
    const shopper = requireShopper(request);
    const { product_id } = parseBody(favouriteSchema, request.body);
    findProduct(product_id);
    // The new seq is one above the shopper's highest, so 7 is followed by 8 and a first favourite
    // gets 1. Adding a product again changes nothing: it keeps its date and place, and the reply
    // is the same.
    db.prepare(
      `INSERT INTO favourites (user_id, product_id, created_at, seq)
       VALUES (?, ?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM favourites WHERE user_id = ?))
       ON CONFLICT (user_id, product_id) DO NOTHING`,
    ).run(shopper.id, product_id, now(), shopper.id);
    return { message: 'Added to your wishlist', product_id, is_favourite: true };
  });

  // The product is not looked up here. Removing one that is not on the list deletes no row and
  // gets the same reply, so a repeated request does no harm.
  app.post(`${API}/remove-favourite`, { preHandler: shopperOnly }, async (request) => {
    const shopper = requireShopper(request);
    const { product_id } = parseBody(favouriteSchema, request.body);
    db.prepare('DELETE FROM favourites WHERE user_id = ? AND product_id = ?').run(
      shopper.id,
      product_id,
    );
    return { message: 'Removed from your wishlist', product_id, is_favourite: false };
  });
}
