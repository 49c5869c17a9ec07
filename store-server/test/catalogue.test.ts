/*
 * Checks the catalogue of the store: product lists, single records, reviews, the wishlist, and the
 * stored counts and search index behind them. The first three groups send HTTP requests to one
 * shared in-memory store, so a review or favourite written by one test is still there for the
 * tests after it. The last group builds its own stores, either in memory and queried through
 * `app.inject`, or as database files that are closed and opened again. Expected ids come from
 * `KNOWN`, and fixed totals such as 150 products depend on the default seed.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { openDb } from '../src/db';
import { KNOWN, seed } from '../src/seed';
import { buildServer } from '../src/server';
import { API, APP_TOKEN, startStore } from './helpers';

/**
 * Called at module level because it registers hooks with the test runner: the server listens
 * before the first test and closes after the last. `store.url` is empty until then, so it must not
 * be read while tests are only being declared.
 */
const store = startStore();
/**
 * Just the fields these tests read. `price` is text, so it has to go through `Number` before it is
 * compared or sorted.
 */
type P = {
  id: number;
  price: string;
  category: { id: number }[];
  in_stock: boolean;
  is_favourite: boolean;
  title: string;
};
/**
 * The query goes into the URL as it stands, so callers percent-encode it themselves. A reply other
 * than 200 fails here with the response text, and the cast to `P[]` checks nothing at run time.
 */
const list = async (query: string, user?: string) => {
  const res = await store.call('GET', `${API}/product?${query}`, { user });
  assert.equal(res.status, 200, res.text);
  return res.body as P[];
};

describe('product list', () => {
  test('pages of 10 without overlap, then an empty list', async () => {
    const seen = new Set<number>();
    // Declared outside the loop because its final value is checked below: 150 products at 10 a
    // page fill pages 1 to 15, so the first empty page has to be 16.
    let page = 1;
    for (; ; page++) {
      const items = await list(`paged=${page}&orderby=price`);
      if (items.length === 0) break;
      assert.ok(items.length <= 10);
      for (const p of items) {
        assert.ok(!seen.has(p.id), `product ${p.id} on two pages`);
        seen.add(p.id);
      }
    }
    assert.equal(seen.size, 150);
    assert.equal(page, 16);
    assert.deepEqual(await list('paged=99'), []);
  });

  test('sort orders', async () => {
    // Converted to numbers first, since as text '100.00' would sort before '59.00'.
    const asc = (await list('paged=1&orderby=price')).map((p) => Number(p.price));
    const desc = (await list('paged=1&orderby=price-desc')).map((p) => Number(p.price));
    // The copy matters: `sort` works in place, so sorting `asc` itself would compare the array
    // with itself and pass in any order.
    assert.deepEqual(
      asc,
      [...asc].sort((a, b) => a - b),
    );
    assert.deepEqual(
      desc,
      [...desc].sort((a, b) => b - a),
    );
    // If the store sorted just the ten products of a page, both lists could hold the same ten and
    // these two values would be equal. Strictly greater means the order was applied before the
    // page was cut.
    assert.ok(desc[0] > asc[asc.length - 1]);
    const newest = await list('paged=1&orderby=date');
    assert.equal(newest[0].id, KNOWN.threeLeft);
  });

  test('filters combine: category, price range and two attributes', async () => {
    // The whole category without further filters, gathered page by page, is the yardstick that the
    // narrowed list must stay below.
    const all: P[] = [];
    for (let page = 1; ; page++) {
      const items = await list(`paged=${page}&category=${KNOWN.coatsCategory}&orderby=price`);
      if (!items.length) break;
      all.push(...items);
    }
    assert.ok(all.every((p) => p.category[0].id === KNOWN.coatsCategory));

    // `%5B` and `%5D` are the square brackets of `attributes[pa_color]`. The two colours are
    // alternatives, while the category, the price range and each attribute must all hold at once,
    // as the loop below checks.
    const query = `paged=1&orderby=price&category=${KNOWN.coatsCategory}&min-price=100&max-price=250&attributes%5Bpa_color%5D=black,navy&attributes%5Bpa_size%5D=m`;
    const narrowed = await list(query);
    // Without a match the loop below would run zero times and prove nothing.
    assert.ok(narrowed.length > 0, 'seed should hold at least one match');
    assert.ok(narrowed.length < all.length);
    for (const p of narrowed) {
      assert.ok(Number(p.price) >= 100 && Number(p.price) <= 250);
      const detail = (await store.call('GET', `${API}/product/${p.id}`)).body;
      // Gives the slugs of one attribute, or an empty list if the product lacks it, so a missing
      // attribute fails the assertion instead of throwing a TypeError.
      const terms = (name: string) =>
        detail.attributes
          .find((a: { name: string }) => a.name === name)
          ?.terms.map((t: { slug: string }) => t.slug) ?? [];
      assert.ok(terms('pa_color').some((s: string) => s === 'black' || s === 'navy'));
      assert.ok(terms('pa_size').includes('m'));
    }
  });

  test('search by name, and search text that looks like SQL is only text', async () => {
    const coats = await list('paged=1&search-by=trench%20coat');
    assert.ok(coats.some((p) => p.id === KNOWN.featuredCoat));
    assert.ok(coats.every((p) => /trench coat/i.test(p.title)));
    // Any case; and text shorter than the name index's pieces still finds names.
    assert.deepEqual(await list('paged=1&search-by=TRENCH%20Coat'), coats);
    const short = await list('paged=1&search-by=ch');
    assert.ok(short.length > 0 && short.every((p) => /ch/i.test(p.title)));
    // `%` and `_` are wildcards in SQL LIKE and would match practically every name if passed
    // through unescaped. Empty results here also rely on no seeded name containing these texts.
    for (const nasty of ["' OR 1=1 --", '%', '_', "coat'); DROP TABLE products; --"]) {
      assert.deepEqual(await list(`paged=1&search-by=${encodeURIComponent(nasty)}`), [], nasty);
    }
    assert.equal((await list('paged=2')).length, 10, 'products table still whole');
  });

  // Values that the list must refuse rather than replace with a default. Pages count from 1, which
  // makes `paged=0` an error too. Each entry becomes its own test, so a failure names the
  // parameter.
  const badParams = [
    'paged=0',
    'paged=abc',
    'orderby=name;DROP',
    'category=1%20OR%201=1',
    'min-price=cheap',
  ];
  for (const q of badParams) {
    test(`bad parameter ${q} → 400 with message`, async () => {
      const res = await store.call('GET', `${API}/product?${q}`);
      assert.equal(res.status, 400);
      assert.equal(typeof res.body.message, 'string');
    });
  }
});

