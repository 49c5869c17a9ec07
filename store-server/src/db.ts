/*
 * Opens the store's SQLite file, brings its tables up to date and hands back the connection on
 * which the rest of the server runs its queries. The schema can be applied to a new or an existing
 * file; openDb then adds what an older file lacks and fills the derived tables from the rows
 * already there. From then on triggers keep those counts, ratings and the name index in step with
 * each write. dropAll empties a store back to the bare schema, and isSeeded tells from the meta
 * table whether it has been filled.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/**
 * Everything here is IF NOT EXISTS, so the text can run on each open without touching stored rows.
 * The other side of that is that editing a CREATE TABLE, index or trigger has no effect on a file
 * that already has it: a new column needs its own step in openDb, as price_text has. The tables
 * term_counts, category_counts, product_ratings and product_names are derived, and code should
 * write to their source tables and leave these to the triggers. For the name index, the 'delete'
 * rows must carry the old name exactly, since the index holds no copy of it.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL DEFAULT '', hue INTEGER NOT NULL, shape TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS attributes (slug TEXT PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS terms (
  id INTEGER PRIMARY KEY, attribute TEXT NOT NULL REFERENCES attributes(slug), slug TEXT NOT NULL,
  name TEXT NOT NULL, value TEXT NOT NULL DEFAULT '', sort INTEGER NOT NULL, UNIQUE (attribute, slug)
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL UNIQUE, sku TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  regular_cents INTEGER NOT NULL, sale_cents INTEGER, price_cents INTEGER NOT NULL, price_text TEXT,
  description TEXT NOT NULL, short_description TEXT NOT NULL,
  weight TEXT NOT NULL, width TEXT NOT NULL, height TEXT NOT NULL, length TEXT NOT NULL,
  manage_stock INTEGER NOT NULL, stock_quantity INTEGER, in_stock INTEGER NOT NULL,
  featured INTEGER NOT NULL, total_sales INTEGER NOT NULL, image_count INTEGER NOT NULL,
  hue INTEGER NOT NULL, accent TEXT, created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS products_category ON products(category_id, price_cents, id);
-- One index per sort order of the product lists and home sections.
CREATE INDEX IF NOT EXISTS products_price ON products(price_cents, id);
CREATE INDEX IF NOT EXISTS products_created ON products(created_at DESC, id DESC);
CREATE INDEX IF NOT EXISTS products_sales ON products(total_sales DESC, id);
CREATE INDEX IF NOT EXISTS products_featured ON products(featured, id);
-- A category's products by date (its list) and by sales (related products).
CREATE INDEX IF NOT EXISTS products_category_created ON products(category_id, created_at DESC, id DESC);
CREATE INDEX IF NOT EXISTS products_category_sales ON products(category_id, total_sales DESC, id);
CREATE TABLE IF NOT EXISTS product_terms (
  product_id INTEGER NOT NULL REFERENCES products(id), term_id INTEGER NOT NULL REFERENCES terms(id),
  PRIMARY KEY (product_id, term_id)
);
-- From a term to its products: the attribute filters of the list.
CREATE INDEX IF NOT EXISTS product_terms_term ON product_terms(term_id, product_id);
-- Products per term and per category, kept up to date by triggers, so the filter options and the
-- category list do not count the whole catalogue on every request.
CREATE TABLE IF NOT EXISTS term_counts (
  term_id INTEGER PRIMARY KEY REFERENCES terms(id), count INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS product_terms_added AFTER INSERT ON product_terms BEGIN
  INSERT INTO term_counts (term_id, count) VALUES (NEW.term_id, 1)
    ON CONFLICT (term_id) DO UPDATE SET count = count + 1;
END;
CREATE TRIGGER IF NOT EXISTS product_terms_removed AFTER DELETE ON product_terms BEGIN
  UPDATE term_counts SET count = count - 1 WHERE term_id = OLD.term_id;
END;
CREATE TABLE IF NOT EXISTS category_counts (
  category_id INTEGER PRIMARY KEY REFERENCES categories(id), count INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS products_added AFTER INSERT ON products BEGIN
  INSERT INTO category_counts (category_id, count) VALUES (NEW.category_id, 1)
    ON CONFLICT (category_id) DO UPDATE SET count = count + 1;
END;
CREATE TRIGGER IF NOT EXISTS products_moved AFTER UPDATE OF category_id ON products BEGIN
  UPDATE category_counts SET count = count - 1 WHERE category_id = OLD.category_id;
  INSERT INTO category_counts (category_id, count) VALUES (NEW.category_id, 1)
    ON CONFLICT (category_id) DO UPDATE SET count = count + 1;
END;
CREATE TRIGGER IF NOT EXISTS products_removed AFTER DELETE ON products BEGIN
  UPDATE category_counts SET count = count - 1 WHERE category_id = OLD.category_id;
END;
-- Product names by their three-letter pieces, so a search for part of a name is a lookup, not a
-- pass over every product.
CREATE VIRTUAL TABLE IF NOT EXISTS product_names USING fts5(
  name, tokenize = 'trigram', content = 'products', content_rowid = 'id'
);
CREATE TRIGGER IF NOT EXISTS products_named AFTER INSERT ON products BEGIN
  INSERT INTO product_names (rowid, name) VALUES (NEW.id, NEW.name);
END;
CREATE TRIGGER IF NOT EXISTS products_renamed AFTER UPDATE OF name ON products BEGIN
  INSERT INTO product_names (product_names, rowid, name) VALUES ('delete', OLD.id, OLD.name);
  INSERT INTO product_names (rowid, name) VALUES (NEW.id, NEW.name);
END;
CREATE TRIGGER IF NOT EXISTS products_unnamed AFTER DELETE ON products BEGIN
  INSERT INTO product_names (product_names, rowid, name) VALUES ('delete', OLD.id, OLD.name);
END;
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE, password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL, last_name TEXT NOT NULL DEFAULT '', mobile TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '', description TEXT NOT NULL DEFAULT '', created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS password_resets (
  key_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), expires_at TEXT NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS mail_outbox (
  id INTEGER PRIMARY KEY, to_email TEXT NOT NULL, subject TEXT NOT NULL, body TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  key TEXT PRIMARY KEY, user_id INTEGER NOT NULL, mime TEXT NOT NULL, data BLOB NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES products(id), user_id INTEGER,
  first_name TEXT NOT NULL, last_name TEXT NOT NULL, rating INTEGER, review TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS reviews_product ON reviews(product_id);
-- Review figures per product, kept up to date by the triggers below so that product queries
-- need not aggregate every review each time.
CREATE TABLE IF NOT EXISTS product_ratings (
  product_id INTEGER PRIMARY KEY REFERENCES products(id), avg_rating REAL, rating_count INTEGER NOT NULL,
  review_count INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS product_ratings_top ON product_ratings(avg_rating DESC, rating_count DESC);
CREATE TRIGGER IF NOT EXISTS reviews_added AFTER INSERT ON reviews BEGIN
  INSERT OR REPLACE INTO product_ratings (product_id, avg_rating, rating_count, review_count)
  SELECT NEW.product_id, AVG(rating), COUNT(rating), COUNT(*) FROM reviews WHERE product_id = NEW.product_id;
END;
CREATE TRIGGER IF NOT EXISTS reviews_changed AFTER UPDATE ON reviews BEGIN
  INSERT OR REPLACE INTO product_ratings (product_id, avg_rating, rating_count, review_count)
  SELECT product_id, AVG(rating), COUNT(rating), COUNT(*) FROM reviews
  WHERE product_id IN (OLD.product_id, NEW.product_id) GROUP BY product_id;
  DELETE FROM product_ratings WHERE product_id = OLD.product_id
    AND NOT EXISTS (SELECT 1 FROM reviews WHERE product_id = OLD.product_id);
END;
CREATE TRIGGER IF NOT EXISTS reviews_removed AFTER DELETE ON reviews BEGIN
  INSERT OR REPLACE INTO product_ratings (product_id, avg_rating, rating_count, review_count)
  SELECT product_id, AVG(rating), COUNT(rating), COUNT(*) FROM reviews
  WHERE product_id = OLD.product_id GROUP BY product_id;
  DELETE FROM product_ratings WHERE product_id = OLD.product_id
    AND NOT EXISTS (SELECT 1 FROM reviews WHERE product_id = OLD.product_id);
END;
CREATE TABLE IF NOT EXISTS favourites (
  user_id INTEGER NOT NULL REFERENCES users(id), product_id INTEGER NOT NULL REFERENCES products(id),
  created_at TEXT NOT NULL, seq INTEGER NOT NULL, PRIMARY KEY (user_id, product_id)
);
CREATE TABLE IF NOT EXISTS addresses (
  user_id INTEGER NOT NULL REFERENCES users(id), kind TEXT NOT NULL, data TEXT NOT NULL, PRIMARY KEY (user_id, kind)
);
CREATE TABLE IF NOT EXISTS countries (code TEXT PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS states (
  country TEXT NOT NULL REFERENCES countries(code), code TEXT NOT NULL, name TEXT NOT NULL, PRIMARY KEY (country, code)
);
CREATE TABLE IF NOT EXISTS shipping_zones (id INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS shipping_zone_locations (
  zone_id INTEGER NOT NULL REFERENCES shipping_zones(id), country TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS shipping_methods (
  id TEXT PRIMARY KEY, zone_id INTEGER NOT NULL REFERENCES shipping_zones(id), title TEXT NOT NULL,
  cost_cents INTEGER NOT NULL, description TEXT NOT NULL DEFAULT '', sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS payment_gateways (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, description TEXT NOT NULL, online INTEGER NOT NULL,
  order_status TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS coupons (
  id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE COLLATE NOCASE, discount_type TEXT NOT NULL,
  amount TEXT NOT NULL, description TEXT NOT NULL, expires_at TEXT
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), status TEXT NOT NULL,
  gateway_id TEXT NOT NULL, payment_method_title TEXT NOT NULL,
  subtotal_cents INTEGER NOT NULL, discount_cents INTEGER NOT NULL, shipping_cents INTEGER NOT NULL,
  total_cents INTEGER NOT NULL, billing TEXT NOT NULL, shipping TEXT NOT NULL,
  shipping_method_id TEXT, shipping_title TEXT, coupon_code TEXT, pay_key_hash TEXT,
  created_at TEXT NOT NULL, paid_at TEXT
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id);
CREATE TABLE IF NOT EXISTS order_keys (
  user_id INTEGER NOT NULL REFERENCES users(id), key_hash TEXT NOT NULL,
  order_id INTEGER NOT NULL REFERENCES orders(id), created_at TEXT NOT NULL, PRIMARY KEY (user_id, key_hash)
);
CREATE TABLE IF NOT EXISTS order_lines (
  id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL REFERENCES orders(id), product_id INTEGER NOT NULL,
  name TEXT NOT NULL, quantity INTEGER NOT NULL, unit_cents INTEGER NOT NULL, total_cents INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS languages (
  id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE, native_name TEXT NOT NULL, translated_name TEXT NOT NULL,
  direction TEXT NOT NULL, major INTEGER NOT NULL, flag TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS translations (
  lang TEXT NOT NULL REFERENCES languages(code), key TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (lang, key)
);
CREATE TABLE IF NOT EXISTS pages (slug TEXT PRIMARY KEY, id INTEGER NOT NULL, title TEXT NOT NULL, content TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS faqs (id INTEGER PRIMARY KEY, question TEXT NOT NULL, answer TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL, hue INTEGER NOT NULL, shape TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sliders (
  id INTEGER PRIMARY KEY, kind TEXT NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL,
  product_id INTEGER, hue INTEGER NOT NULL, shape TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS contact_messages (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, email TEXT NOT NULL, mobile TEXT NOT NULL, message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * Tables that refer to others come before the ones they refer to, for example order_lines before
 * orders and terms before attributes. A table added to the schema must be added here as well, or
 * its rows survive dropAll.
 */
