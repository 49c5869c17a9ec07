/*
 * Fills the database with a demo store: catalogue, reviews, one shopper with past orders,
 * shipping, payment and coupon settings, and written content. seed clears the old data, then does
 * all inserts in one transaction. Random choices come from a single generator with a fixed start
 * and dates from a fixed clock, so the same arguments give the same rows, apart from the salted
 * password hash. The order of steps matters: products come first because the shopper's orders read
 * their names and prices, and the blog posts continue the same random sequence.
 */
import { dropAll, type Db } from './db';
import { BLOG_PARAGRAPHS, BLOG_TOPICS, FAQS, PAGES, TRANSLATIONS } from './content';
import { COUNTRIES, STATES } from './geo';
import { SHAPES } from './pictures';
import { makeRng } from './random';
import { hashPasswordSync } from './security';

export const DEMO_EMAIL = 'shopper@example.com';
export const DEMO_PASSWORD = 'merxo-demo-2026';

/** Products whose state the docs and tests rely on. */
export const KNOWN = {
  featuredCoat: 1,
  onSale: 2,
  threeLeft: 3,
  outOfStock: 5,
  coatsCategory: 1,
} as const;

/**
 * Position carries meaning: index + 1 becomes the category id, and the index also sets hue, shape
 * and which products land here. Moving an entry would break coatsCategory and the cat values in
 * the overrides. min and max are whole currency units, not cents, and null sizes means the
 * products get no size terms.
 */
const CATEGORIES: {
  name: string;
  slug: string;
  nouns: string[];
  min: number;
  max: number;
  sizes: 'clothes' | 'shoes' | null;
}[] = [
  {
    name: 'Coats & Jackets',
    slug: 'coats-jackets',
    nouns: ['Coat', 'Parka', 'Blazer', 'Bomber Jacket', 'Rain Jacket'],
    min: 90,
    max: 450,
    sizes: 'clothes',
  },
  {
    name: 'Knitwear',
    slug: 'knitwear',
    nouns: ['Jumper', 'Cardigan', 'Turtleneck', 'Knit Vest', 'Hoodie'],
    min: 35,
    max: 180,
    sizes: 'clothes',
  },
  {
    name: 'Shirts & Tops',
    slug: 'shirts-tops',
    nouns: ['Oxford Shirt', 'T-Shirt', 'Polo', 'Linen Shirt', 'Blouse'],
    min: 18,
    max: 95,
    sizes: 'clothes',
  },
  {
    name: 'Trousers & Jeans',
    slug: 'trousers-jeans',
    nouns: ['Chinos', 'Jeans', 'Trousers', 'Cargo Pants', 'Shorts'],
    min: 30,
    max: 160,
    sizes: 'clothes',
  },
  {
    name: 'Dresses',
    slug: 'dresses',
    nouns: ['Midi Dress', 'Wrap Dress', 'Shirt Dress', 'Maxi Dress', 'Slip Dress'],
    min: 45,
    max: 320,
    sizes: 'clothes',
  },
  {
    name: 'Shoes',
    slug: 'shoes',
    nouns: ['Sneakers', 'Loafers', 'Chelsea Boots', 'Sandals', 'Runners'],
    min: 50,
    max: 280,
    sizes: 'shoes',
  },
  {
    name: 'Bags',
    slug: 'bags',
    nouns: ['Tote', 'Backpack', 'Weekender', 'Crossbody Bag', 'Satchel'],
    min: 40,
    max: 900,
    sizes: null,
  },
  {
    name: 'Accessories',
    slug: 'accessories',
    nouns: ['Scarf', 'Beanie', 'Belt', 'Sunglasses', 'Gloves'],
    min: 9,
    max: 120,
    sizes: null,
  },
  {
    name: 'Home & Living',
    slug: 'home-living',
    nouns: ['Throw Blanket', 'Cushion', 'Table Lamp', 'Vase', 'Rug'],
    min: 15,
    max: 650,
    sizes: null,
  },
  {
    name: 'Watches',
    slug: 'watches',
    nouns: ['Field Watch', 'Dress Watch', 'Chronograph', 'Diver Watch', 'Pocket Watch'],
    min: 150,
    max: 4800,
    sizes: null,
  },
];