describe('product records', () => {
  // These words stand where the product id stands in the path. If the id route took them, they
  // would get the 404 that `product/abc` gets further down.
  test('section paths are not product ids', async () => {
    for (const section of ['featured', 'latest', 'best-selling', 'top-rated']) {
      const res = await store.call('GET', `${API}/product/${section}`);
      assert.equal(res.status, 200, section);
      assert.ok(Array.isArray(res.body) && res.body.length > 0, section);
    }
    const filter = await store.call('GET', `${API}/product/filter`);
    assert.ok(Array.isArray(filter.body.category) && filter.body.category.length === 10);
    const color = filter.body.attr.find((a: { slug: string }) => a.slug === 'pa_color');
    // The slugs are what the `attributes[...]` filter takes in a query, so they are held to plain
    // lower-case letters, while the name only has to be present.
    assert.ok(
      color.terms.every((t: { name: string; slug: string }) => t.name && /^[a-z]+$/.test(t.slug)),
    );
  });

  test('the well-known products', async () => {
    const get = async (id: number) => (await store.call('GET', `${API}/product/${id}`)).body;
    // The stock of 3 can be relied on here because the checkout tests, which sell this product
    // out, run against a separate in-memory store.
    const three = await get(KNOWN.threeLeft);
    assert.equal(three.manage_stock, true);
    assert.equal(three.stock_quantity, 3);
    assert.equal((await get(KNOWN.outOfStock)).in_stock, false);
    const sale = await get(KNOWN.onSale);
    assert.ok(Number(sale.sale_price) < Number(sale.regular_price));
    // Image addresses must be absolute and start with the address this store is listening on, port
    // included.
    assert.ok(
      sale.images.length > 0 &&
        sale.images.every((i: { src: string }) => i.src.startsWith(store.url)),
    );
  });

  // A malformed id and a well-formed one that no product has get the same answer, 404. That
  // differs from the list's query parameters, where a malformed value gives 400.
  for (const path of ['abc', '1%20OR%201=1', "1'", '99999']) {
    test(`product/${path} → 404`, async () => {
      const res = await store.call('GET', `${API}/product/${path}`);
      assert.equal(res.status, 404);
      assert.equal(typeof res.body.message, 'string');
    });
  }

  test('related products share the category and leave out the product itself', async () => {
    const res = await store.call('GET', `${API}/product/${KNOWN.featuredCoat}/related`);
    // `every` is true for an empty list, so the length has to be checked separately.
    assert.ok(res.body.length > 0);
    assert.ok(
      res.body.every(
        (p: P) => p.id !== KNOWN.featuredCoat && p.category[0].id === KNOWN.coatsCategory,
      ),
    );
  });
});

