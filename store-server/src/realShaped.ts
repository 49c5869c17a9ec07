// Content written the way a real WordPress shop stores it: names with "&amp;" and "&#8211;",
// descriptions, reviews, pages and posts as editor HTML with block comments and shortcodes,
// a variable product without a price of its own and one whose regular price is "0.00". The
// same records are the fixture of the app's reader tests and, through `seedRealShaped`, the
// catalogue of a demo store (`--real-shaped`) to try the app and `check-store` against.
import type { Db } from './db';

/**
 * Prices are decimal text, empty where none is set; `cents` turns them into integers when the rows
 * are written.
 */
export type ShapedProduct = {
  id: number;
  name: string;
  sku: string;
  regular_price: string;
  sale_price: string;
  price: string;
  description: string;
  short_description: string;
  weight: string;
  featured: boolean;
  /** The store's `price` text for a product whose prices are its variations'. */
  priceRange?: string;
};

/**
 * `product_id` has to name an entry of `SHAPED_PRODUCTS`. A null `rating` is a review without
 * stars and is stored as NULL, not 0.
 */
export type ShapedReview = {
  product_id: number;
  reviewer_first_name: string;
  reviewer_last_name: string;
  rating: number | null;
  review: string;
};

export const SHAPED_CATEGORY = { id: 21, name: 'Home &amp; Kitchen', slug: 'home-kitchen' };

/**
 * Order matters: the position sets the sales figure, hue and date on seeding, and the home sliders
 * point at the first entry.
 */
export const SHAPED_PRODUCTS: ShapedProduct[] = [
  {
    id: 31,
    name: 'Salt &amp; Pepper Grinder Set &#8211; Brushed Steel',
    sku: 'SP-01',
    regular_price: '24.00',
    sale_price: '19.50',
    price: '19.50',
    description:
      '<!-- wp:paragraph -->\n<p>Grind coarse or fine &#8211; the ceramic burrs never rust.</p>\n<!-- /wp:paragraph -->\n\n[gallery ids="801,802,803" columns="3"]\n\n<!-- wp:list -->\n<ul><li>Set of 2 &amp; a stand</li><li>Refillable from the top</li></ul>\n<!-- /wp:list -->\n\n[product_page id="794"]',
    short_description: '<p>Ceramic burrs &#8211; coarse to fine. [size_chart id="7"]</p>',
    weight: '0.6 kg',
    featured: true,
  },
  {
    id: 32,
    name: 'Linen Apron &#8211; Choose a Colour',
    sku: 'LA-02',
    regular_price: '',
    sale_price: '',
    price: '18 – 45',
    priceRange: '18 – 45',
    description:
      '<p>Stonewashed linen.</p>\n[contact-form-7 id="123" title="Ask about sizes"]\n<p>Fits most &#8211; see the chart [sic].</p>',
    short_description: '<p>Stonewashed linen, size [M] to [XL].</p>',
    weight: '0.3 kg',
    featured: true,
  },
  {
    id: 33,
    name: 'Chef&#8217;s Knife',
    sku: 'CK-03',
    regular_price: '0.00',
    sale_price: '',
    price: '15.00',
    description: '<p>Full tang, &frac12; bolster.</p>',
    short_description: '<p>Full tang.</p>',
    weight: '0.2 kg',
    featured: false,
  },
  {
    id: 34,
    name: 'Tea Towel',
    sku: 'TT-04',
    regular_price: '9.00',
    sale_price: '',
    price: '9.00',
    description: '<p>Cotton, 50 &times; 70 cm.</p>',
    short_description: '<p>Cotton.</p>',
    weight: '0.1 kg',
    featured: false,
  },
];

export const SHAPED_REVIEWS: ShapedReview[] = [
  {
    product_id: 31,
    reviewer_first_name: 'Mark',
    reviewer_last_name: 'O&#8217;Neil',
    rating: 4,
    review:
      '<p>Runs small &#8211; order one size up.<br />\nOtherwise <strong>great</strong>:</p>\n<ul>\n<li>sharp</li>\n<li>heavy</li>\n</ul>',
  },
  {
    product_id: 31,
    reviewer_first_name: 'Léa',
    reviewer_last_name: 'Dubois',
    rating: null,
    review: 'Tr&egrave;s bien [sic], no stars from me.',
  },
];

/**
 * `slug` selects an existing page to overwrite; where no page has it, the update changes nothing.
 */
export const SHAPED_PAGE = {
  slug: 'aboutus',
  post_title: 'About Us &#8211; Our Story',
  post_content:
    '<!-- wp:heading -->\n<h2>Since 1998</h2>\n<!-- /wp:heading -->\n\n<!-- wp:paragraph -->\n<p>We sell kitchen &amp; table ware.</p>\n<!-- /wp:paragraph -->\n\n<!-- wp:shortcode -->\n[contact-form-7 id="123" title="Contact form 1"]\n<!-- /wp:shortcode -->',
};

export const SHAPED_POST = {
  id: 41,
  title: 'Caring for Cast Iron &amp; Steel',
  content:
    '<p>Season it once &#8211; then never again.</p>\n[caption id="attachment_5" align="alignnone" width="300"]<img src="https://shop.example/pan.jpg" alt="" width="300" height="200" /> A seasoned pan[/caption]\n<p>Dry it straight after washing.</p>\n[embed]https://video.example/watch?v=1[/embed]',
};