/**
 * With 5 nouns in a category, 15 adjectives give 75 short names, and the 12 materials add up to
 * 900 longer ones. Past that, seed has to number the names.
 */
const ADJECTIVES = [
  'Classic',
  'Urban',
  'Nordic',
  'Heritage',
  'Everyday',
  'Coastal',
  'Alpine',
  'Soft',
  'Tailored',
  'Relaxed',
  'Studio',
  'Harbour',
  'Meadow',
  'Summit',
  'Canyon',
];
/**
 * The order matters when a name contains two of these, since seed takes the first match in this
 * list.
 */
const MATERIALS = [
  'Wool',
  'Cotton',
  'Linen',
  'Leather',
  'Suede',
  'Cashmere',
  'Canvas',
  'Denim',
  'Merino',
  'Oak',
  'Steel',
  'Ceramic',
];

/**
 * Slug, display name and hex value. The slug is part of the key in termIds; the hex is stored as
 * the term's value and also becomes a product's accent.
 */
export const COLOURS: [string, string, string][] = [
  ['red', 'Red', '#c62828'],
  ['navy', 'Navy', '#1a237e'],
  ['black', 'Black', '#212121'],
  ['white', 'White', '#f5f5f5'],
  ['green', 'Green', '#2e7d32'],
  ['olive', 'Olive', '#827717'],
  ['teal', 'Teal', '#00796b'],
  ['beige', 'Beige', '#d7ccc8'],
  ['maroon', 'Maroon', '#880e4f'],
  ['gray', 'Gray', '#757575'],
  ['orange', 'Orange', '#ef6c00'],
  ['pink', 'Pink', '#ec407a'],
  ['gold', 'Gold', '#c9a227'],
  ['purple', 'Purple', '#6a1b9a'],
];
/**
 * Both size lists are stored under the one attribute pa_size, so no slug may appear in both.
 */
const CLOTHES_SIZES = ['xs', 's', 'm', 'l', 'xl', 'xxl'];
const SHOE_SIZES = ['eu-38', 'eu-39', 'eu-40', 'eu-41', 'eu-42', 'eu-43', 'eu-44', 'eu-45'];

const FIRST_NAMES = [
  'Maya',
  'Omar',
  'Lena',
  'Kofi',
  'Priya',
  'Jonas',
  'Sara',
  'Diego',
  'Amara',
  'Felix',
  'Noor',
  'Hana',
  'Tomas',
  'Ines',
  'Ravi',
];
const LAST_NAMES = [
  'Okafor',
  'Lindqvist',
  'Haddad',
  'Mensah',
  'Iyer',
  'Novak',
  'Costa',
  'Brandt',
  'Sato',
  'Moreau',
  'Khan',
  'Rossi',
];
const REVIEW_TEXTS = [
  'Exactly as described, very happy with it.',
  'Good quality for the price. Delivery was quick.',
  'Fits well and looks great. Would buy again.',
  'Nice, but the colour is a little darker than in the pictures.',
  'Lovely material, feels like it will last for years.',
  'Bought it as a present and it went down very well.',
  'Decent, though I expected slightly better stitching.',
  'Perfect! Second one I have ordered.',
  'Comfortable from the first day.',
  'Packaging was neat and the product arrived in perfect shape.',
];

// Fixed clock for seed dates, so every run gives the same data.
const SEED_CLOCK = Date.UTC(2026, 10, 30, 10, 0, 0);
/**
 * Counts back from the fixed clock, so daysAgo(1, 2) lies 26 hours before it and a larger number
 * means an older row.
 */
const daysAgo = (days: number, hours = 0) =>
  new Date(SEED_CLOCK - days * 86400000 - hours * 3600000).toISOString();

/**
 * Takes whole currency units and returns cents. The value is rounded, raised to at least 5, and
 * its remainder by 3 picks the ending: 90 gives 9000, 91 gives 9199, 92 gives 9250.
 */