describe('reviews and wishlist', () => {
  test('a posted review shows first and moves the review count', async () => {
    const user = await store.login();
    // Taken before posting, so the count check below is relative and doesn't depend on how many
    // reviews the seed gave this product.
    const before = (await store.call('GET', `${API}/product/10`)).body;
    const posted = await store.call('POST', `${API}/product/review/create`, {
      user,
      body: { product_id: 10, rating: 5, review: 'Great <b>coat</b>' },
    });
    assert.equal(posted.status, 201);
    assert.equal(typeof posted.body.message, 'string');
    const reviews = (await store.call('GET', `${API}/product/10/reviews`)).body;
    // The text comes back exactly as it was sent, tags included: neither stripped nor escaped.
    assert.equal(reviews[0].review, 'Great <b>coat</b>');
    assert.equal(reviews[0].reviewer_first_name, 'Asha');
    const after = (await store.call('GET', `${API}/product/10`)).body;
    assert.equal(after.review, before.review + 1);
    // A review may lack a rating. `Number(null)` is 0 and `filter(Boolean)` drops it, so ratings
    // 5, none and 4 give a mean of '4.50' over a rating count of 2, while the review count is 3.
    const rated = reviews.map((r: { rating: unknown }) => Number(r.rating)).filter(Boolean);
    const mean = rated.reduce((a: number, b: number) => a + b, 0) / rated.length;
    assert.deepEqual([after.rating_count, after.average_rating], [rated.length, mean.toFixed(2)]);

    // Two mistakes in one request, a rating out of range and no review text. Both must be reported
    // together, not just the first one found.
    const bad = await store.call('POST', `${API}/product/review/create`, {
      user,
      body: { product_id: 10, rating: 9 },
    });
    assert.equal(bad.status, 422);
    assert.ok(bad.body.errors.rating && bad.body.errors.review);
  });

  test('wishlist: add, list with hearts, remove, paging ends', async () => {
    // A new shopper starts with an empty wishlist, unlike the demo account, so the exact list of
    // ids can be compared.
    const user = await store.register('wish@example.com');
    for (const id of [4, 9, 21])
      assert.equal(
        (await store.call('POST', `${API}/add-favourite`, { user, body: { product_id: id } }))
          .status,
        200,
      );
    // Adding 9 a second time must neither list it twice nor move it to the front: the expected
    // order stays 21, 9, 4, the latest first addition leading.
    await store.call('POST', `${API}/add-favourite`, { user, body: { product_id: 9 } });
    const page1 = (await store.call('POST', `${API}/favourites?paged=1`, { user })).body as P[];
    assert.deepEqual(
      page1.map((p) => p.id),
      [21, 9, 4],
    );
    assert.ok(page1.every((p) => p.is_favourite));
    assert.deepEqual((await store.call('POST', `${API}/favourites?paged=2`, { user })).body, []);
    assert.equal((await store.call('GET', `${API}/product/9`, { user })).body.is_favourite, true);
    await store.call('POST', `${API}/remove-favourite`, { user, body: { product_id: 9 } });
    assert.equal((await store.call('GET', `${API}/product/9`, { user })).body.is_favourite, false);
    const unknown = await store.call('POST', `${API}/add-favourite`, {
      user,
      body: { product_id: 424242 },
    });
    assert.equal(unknown.status, 404);
  });
});