export const SHAPED_FAQ = [
  {
    question: 'Do you ship to the EU &amp; UK?',
    answer: '<p>Yes &#8211; see [size_chart id="7"] for sizes.</p>',
  },
];

/**
 * Repeats the name of product 31 by hand, so a change to one does not reach the other.
 */
export const SHAPED_ORDER_LINE = 'Salt &amp; Pepper Grinder Set &#8211; Brushed Steel';

/**
 * Empty text gives null, so callers can fall back with `??`, while "0.00" gives a real 0. Rounding
 * is needed because 0.29 * 100 is 28.999999999999996 in floating point; "19.50" becomes 1950.
 */
const cents = (text: string) => (text === '' ? null : Math.round(Number(text) * 100));

/**
 * Replaces the demo catalogue (products, reviews, categories, wishlists, the newest article,
 * the "About Us" page, the FAQ) by the records above; shoppers, orders and settings stay.
 */
export function seedRealShaped(db: Db): void {
  // `transaction` returns a function, which the trailing `()` runs at once. A throw in any step
  // rolls back the deletes too, so the old catalogue survives a failed seed.
  db.transaction(() => {
    // Rows that refer to products go before `products`, and products before `categories`, so no
    // delete leaves a row pointing at something already gone. A new table that refers to either
    // belongs ahead of it.
    for (const table of [
      'favourites',
      'product_terms',
      'reviews',
      'products',
      'category_counts',
      'categories',
      'faqs',
    ])
      db.exec(`DELETE FROM ${table}`);
    db.prepare(
      'INSERT INTO categories (id, name, slug, description, hue, shape, sort) VALUES (?, ?, ?, ?, ?, ?, 0)',
    ).run(SHAPED_CATEGORY.id, SHAPED_CATEGORY.name, SHAPED_CATEGORY.slug, '', 30, 'circle');
    // Stock is written as unmanaged and available, so checkout does not count these products down.
    // The image count of 2 makes pictures 0 and 1 exist.
    const insert =
      db.prepare(`INSERT INTO products (id, name, slug, sku, category_id, regular_cents,
      sale_cents, price_cents, price_text, description, short_description, weight, width, height, length,
      manage_stock, stock_quantity, in_stock, featured, total_sales, image_count, hue, accent, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', '', '', 0, NULL, 1, ?, ?, 2, ?, NULL, ?)`);
    // The index spreads the products out: sales 100, 99, 98, 97, hues 0, 70, 140, 210 and dates
    // from 1 to 4 November. The date template has room for one digit, so it holds for nine
    // products.
    SHAPED_PRODUCTS.forEach((p, i) => {
      // A range is charged at its lower end: "18 – 45" splits at white space, the first part is
      // "18", and the price becomes 1800 cents.
      const price = cents(p.priceRange ? p.priceRange.split(/\s/)[0] : p.price) ?? 0;
      // An empty regular price takes the price just worked out, so product 32 stores 1800 for
      // both. Product 33 keeps a regular price of 0 beside a price of 1500, because `??` replaces
      // null but not 0.
      insert.run(
        p.id,
        p.name,
        `shaped-${p.id}`,
        p.sku,
        SHAPED_CATEGORY.id,
        cents(p.regular_price) ?? price,
        cents(p.sale_price),
        price,
        p.priceRange ?? null,
        p.description,
        p.short_description,
        p.weight,
        p.featured ? 1 : 0,
        100 - i,
        (i * 70) % 360,
        `2026-11-0${i + 1}T10:00:00.000Z`,
      );
    });
    const review = db.prepare(
      'INSERT INTO reviews (product_id, user_id, first_name, last_name, rating, review, created_at) VALUES (?, NULL, ?, ?, ?, ?, ?)',
    );
    // The index is the last digit of the day (20 November, then 21), which holds for ten reviews.
    SHAPED_REVIEWS.forEach((r, i) =>
      review.run(
        r.product_id,
        r.reviewer_first_name,
        r.reviewer_last_name,
        r.rating,
        r.review,
        `2026-11-2${i}T10:00:00.000Z`,
      ),
    );
    db.prepare('UPDATE pages SET title = ?, content = ? WHERE slug = ?').run(
      SHAPED_PAGE.post_title,
      SHAPED_PAGE.post_content,
      SHAPED_PAGE.slug,
    );
    db.prepare(
      "INSERT INTO posts (id, title, content, hue, shape, created_at) VALUES (?, ?, ?, 200, 'circle', '2026-12-01T10:00:00.000Z')",
    ).run(SHAPED_POST.id, SHAPED_POST.title, SHAPED_POST.content);
    const faq = db.prepare('INSERT INTO faqs (question, answer, sort) VALUES (?, ?, ?)');
    SHAPED_FAQ.forEach((f, i) => faq.run(f.question, f.answer, i));
    db.prepare(
      'UPDATE order_lines SET name = ? WHERE id IN (SELECT MIN(id) FROM order_lines GROUP BY order_id)',
    ).run(SHAPED_ORDER_LINE);
    // The old products are deleted by now, so the home sliders are pointed at one that exists.
    db.prepare("UPDATE sliders SET product_id = ? WHERE kind = 'home'").run(SHAPED_PRODUCTS[0].id);
  })();
}