const priceCents = (value: number) => {
  const whole = Math.max(5, Math.round(value));
  return whole * 100 + (whole % 3 === 0 ? 0 : whole % 3 === 1 ? 99 : 50);
};

/** Seeds a fresh catalogue; `products` above the usual 150 is for measuring the store at scale. */
export function seed(db: Db, demoPassword: string = DEMO_PASSWORD, products = 150): void {
  // Each draw shifts the ones after it, so adding, removing or reordering a call on rng changes
  // all the generated data that follows.
  const rng = makeRng(20261223);
  // Runs before the transaction starts, so it isn't undone when a later insert fails. The
  // statements below are prepared only after it.
  dropAll(db);
  // This only wraps the function; nothing is inserted until run is called at the end. If any step
  // throws, all inserts are rolled back together.
  const run = db.transaction(() => {
    const insCat = db.prepare(
      'INSERT INTO categories (id, name, slug, description, hue, shape, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Steps of 36 degrees spread the ten categories evenly over the colour circle, from 0 to 324.
    CATEGORIES.forEach((c, i) =>
      insCat.run(
        i + 1,
        c.name,
        c.slug,
        `<p>Our ${c.name.toLowerCase()}.</p>`,
        (i * 36) % 360,
        SHAPES[i % SHAPES.length],
        i,
      ),
    );

    db.prepare('INSERT INTO attributes (slug, name, sort) VALUES (?, ?, ?)').run(
      'pa_color',
      'Color',
      0,
    );
    db.prepare('INSERT INTO attributes (slug, name, sort) VALUES (?, ?, ?)').run(
      'pa_size',
      'Size',
      1,
    );
    const insTerm = db.prepare(
      'INSERT INTO terms (attribute, slug, name, value, sort) VALUES (?, ?, ?, ?, ?)',
    );
    // Maps "attribute:slug" to the generated row id, for example "pa_size:xl", so the product loop
    // can link terms without querying for them.
    const termIds = new Map<string, number>();
    COLOURS.forEach(([slug, name, hex], i) =>
      termIds.set(
        `pa_color:${slug}`,
        Number(insTerm.run('pa_color', slug, name, hex, i).lastInsertRowid),
      ),
    );
    CLOTHES_SIZES.forEach((slug, i) =>
      termIds.set(
        `pa_size:${slug}`,
        Number(insTerm.run('pa_size', slug, slug.toUpperCase(), '', i).lastInsertRowid),
      ),
    );
    // Sorting starts at 10 to place shoe sizes after the clothes sizes, which take 0 to 5. The
    // slug eu-38 gets the name "EU 38".
    SHOE_SIZES.forEach((slug, i) =>
      termIds.set(
        `pa_size:${slug}`,
        Number(
          insTerm.run('pa_size', slug, slug.replace('eu-', 'EU '), '', 10 + i).lastInsertRowid,
        ),
      ),
    );

    // The @ names must match the keys of the object passed to run in the loop below.
    const insProduct =
      db.prepare(`INSERT INTO products (id, name, slug, sku, category_id, regular_cents, sale_cents, price_cents,
      description, short_description, weight, width, height, length, manage_stock, stock_quantity, in_stock, featured,
      total_sales, image_count, hue, accent, created_at)
      VALUES (@id, @name, @slug, @sku, @category_id, @regular_cents, @sale_cents, @price_cents, @description, @short_description,
      @weight, @width, @height, @length, @manage_stock, @stock_quantity, @in_stock, @featured, @total_sales, @image_count, @hue,
      @accent, @created_at)`);
    const insPT = db.prepare('INSERT INTO product_terms (product_id, term_id) VALUES (?, ?)');
    // Seeded reviews belong to no account: user_id is NULL and the names stand on their own.
    const insReview = db.prepare(
      'INSERT INTO reviews (product_id, user_id, first_name, last_name, rating, review, created_at) VALUES (?, NULL, ?, ?, ?, ?, ?)',
    );
    // Slugs are derived from names, so distinct names keep the slugs apart as well.
    const usedNames = new Set<string>();

    for (let id = 1; id <= products; id++) {
      // Products take the categories in turn: id 1 gets index 0, id 10 gets index 9 and id 11
      // starts again at 0.
      let catIndex = (id - 1) % CATEGORIES.length;
      // Fixed names and categories for the known products. Without them id 3 would fall into
      // shirts and id 5 into dresses by the rotation above.
      const overrides: Record<number, { name: string; cat: number }> = {
        [KNOWN.featuredCoat]: { name: 'Classic Trench Coat', cat: 0 },
        [KNOWN.onSale]: { name: 'Merino Crew Neck Jumper', cat: 1 },
        [KNOWN.threeLeft]: { name: 'Limited Edition Wool Coat', cat: 0 },
        [KNOWN.outOfStock]: { name: 'Vintage Leather Satchel', cat: 6 },
      };
      const cat = CATEGORIES[overrides[id]?.cat ?? catIndex];
      // Brought back in line with an overridden category, because the sku, category_id and hue
      // below are computed from the index.
      catIndex = CATEGORIES.indexOf(cat);
      let name = overrides[id]?.name ?? '';
      // A fixed name is already set and unused, so the loop is skipped for it. Others get 51 plain
      // attempts; after those the id is appended, which makes the name unique and ends the loop.
      for (let tries = 0; !name || usedNames.has(name); tries++) {
        const noun = rng.pick(cat.nouns);
        name = rng.chance(0.5)
          ? `${rng.pick(ADJECTIVES)} ${noun}`
          : `${rng.pick(ADJECTIVES)} ${rng.pick(MATERIALS)} ${noun}`;
        // A large catalogue runs out of word combinations; number the rest.
        if (tries > 50) name = `${name} No. ${id}`;
      }
      usedNames.add(name);
      const slug = name
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '-')
        .replace(/(^-|-$)/g, '');

      // Prices lean to the low end of the category's range.
      const span = cat.max - cat.min;
      // Squaring the draw pulls it down: for coats, 90 to 450, a draw of 0.5 gives 90 + 360 * 0.25
      // = 180, where a straight draw would give 270.
      let regular = priceCents(cat.min + span * rng.next() ** 2);
      // About a quarter of the products go on sale, at 60 to 85 percent of the regular price,
      // rounded to whole units. A regular price of 9199 with a factor of 0.7 gives 6439.3, stored
      // as 6400.
      let sale: number | null = rng.chance(0.25)
        ? Math.round((regular * (0.6 + rng.next() * 0.25)) / 100) * 100
        : null;
      let manage = rng.chance(0.3);
      // Null means the stock isn't counted, which differs from 0. Counted products are available
      // while stock is above 0; the others are marked unavailable by a small chance.
      let stock: number | null = manage ? rng.int(0, 40) : null;
      let inStock = manage ? (stock ?? 0) > 0 : !rng.chance(0.06);
      let featured = rng.chance(0.1);
      // The known products replace their values after the draws, so editing these numbers leaves
      // the random sequence, and with it the other products, unchanged.
      if (id === KNOWN.featuredCoat)
        [regular, sale, manage, stock, inStock, featured] = [24900, null, false, null, true, true];
      if (id === KNOWN.onSale)
        [regular, sale, manage, stock, inStock, featured] = [7900, 5900, false, null, true, true];
      if (id === KNOWN.threeLeft)
        [regular, sale, manage, stock, inStock, featured] = [18900, null, true, 3, true, true];
      // Featured isn't set here, so for this product it keeps the drawn value.
      if (id === KNOWN.outOfStock)
        [regular, sale, manage, stock, inStock] = [12900, null, true, 0, false];
      // Ensures that a stored sale price is below the regular one, whatever rounding or the fixed
      // values gave.
      if (sale !== null && sale >= regular) sale = null;

      // The spread hands shuffle a copy, so COLOURS keeps the order that its sort numbers come
      // from. The first colour picked also supplies the accent.
      const colours = rng.shuffle([...COLOURS]).slice(0, rng.int(1, 4));
      // Takes an unbroken run of sizes: slice(1, 5) on the clothes list gives s, m, l and xl. The
      // start is at most 2 and the end at least 4, so the run is never empty.
      const sizes =
        cat.sizes === 'clothes'
          ? CLOTHES_SIZES.slice(rng.int(0, 2), rng.int(4, 6))
          : cat.sizes === 'shoes'
            ? SHOE_SIZES.slice(rng.int(0, 2), rng.int(5, 8))
            : [];
      // A material in the name wins, so a wool coat isn't described as leather. With two in the
      // name the list order decides: "Leather Linen Shirt" counts as Linen. Only when there is
      // none is one drawn, and then madeOf adds it to the short text.
      const material = MATERIALS.find((m) => name.includes(m)) ?? rng.pick(MATERIALS);
      const madeOf = name.includes(material) ? '' : ` in ${material.toLowerCase()}`;
      const short = `<p>A ${name.toLowerCase()}${madeOf}, made to be worn and used every day.</p>`;
      // This is HTML, so the & in a category name such as "Coats & Jackets" has to be written as
      // an entity.
      const description = `<p>The <strong>${name}</strong> is one of our most loved ${cat.name.toLowerCase().replace('&', '&amp;')}. ${rng.pick(BLOG_PARAGRAPHS)}</p><ul><li>Material: ${material}</li><li>Colours: ${colours.map((c) => c[1]).join(', ')}</li><li>Care: see label</li></ul><p>Ships within two working days.</p>`;
      // The sku joins category and product id: product 5 in category 7 becomes MX-07-0005. The hue
      // varies around its category's; % keeps the sign in JavaScript, so -10 needs the added 360
      // to become 350. The product with three left is dated 0 days back and the others at least
      // one, which makes it the newest.
      insProduct.run({
        id,
        name,
        slug,
        sku: `MX-${String(catIndex + 1).padStart(2, '0')}-${String(id).padStart(4, '0')}`,
        category_id: catIndex + 1,
        regular_cents: regular,
        sale_cents: sale,
        price_cents: sale ?? regular,
        description,
        short_description: short,
        weight: `${(0.2 + rng.next() * 2.8).toFixed(1)} kg`,
        width: `${rng.int(10, 60)} cm`,
        height: `${rng.int(5, 80)} cm`,
        length: `${rng.int(10, 90)} cm`,
        manage_stock: manage ? 1 : 0,
        stock_quantity: stock,
        in_stock: inStock ? 1 : 0,
        featured: featured ? 1 : 0,
        total_sales: rng.int(0, 480),
        image_count: rng.int(2, 4),
        hue: (((catIndex * 36 + rng.int(-14, 14)) % 360) + 360) % 360,
        accent: colours[0][2],
        created_at: daysAgo(id === KNOWN.threeLeft ? 0 : rng.int(1, 360), rng.int(0, 23)),
      });
      for (const c of colours) insPT.run(id, termIds.get(`pa_color:${c[0]}`));
      for (const s of sizes) insPT.run(id, termIds.get(`pa_size:${s}`));
      // The first five products get at least three reviews, so the known ones have some to show.
      // Of the rest about one in five gets none.
      const reviews = id <= 5 ? rng.int(3, 6) : rng.chance(0.2) ? 0 : rng.int(1, 8);
      // Repeated entries weight the rating: of seven, three are 5, two are 4, and 3 and 2 appear
      // once each. A rating of 1 never occurs.
      for (let r = 0; r < reviews; r++) {
        insReview.run(
          id,
          rng.pick(FIRST_NAMES),
          rng.pick(LAST_NAMES),
          rng.pick([3, 4, 4, 5, 5, 5, 2]),
          rng.pick(REVIEW_TEXTS),
          daysAgo(rng.int(0, 200), rng.int(0, 23)),
        );
      }
    }

    // Needs the products above: the past orders look up ids as high as 61, so a smaller catalogue
    // makes this throw and undoes the whole seed.
    seedPeople(db, demoPassword);
    seedCommerce(db);
    // Continues the generator where the catalogue left it, so the number of products also affects
    // which paragraphs the posts get.
    seedContent(db, rng);
    // Written last and in the same transaction, so the marker exists only if everything before it
    // succeeded.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(
      'seeded',
      new Date(SEED_CLOCK).toISOString(),
    );
  });
  run();
}