describe('the catalogue at scale', () => {
  test('1,000 seeded products page through every sort order without gaps or repeats', async () => {
    // `inject` hands requests to the app without a network socket, so this server never listens
    // and a fixed `publicUrl` will do.
    const app = buildServer({
      dbPath: ':memory:',
      appToken: APP_TOKEN,
      publicUrl: 'http://127.0.0.1',
      products: 1000,
    });
    try {
      for (const orderby of ['price', 'price-desc', 'date']) {
        const seen: P[] = [];
        for (let paged = 1; ; paged++) {
          const res = await app.inject({
            url: `${API}/product?orderby=${orderby}&paged=${paged}`,
            headers: { token: APP_TOKEN },
          });
          const page = res.json() as P[];
          if (page.length === 0) break;
          seen.push(...page);
        }
        assert.equal(new Set(seen.map((p) => p.id)).size, 1000, orderby);
        // Date order is checked for completeness only, as `P` carries no date to compare. For
        // prices the values are compared, not the ids, so products with equal prices may come in
        // either order.
        if (orderby !== 'date') {
          const prices = seen.map((p) => Number(p.price));
          const sorted = [...prices].sort((a, b) => (orderby === 'price' ? a - b : b - a));
          assert.deepEqual(prices, sorted, orderby);
        }
      }
    } finally {
      await app.close();
    }
  });

  test('review figures kept per product match the reviews, also in a store file from before', () => {
    // A real file is needed, since a `:memory:` database would be gone after closing. The fresh
    // directory keeps runs apart.
    const file = join(mkdtempSync(join(tmpdir(), 'merxo-db-')), 'store.db');
    // Reads the kept figures. The left join with COALESCE makes a product without a row in
    // `product_ratings` read as zeros, the same as a product without reviews does in `counted`.
    const figures = (db: ReturnType<typeof openDb>) =>
      db
        .prepare(
          `SELECT p.id, COALESCE(r.avg_rating, 0) AS a, COALESCE(r.rating_count, 0) AS n,
             COALESCE(r.review_count, 0) AS c FROM products p
           LEFT JOIN product_ratings r ON r.product_id = p.id ORDER BY p.id`,
        )
        .all();
    // Works the same figures out from the reviews themselves. AVG and COUNT(v.rating) skip NULL
    // ratings, while COUNT(v.id) counts those reviews as well.
    const counted = (db: ReturnType<typeof openDb>) =>
      db
        .prepare(
          `SELECT p.id, COALESCE(AVG(v.rating), 0) AS a, COUNT(v.rating) AS n, COUNT(v.id) AS c
           FROM products p LEFT JOIN reviews v ON v.product_id = p.id GROUP BY p.id ORDER BY p.id`,
        )
        .all();
    const db = openDb(file);
    seed(db);
    // Three ways the figures can go stale: a rating that disappears, a review that moves and so
    // changes two products, and a product that loses all its reviews. The edits are plain SQL with
    // no request handler involved, so the figures must follow at database level.
    db.prepare('UPDATE reviews SET rating = NULL WHERE id = 1').run();
    db.prepare('UPDATE reviews SET product_id = 7 WHERE id = 2').run();
    db.prepare('DELETE FROM reviews WHERE product_id = 3').run();
    assert.deepEqual(figures(db), counted(db));
    // A file written before the figures existed has none; opening it fills them in.
    db.exec('DELETE FROM product_ratings');
    db.close();
    const reopened = openDb(file);
    assert.deepEqual(figures(reopened), counted(reopened));
    reopened.close();
  });

  test('products kept per category and per term match a count, the name index follows names, also in a store file from before', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'merxo-db-')), 'store.db');
    const kept = (db: ReturnType<typeof openDb>) => ({
      categories: db
        .prepare(
          `SELECT c.id, COALESCE(n.count, 0) AS n FROM categories c
           LEFT JOIN category_counts n ON n.category_id = c.id ORDER BY c.id`,
        )
        .all(),
      terms: db
        .prepare(
          `SELECT t.id, COALESCE(n.count, 0) AS n FROM terms t
           LEFT JOIN term_counts n ON n.term_id = t.id ORDER BY t.id`,
        )
        .all(),
    });
    // Counts from the products and their term links directly. Grouping from the category or term
    // side keeps those with no products in the result, with a count of 0.
    const counted = (db: ReturnType<typeof openDb>) => ({
      categories: db
        .prepare(
          `SELECT c.id, COUNT(p.id) AS n FROM categories c
           LEFT JOIN products p ON p.category_id = c.id GROUP BY c.id ORDER BY c.id`,
        )
        .all(),
      terms: db
        .prepare(
          `SELECT t.id, COUNT(pt.product_id) AS n FROM terms t
           LEFT JOIN product_terms pt ON pt.term_id = t.id GROUP BY t.id ORDER BY t.id`,
        )
        .all(),
    });
    const db = openDb(file);
    seed(db);
    db.prepare('UPDATE products SET category_id = 2 WHERE id IN (1, 2, 3)').run();
    // Takes a term that is certainly in use. Removing it from products with even ids then lowers
    // its count without necessarily bringing it to zero.
    const term = db.prepare('SELECT term_id FROM product_terms LIMIT 1').get() as {
      term_id: number;
    };
    db.prepare('DELETE FROM product_terms WHERE term_id = ? AND product_id % 2 = 0').run(
      term.term_id,
    );
    // The old name is remembered so that the search below can show that product 4 is no longer
    // found under it.
    const renamed = db.prepare('SELECT name FROM products WHERE id = 4').get() as { name: string };
    db.prepare("UPDATE products SET name = 'Zebra Parka' WHERE id = 4").run();
    assert.deepEqual(kept(db), counted(db));
    const found = (text: string) =>
      db
        .prepare('SELECT rowid AS id FROM product_names WHERE name LIKE ? ORDER BY rowid')
        .all(`%${text}%`);
    assert.deepEqual(found('zebra'), [{ id: 4 }]);
    // Other products may still match the old name, so only the absence of product 4 is checked.
    assert.ok(!(found(renamed.name) as { id: number }[]).some((r) => r.id === 4));
    // A file written before the counts and the name index were kept has none; opening fills them in.
    db.exec(`DELETE FROM category_counts; DELETE FROM term_counts;
      INSERT INTO product_names (product_names) VALUES ('delete-all')`);
    // The 'delete-all' row written above is a command to the full-text table, not data: it empties
    // the index and leaves `products` as it is.
    db.close();
    const reopened = openDb(file);
    assert.deepEqual(kept(reopened), counted(reopened));
    // The refilled index and the products table get the same LIKE pattern, so any name missing
    // from the index shows up as a difference.
    assert.deepEqual(
      reopened
        .prepare("SELECT rowid AS id FROM product_names WHERE name LIKE '%coat%' ORDER BY rowid")
        .all(),
      reopened.prepare("SELECT id FROM products WHERE name LIKE '%coat%' ORDER BY id").all(),
    );
    reopened.close();
  });

  test('the filter options and the catalogue lists cost the same at 2,000 products as at 150', async () => {
    const paths = [
      'product/filter',
      'category',
      'product?category=1&orderby=date',
      'product?attributes[pa_color]=red,navy',
      'product/3/related',
    ];
    // Median time of each request, on an in-process store of the given size.
    const timings = async (products: number) => {
      const app = buildServer({
        dbPath: ':memory:',
        appToken: APP_TOKEN,
        publicUrl: 'http://127.0.0.1',
        products,
      });
      const result: Record<string, number> = {};
      for (const path of paths) {
        const times: number[] = [];
        for (let i = 0; i < 60; i++) {
          const started = performance.now();
          const reply = await app.inject({ url: `${API}/${path}`, headers: { token: APP_TOKEN } });
          times.push(performance.now() - started);
          // Keeps an error reply, which might come back faster, from being counted as a good time.
          assert.equal(reply.statusCode, 200, path);
        }
        // Of 60 sorted times, index 30 is the upper of the two middle ones. A few slow outliers,
        // such as the first requests on a new server, hardly move it.
        result[path] = times.sort((a, b) => a - b)[30];
      }
      await app.close();
      return result;
    };
    const small = await timings(150);
    const large = await timings(2000);
    // Products grow about 13-fold, so a cost that grows with them would break the limit: 1 ms at
    // 150 allows 2.3 ms, where linear growth would need some 13 ms. The fixed 0.3 ms keeps timer
    // noise from failing very fast requests.
    for (const path of paths)
      assert.ok(
        large[path] < small[path] * 2 + 0.3,
        `${path}: ${small[path].toFixed(2)} ms at 150, ${large[path].toFixed(2)} ms at 2,000 products`,
      );
  });
});