const TABLES_IN_DROP_ORDER = [
  'contact_messages',
  'sliders',
  'posts',
  'faqs',
  'pages',
  'translations',
  'languages',
  'order_lines',
  'order_keys',
  'orders',
  'coupons',
  'payment_gateways',
  'shipping_methods',
  'shipping_zone_locations',
  'shipping_zones',
  'states',
  'countries',
  'addresses',
  'favourites',
  'product_ratings',
  'term_counts',
  'category_counts',
  'reviews',
  'uploads',
  'mail_outbox',
  'password_resets',
  'sessions',
  'users',
  'product_terms',
  'product_names',
  'products',
  'terms',
  'attributes',
  'categories',
  'meta',
];

export function openDb(path: string): Db {
  // SQLite creates a missing file but not its folder. The name ":memory:" means a database without
  // a file, so there is no folder to make.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // Routes call prepare for every request; each distinct SQL text is compiled once instead.
  // Statements are shared, so code must not switch one to pluck/raw/expand mode.
  const prepare = db.prepare.bind(db);
  // Keyed by the exact SQL text, so two queries that differ by one space are two entries. This is
  // why values belong in parameters: a value written into the text would make a new entry for each
  // value.
  const prepared = new Map<string, Database.Statement>();
  // This sets the function on this one connection, in front of the class's own method, so each
  // opened store has its own cache.
  db.prepare = ((sql: string) => {
    let statement = prepared.get(sql);
    if (!statement) {
      // The SQL texts are few (values always go in as parameters), but stay bounded anyway.
      if (prepared.size >= 500) prepared.clear();
      // This must call the method bound above; db.prepare is by now this very function and would
      // call itself without end. SQL that does not compile throws here, before anything is stored.
      // Clearing the map only forgets statements, so one that a caller still holds goes on
      // working.
      statement = prepare(sql);
      prepared.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
  // With a write-ahead log, readers and a writer do not block each other. The file keeps this
  // mode, and an in-memory database stays with its own journal mode.
  db.pragma('journal_mode = WAL');
  // SQLite keeps this switch per connection and not in the file, so it has to be set on each open
  // for the REFERENCES clauses to be enforced.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // A store file from before products could have a price range instead of prices gets the column.
  const columns = db.prepare('PRAGMA table_info(products)').all() as { name: string }[];
  // CREATE TABLE IF NOT EXISTS leaves an existing table's columns alone, and adding a column twice
  // is an error, hence the look at the column list first. Existing rows get NULL, which means a
  // product with ordinary prices.
  if (!columns.some((c) => c.name === 'price_text'))
    db.exec('ALTER TABLE products ADD COLUMN price_text TEXT');
  // A store file from before the figures were kept gets them once.
  const counted = db.prepare('SELECT COUNT(*) AS n FROM product_ratings').get() as { n: number };
  // A store without reviews also has no rows here; the SELECT then yields no groups and nothing is
  // inserted. The figures must be worked out as in the review triggers: ratings 5, 4 and NULL give
  // an average of 4.5, a rating_count of 2 and a review_count of 3, because AVG and COUNT(rating)
  // skip NULL and COUNT(*) does not.
  if (counted.n === 0)
    db.exec(`INSERT INTO product_ratings (product_id, avg_rating, rating_count, review_count)
      SELECT product_id, AVG(rating), COUNT(rating), COUNT(*) FROM reviews GROUP BY product_id`);
  // A store file from before the counts were kept gets them once.
  const kept = db.prepare('SELECT COUNT(*) AS n FROM category_counts').get() as { n: number };
  // One test covers both count tables. Three products in category 1 and two in category 4 give the
  // rows (1, 3) and (4, 2). The triggers lower a count but never delete its row, so a store whose
  // products were all removed keeps rows at 0 and does not come through here again.
  if (kept.n === 0)
    db.exec(`INSERT INTO category_counts (category_id, count)
        SELECT category_id, COUNT(*) FROM products GROUP BY category_id;
      INSERT INTO term_counts (term_id, count)
        SELECT term_id, COUNT(*) FROM product_terms GROUP BY term_id;`);
  // The index keeps one row per indexed name in this side table. Counting product_names itself
  // would not do, because it takes its content from products and so would not show what the index
  // lacks.
  const named = db.prepare('SELECT COUNT(*) AS n FROM product_names_docsize').get() as {
    n: number;
  };
  const products = db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number };
  // With 120 products and 0 indexed names, as in a file from before the index, 'rebuild' reads all
  // names from products again. Only the numbers of rows are compared; a changed name is the
  // business of the products_renamed trigger.
  if (named.n !== products.n)
    db.exec(`INSERT INTO product_names (product_names) VALUES ('rebuild')`);
  return db;
}

/**
 * Deletes all data, accounts and orders included, and leaves an empty store on the same open
 * connection. The seeded mark in meta goes too, so isSeeded is false until it is written again.
 */
export function dropAll(db: Db): void {
  // With enforcement on, SQLite checks references while dropping a table. The switch does nothing
  // inside a transaction, so call dropAll outside one.
  db.pragma('foreign_keys = OFF');
  // A table name cannot be a bound parameter, so it is put into the text; the names come only from
  // the constant list. Indexes and triggers go with their table. Using exec keeps these one-off
  // texts out of the statement cache.
  for (const t of TABLES_IN_DROP_ORDER) db.exec(`DROP TABLE IF EXISTS ${t}`);
  db.pragma('foreign_keys = ON');
  // The tables must be back before the next query on this connection.
  db.exec(SCHEMA);
}

/**
 * Only the presence of the row counts, not its value: get gives undefined when there is none. The
 * table itself must exist, which openDb sees to.
 */
export function isSeeded(db: Db): boolean {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get('seeded') as
    { value: string } | undefined;
  return row !== undefined;
}

/**
 * UTC in a fixed-width form, so comparing two of these texts as text also compares them in time.
 * The indexes on created_at depend on that for their newest-first order.
 */
export const now = () => new Date().toISOString();

/** Cents to the text form a store sends ("49.00"). */
export const money = (cents: number) => (cents / 100).toFixed(2);