/**
 * Creates the one shopper as user 1; that id is written into the address, favourite and order
 * statements below and must stay the same in all of them. The password is hashed synchronously
 * because the surrounding transaction function can't wait for a promise.
 */
function seedPeople(db: Db, demoPassword: string) {
  db.prepare(
    `INSERT INTO users (id, email, password_hash, first_name, last_name, mobile, avatar, description, created_at)
    VALUES (1, ?, ?, 'Asha', 'Verma', '9876543210', '/media/avatar/asha-verma.png', 'Member since 2025', ?)`,
  ).run(DEMO_EMAIL, hashPasswordSync(demoPassword), daysAgo(400));
  const billing = {
    first_name: 'Asha',
    last_name: 'Verma',
    company: '',
    country: 'IN',
    address_1: 'Flat 12, Lotus Residency, MG Road',
    city: 'Bengaluru',
    state: 'KA',
    postcode: '560001',
    phone: '9876543210',
    email: DEMO_EMAIL,
  };
  // The spread has to come first, so that the lines after it replace the billing values. Name,
  // city, state, phone and e-mail stay shared.
  const shipping = {
    ...billing,
    company: 'Orchid Tech Park',
    address_1: '4th Floor, Orchid Tech Park, Outer Ring Road',
    postcode: '560103',
  };
  const insAddr = db.prepare('INSERT INTO addresses (user_id, kind, data) VALUES (1, ?, ?)');
  insAddr.run('billing', JSON.stringify(billing));
  insAddr.run('shipping', JSON.stringify(shipping));
  const insFav = db.prepare(
    'INSERT INTO favourites (user_id, product_id, created_at, seq) VALUES (1, ?, ?, ?)',
  );
  // Product 2 is the oldest favourite at 10 days, product 15 the newest at 8, and seq rises from 1
  // in the same order.
  [2, 8, 15].forEach((pid, i) => insFav.run(pid, daysAgo(10 - i), i + 1));

  // Discount and coupon are fixed at 0 and NULL in the statement, which is why the total below is
  // just subtotal plus shipping.
  const insOrder =
    db.prepare(`INSERT INTO orders (id, user_id, status, gateway_id, payment_method_title, subtotal_cents, discount_cents,
    shipping_cents, total_cents, billing, shipping, shipping_method_id, shipping_title, coupon_code, created_at, paid_at)
    VALUES (?, 1, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`);
  const insLine = db.prepare(
    'INSERT INTO order_lines (order_id, product_id, name, quantity, unit_cents, total_cents) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Names and prices are read back from the seeded rows instead of being repeated here, so the
  // order lines agree with the catalogue: product 2 counts at its sale price of 5900.
  const product = db.prepare('SELECT name, price_cents FROM products WHERE id = ?');
  // Each entry holds order id, status, gateway id, payment title, lines as product id and
  // quantity, shipping method id and title, shipping cost in cents, and age in days.
  const past: [
    number,
    string,
    string,
    string,
    [number, number][],
    string | null,
    string,
    number,
    number,
  ][] = [
    [
      1001,
      'completed',
      'cod',
      'Cash on delivery',
      [
        [12, 1],
        [27, 2],
      ],
      'free_shipping:1',
      'Free shipping',
      0,
      60,
    ],
    [
      1002,
      'processing',
      'bacs',
      'Direct bank transfer',
      [
        [2, 1],
        [44, 1],
        [61, 3],
      ],
      'flat_rate:3',
      'Express delivery',
      1500,
      12,
    ],
  ];
  for (const [id, status, gw, title, lines, methodId, methodTitle, shipCents, age] of past) {
    let subtotal = 0;
    // The map also adds up the subtotal, so it has to run before the order is inserted.
    const rows = lines.map(([pid, qty]) => {
      const p = product.get(pid) as { name: string; price_cents: number };
      subtotal += p.price_cents * qty;
      return [pid, p.name, qty, p.price_cents, p.price_cents * qty] as const;
    });
    // Also serves as paid_at for the completed order; the one still processing gets null there.
    const created = daysAgo(age, 3);
    insOrder.run(
      id,
      status,
      gw,
      title,
      subtotal,
      shipCents,
      subtotal + shipCents,
      JSON.stringify(billing),
      JSON.stringify(shipping),
      methodId,
      methodTitle,
      created,
      status === 'completed' ? created : null,
    );
    // Lines follow their order because they refer to its id; the row tuple supplies the other five
    // values in column order.
    for (const r of rows) insLine.run(id, ...r);
  }
}

/**
 * Writes countries, states, shipping zones, payment gateways and coupons. The past orders name
 * shipping methods and gateways by id, so free_shipping:1, flat_rate:3, cod and bacs must keep
 * matching the ids used there.
 */
function seedCommerce(db: Db) {
  const insCountry = db.prepare('INSERT INTO countries (code, name, sort) VALUES (?, ?, ?)');
  const insState = db.prepare('INSERT INTO states (country, code, name) VALUES (?, ?, ?)');
  COUNTRIES.forEach((c, i) => insCountry.run(c.code, c.name, i));
  // The keys of STATES are country codes, stored next to each state.
  for (const [country, states] of Object.entries(STATES))
    for (const s of states) insState.run(country, s.code, s.name);

  const insZone = db.prepare('INSERT INTO shipping_zones (id, name, sort) VALUES (?, ?, ?)');
  const insLoc = db.prepare('INSERT INTO shipping_zone_locations (zone_id, country) VALUES (?, ?)');
  const insMethod = db.prepare(
    'INSERT INTO shipping_methods (id, zone_id, title, cost_cents, description, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  insZone.run(1, 'India', 0);
  insLoc.run(1, 'IN');
  insZone.run(2, 'United States', 1);
  insLoc.run(2, 'US');
  insZone.run(3, 'Rest of the world', 2);
  // The last zone takes each listed country that has no zone of its own. A country given its own
  // zone must be excluded here too, or it would belong to two.
  for (const c of COUNTRIES) if (c.code !== 'IN' && c.code !== 'US') insLoc.run(3, c.code);
  // Costs are in cents, so 500 below means 5.00. Sorting starts again at 0 in each zone, while the
  // number at the end of the id runs on across zones.
  insMethod.run('free_shipping:1', 1, 'Free shipping', 0, '', 0);
  insMethod.run('flat_rate:2', 1, 'Standard delivery', 500, '', 1);
  insMethod.run(
    'flat_rate:3',
    1,
    'Express delivery',
    1500,
    'Delivered within 1 to 2 working days',
    2,
  );
  insMethod.run('free_shipping:4', 2, 'Free shipping', 0, '', 0);
  insMethod.run('flat_rate:5', 2, 'Flat rate', 750, '', 1);
  insMethod.run(
    'local_pickup:6',
    2,
    'Local pickup',
    0,
    'Collect your order from our shop, 12 Market Street',
    2,
  );
  insMethod.run(
    'flat_rate:7',
    3,
    'International delivery',
    2500,
    'Tracked, 5 to 10 working days',
    0,
  );

  const insGw = db.prepare(
    'INSERT INTO payment_gateways (id, name, description, online, order_status, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  insGw.run('cod', 'Cash on delivery', 'Pay with cash upon delivery.', 0, 'processing', 0);
  insGw.run(
    'bacs',
    'Direct bank transfer',
    'Make your payment directly into our bank account. Please use your order number as the payment reference. Your order will not be shipped until the funds have cleared.',
    0,
    'on-hold',
    1,
  );
  // The only gateway with the online flag set to 1, and the only one whose order_status is
  // pending.
  insGw.run('card', 'Online payment', 'Pay securely by card on our payment page.', 1, 'pending', 2);

  const insCoupon = db.prepare(
    'INSERT INTO coupons (code, discount_type, amount, description, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Coupon amounts are text in percent or whole currency units, unlike the cents columns
  // elsewhere. A null expires_at sets no end date.
  insCoupon.run('WELCOME10', 'percent', '10', '10% off your order', null);
  insCoupon.run('SAVE20', 'fixed_cart', '20.00', '$20 off orders above $20', null);
  // The end date lies before the seed clock, so there is always an expired coupon to try.
  insCoupon.run('OLDDEAL', 'percent', '15', 'Expired offer', '2025-01-01T00:00:00.000Z');
}

function seedContent(db: Db, rng: ReturnType<typeof makeRng>) {
  const insLang = db.prepare(
    'INSERT INTO languages (id, code, native_name, translated_name, direction, major, flag, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The code has to match the lang value of the translations below and the two to five small
  // letters that the flag route accepts. The flag column holds the three colours which that route
  // splits at the commas.
  insLang.run(1, 'en', 'English', 'English', 'ltr', 1, '#012169,#ffffff,#c8102e', 0);
  insLang.run(2, 'ar', 'العربية', 'Arabic', 'rtl', 0, '#007a3d,#ffffff,#000000', 1);
  insLang.run(3, 'fr', 'Français', 'French', 'ltr', 0, '#0055a4,#ffffff,#ef4135', 2);
  const insTr = db.prepare('INSERT INTO translations (lang, key, value) VALUES (?, ?, ?)');
  // The English text is the key in all three languages, so the English rows map each text to
  // itself.
  for (const [en, ar, fr] of TRANSLATIONS) {
    insTr.run('en', en, en);
    insTr.run('ar', en, ar);
    insTr.run('fr', en, fr);
  }

  const insPage = db.prepare('INSERT INTO pages (slug, id, title, content) VALUES (?, ?, ?, ?)');
  for (const p of PAGES) insPage.run(p.slug, p.id, p.title, p.content);
  const insFaq = db.prepare('INSERT INTO faqs (question, answer, sort) VALUES (?, ?, ?)');
  FAQS.forEach(([q, a], i) => insFaq.run(q, a, i));

  const insPost = db.prepare(
    'INSERT INTO posts (id, title, content, hue, shape, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Posts get older as their id rises: the first is 2 days old, the second 11. Hues step by 47 and
  // wrap, so the ninth post gets 376 % 360 = 16.
  BLOG_TOPICS.forEach((title, i) => {
    // Shuffling a copy and cutting it after three gives each post different paragraphs and leaves
    // the shared list in order.
    const paras = rng.shuffle([...BLOG_PARAGRAPHS]).slice(0, 3);
    insPost.run(
      i + 1,
      title,
      paras.map((p) => `<p>${p}</p>`).join(''),
      (i * 47) % 360,
      SHAPES[i % SHAPES.length],
      daysAgo(i * 9 + 2),
    );
  });

  // No id is given, so the database assigns it, and the intro route builds the picture address
  // from it. Sorting starts at 0 within each kind.
  const insSlider = db.prepare(
    'INSERT INTO sliders (kind, title, description, product_id, hue, shape, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The product ids 1, 2 and 3 on the home slides are the known coat, sale item and low-stock
  // coat, so the texts fit only while KNOWN keeps those numbers. Null links a slide to no product.
  insSlider.run('home', 'New season coats', 'Warm, light and made to last', 1, 20, 'triangle', 0);
  insSlider.run('home', 'Knitwear sale', 'Up to 40% off', 2, 200, 'ring', 1);
  insSlider.run(
    'home',
    'Last chance',
    'Limited Edition Wool Coat, only a few left',
    3,
    330,
    'diamond',
    2,
  );
  insSlider.run('home', 'For the home', 'Soft things for cold evenings', null, 140, 'hexagon', 3);
  insSlider.run(
    'intro',
    'Discover',
    'Browse hundreds of products picked by our team.',
    null,
    210,
    'circle',
    0,
  );
  insSlider.run(
    'intro',
    'Save your favourites',
    'Tap the heart to keep products in your wishlist.',
    null,
    340,
    'diamond',
    1,
  );
  insSlider.run(
    'intro',
    'Fast delivery',
    'Pay on delivery, by bank transfer or online.',
    null,
    120,
    'square',
    2,
  );
}
