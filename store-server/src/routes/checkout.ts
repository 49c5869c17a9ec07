/*
 * Serves the steps of a purchase: choosing country, shipping, payment and coupon, placing the
 * order, and reading it back. The checkout first answers a repeated request from its stored key,
 * then gathers field errors, and last checks the products and writes the order in one transaction.
 * Prices, shipping cost and discount are taken from the database, not from the request. Amounts
 * are integer cents inside and become text through `money` in the replies built here. The prepared
 * queries and small helpers are shared by the routes, so what a shopper is offered and what
 * checkout accepts follow the same rules.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { addressSchema, checkRegion, cleanAddress } from '../addresses';
import {
  API,
  CURRENCY,
  PAGE_SIZE,
  type Ctx,
  parseBody,
  readId,
  readPage,
  requireShopper,
  shopperOnly,
} from '../context';
import { money, now } from '../db';
import { HttpError, invalid, notFound } from '../errors';
import { orderDetail, type OrderRow, orderSummary } from '../orders';
import { newToken, sha256 } from '../security';

/**
 * `id` has the form "type:number", which `methodJson` takes apart; checkout compares it whole.
 */
type MethodRow = {
  id: string;
  zone_id: number;
  title: string;
  cost_cents: number;
  description: string;
};
/**
 * `amount` is text whose meaning depends on `discount_type`: a rate for "percent", a sum in whole
 * currency units for "fixed_cart". A null `expires_at` means the coupon does not expire.
 */
type CouponRow = {
  id: number;
  code: string;
  discount_type: string;
  amount: string;
  description: string;
  expires_at: string | null;
};
/**
 * A non-zero `online` makes checkout issue a payment key; `order_status` is the status a new order
 * starts with.
 */
type GatewayRow = {
  id: string;
  name: string;
  description: string;
  online: number;
  order_status: string;
};

const codeParam = /^[A-Za-z]{2,3}$/;

/**
 * Coercion accepts numbers sent as text, so "2" passes as 2. The same product may appear in
 * several lines; checkout adds them up.
 */
const lineSchema = z.object({
  product_id: z.coerce
    .number({ message: 'Unknown product' })
    .int('Unknown product')
    .positive('Unknown product'),
  quantity: z.coerce
    .number({ message: 'Quantity must be a whole number' })
    .int('Quantity must be a whole number')
    .min(1, 'Quantity must be at least 1')
    .max(999, 'Quantity may be at most 999'),
});

/**
 * The fields typed as unknown are let through whatever they hold and are not read from the parsed
 * body. The buyer comes from the session and the shipping title and cost from the method's row, so
 * sending other values has no effect. The idempotency key is read from the raw body before this
 * schema runs.
 */
const checkoutSchema = z.object({
  gateway_id: z
    .string({ message: 'Please choose a payment method' })
    .min(1, 'Please choose a payment method')
    .max(40),
  billing: addressSchema,
  shipping: addressSchema.optional(),
  line_items: z
    .array(lineSchema, { message: 'Your cart is empty' })
    .min(1, 'Your cart is empty')
    .max(100, 'Too many lines'),
  shipping_lines: z
    .array(z.object({ method_id: z.union([z.string(), z.number()]).optional() }).passthrough())
    .max(5)
    .optional(),
  coupon_lines: z
    .array(z.object({ code: z.string().max(40).optional() }).passthrough())
    .max(5)
    .optional(),
  shipping_method_id: z.union([z.string().max(40), z.number()]).optional(),
  customer_id: z.unknown().optional(),
  shipping_title: z.unknown().optional(),
  shipping_cost: z.unknown().optional(),
  idempotency_key: z.unknown().optional(),
});

/**
 * The amount goes out under two names, both with the text as stored.
 */
const couponReply = (c: CouponRow) => ({
  id: c.id,
  code: c.code,
  discount_type: c.discount_type,
  discount_amount: c.amount,
  amount: c.amount,
  description: c.description,
  date_expires: c.expires_at,
});

export function checkoutRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  // Methods belong to zones and zones list countries, so a country reaches its methods through the
  // join. Checkout uses this query too, which keeps the methods it accepts equal to those listed
  // for the country.
  const methodsOfCountry = db.prepare(
    `SELECT m.* FROM shipping_methods m JOIN shipping_zone_locations l ON l.zone_id = m.zone_id
     WHERE l.country = ? ORDER BY m.sort`,
  );
  // An id such as "flat_rate:3" yields `method_id` "flat_rate" and `instance_id` 3; the full id is
  // what checkout expects back.
  const methodJson = (m: MethodRow) => ({
    id: m.id,
    method_id: m.id.split(':')[0],
    instance_id: Number(m.id.split(':')[1]),
    title: m.title,
    // Free methods say 0; the others carry their price as text, as the store prints it.
    cost: m.id.startsWith('free_shipping') ? 0 : money(m.cost_cents),
    currency: CURRENCY,
    description: m.description,
  });
  // Throws instead of returning nothing, so a returned coupon exists and has not expired. The
  // coupon route lets the error become the reply, while checkout catches it and reports it with
  // the other fields.
  const findCoupon = (code: string) => {
    const c = db.prepare('SELECT * FROM coupons WHERE code = ?').get(code) as CouponRow | undefined;
    if (!c) throw notFound(`Coupon "${code}" does not exist`);
    // This compares text, which orders dates correctly only while both sides are written in the
    // same format.
    if (c.expires_at && c.expires_at < now())
      throw new HttpError(422, { message: `Coupon "${c.code}" has expired` });
    return c;
  };

  app.get(`${API}/country-list`, async () =>
    (
      db.prepare('SELECT code, name FROM countries ORDER BY sort').all() as {
        code: string;
        name: string;
      }[]
    ).map((c) => ({
      country_code: c.code,
      country: c.name,
    })),
  );

  app.get<{ Params: { country: string } }>(`${API}/state-list/:country`, async (request) => {
    const code = request.params.country.toUpperCase();
    // The cheap pattern test comes first, so a malformed code does not reach the database. A known
    // country without states gets an empty list, not an error.
    if (!codeParam.test(code) || !db.prepare('SELECT 1 FROM countries WHERE code = ?').get(code))
      throw notFound('Unknown country');
    return (
      db.prepare('SELECT code, name FROM states WHERE country = ? ORDER BY name').all(code) as {
        code: string;
        name: string;
      }[]
    ).map((s) => ({ state_code: s.code, state: s.name }));
  });

  app.get(`${API}/get-shipping-zone`, async () => {
    const zones = db.prepare('SELECT id, name, sort FROM shipping_zones ORDER BY sort').all() as {
      id: number;
      name: string;
      sort: number;
    }[];
    return zones.map((z) => ({
      id: z.id,
      name: z.name,
      order: z.sort,
      locations: (
        db.prepare('SELECT country FROM shipping_zone_locations WHERE zone_id = ?').all(z.id) as {
          country: string;
        }[]
      ).map((l) => ({ code: l.country, type: 'country' })),
      methods: (
        db
          .prepare('SELECT * FROM shipping_methods WHERE zone_id = ? ORDER BY sort')
          .all(z.id) as MethodRow[]
      ).map(methodJson),
    }));
  });

  // The state part is "-" for countries without states; every state of a country shares its zone.
  app.get<{ Params: { country: string; state: string } }>(
    `${API}/get-shipping-method/:country/:state`,
    async (request) => {
      const code = request.params.country.toUpperCase();
      // A malformed or unknown country gets an empty list here, where the state list answers with
      // an error.
      if (!codeParam.test(code)) return [];
      return (methodsOfCountry.all(code) as MethodRow[]).map(methodJson);
    },
  );

  app.get(`${API}/payment-gateways`, async () =>
    (
      db
        .prepare('SELECT id, name, description FROM payment_gateways ORDER BY sort')
        .all() as GatewayRow[]
    ).map((g) => ({
      id: g.id,
      name: g.name,
      title: g.name,
      description: g.description,
    })),
  );

  app.get<{ Params: { code: string } }>(`${API}/coupon/:code`, async (request) => {
    const code = request.params.code.trim();
    if (!code || code.length > 40) throw notFound('Coupon does not exist');
    // The reply is a list, though it holds exactly one coupon.
    return [couponReply(findCoupon(code))];
  });

  // The key is looked up together with the shopper, so the same key sent by someone else does not
  // find this order.
  const findKeyed = db.prepare(
    `SELECT o.* FROM order_keys k JOIN orders o ON o.id = k.order_id
     WHERE k.user_id = ? AND k.key_hash = ?`,
  );

  // What the shopper is told about a placed order; an unpaid online order gets its payment link.
  const placedReply = (
    orderId: number,
    gateway: GatewayRow,
    total: number,
    payKey: string | null,
  ) => {
    const base = {
      order_id: orderId,
      status: gateway.order_status,
      currency: CURRENCY,
      total: money(total),
    };
    // The link is where the plain key leaves the store, as the order row holds just its hash. The
    // field has this name for any online gateway.
    if (payKey)
      return {
        ...base,
        message: 'Please complete the payment to confirm your order',
        paypal_link: `${ctx.publicUrl}/pay/${orderId}?key=${payKey}`,
      };
    const message =
      gateway.id === 'bacs'
        ? `Thank you. Your order #${orderId} is on hold until we receive your bank transfer; please use the order number as the payment reference.`
        : `Thank you. Your order #${orderId} has been placed.`;
    return { ...base, message };
  };

  app.post(`${API}/checkout`, { preHandler: shopperOnly }, async (request, reply) => {
    const shopper = requireShopper(request);
    // The confirmation's key comes in the body, where a store that does not know it ignores it
    // and a browser needs no new header allowed; the header of older clients still counts.
    const bodyKey = (request.body as { idempotency_key?: unknown } | null)?.idempotency_key;
    // The body's key wins; a missing or null one falls back to the header.
    const rawKey = bodyKey ?? request.headers['idempotency-key'];
    let keyHash: string | null = null;
    // A request without a key is accepted, but a malformed one is refused outright, so a client
    // does not believe its retries are covered when they are not.
    if (rawKey !== undefined && rawKey !== null) {
      if (typeof rawKey !== 'string' || !/^[A-Za-z0-9_-]{8,200}$/.test(rawKey))
        throw new HttpError(400, {
          message:
            bodyKey === undefined ? 'Invalid Idempotency-Key header' : 'Invalid idempotency_key',
        });
      keyHash = sha256(rawKey);
      // A retry after a lost reply: answer with the order the first request placed.
      const first = findKeyed.get(shopper.id, keyHash) as OrderRow | undefined;
      // This comes before the body is validated, so a retry still gets its order when the product
      // has since sold out or the coupon has expired.
      if (first) {
        const gateway = db
          .prepare('SELECT * FROM payment_gateways WHERE id = ?')
          .get(first.gateway_id) as GatewayRow;
        let payKey: string | null = null;
        if (first.pay_key_hash && !first.paid_at) {
          // The first link was lost with the reply and only its hash is kept: issue a new one.
          payKey = newToken(24);
          // The stored hash now matches the new key alone.
          db.prepare('UPDATE orders SET pay_key_hash = ? WHERE id = ?').run(
            sha256(payKey),
            first.id,
          );
        }
        reply.header('idempotent-replayed', 'true');
        // `status` must come after the spread: `placedReply` gives the gateway's starting status,
        // and the order may have moved on since. The reply code stays 200 here, while a new order
        // gets 201.
        return {
          ...placedReply(first.id, gateway, first.total_cents, payKey),
          status: first.status,
        };
      }
    }
    const body = parseBody(checkoutSchema, request.body);
    const billing = cleanAddress(body.billing);
    // Without a shipping address both names refer to the same object, so a missing `address_1` is
    // reported under billing and shipping alike.
    const shipping = body.shipping ? cleanAddress(body.shipping) : billing;

    // Problems are gathered by field path and thrown together, so the shopper sees them in one
    // reply.
    const errors: Record<string, string[]> = {};
    for (const f of ['first_name', 'email', 'address_1'] as const)
      if (!billing[f]) errors[`billing.${f}`] = ['Please enter billing addresses'];
    if (!shipping.address_1) errors['shipping.address_1'] = ['Please enter shipping addresses'];
    Object.assign(
      errors,
      checkRegion(db, billing, 'billing'),
      checkRegion(db, shipping, 'shipping'),
    );

    const gateway = db
      .prepare('SELECT * FROM payment_gateways WHERE id = ?')
      .get(body.gateway_id) as GatewayRow | undefined;
    if (!gateway) errors.gateway_id = ['Please choose one of our payment methods'];

    // `shipping_method_id` takes precedence over the first shipping line. Empty text counts as no
    // method chosen.
    const methodId = body.shipping_method_id ?? body.shipping_lines?.[0]?.method_id;
    let method: MethodRow | undefined;
    if (methodId !== undefined && methodId !== '') {
      // Searching the list for the shipping country refuses a method that exists but serves
      // another one. The id may arrive as a number, hence `String`.
      method = (methodsOfCountry.all(shipping.country ?? '') as MethodRow[]).find(
        (m) => m.id === String(methodId),
      );
      if (!method)
        errors.shipping_method_id = [
          'This shipping method is not available for the shipping address',
        ];
    }

    // The first line with a non-empty code counts; an order carries one coupon.
    const couponCode = body.coupon_lines?.find((c) => c.code)?.code;
    let coupon: CouponRow | undefined;
    if (couponCode) {
      try {
        coupon = findCoupon(couponCode);
      } catch (e) {
        errors.coupon_lines = [e instanceof HttpError ? e.message : 'Invalid coupon'];
      }
    }
    // Nothing has been written so far. Past this line the gateway is known to exist, which the
    // `gateway!` uses below rely on.
    if (Object.keys(errors).length) throw invalid(errors, 'The order could not be placed');

    // Stock is checked and reduced in the same transaction, so the quantities cannot change in
    // between. A throw inside rolls everything back.
    const placed = db.transaction(() => {
      // Lines of the same product are merged before the stock check. With 4 in stock, lines of 2
      // and 3 would each pass alone; together they are 5 and are refused.
      const quantities = new Map<number, number>();
      for (const l of body.line_items)
        quantities.set(l.product_id, (quantities.get(l.product_id) ?? 0) + l.quantity);
      const lineErrors: string[] = [];
      const lines: { id: number; name: string; quantity: number; unit: number }[] = [];
      for (const [pid, quantity] of quantities) {
        // Price and stock are read afresh here. The stock figure counts only for products that
        // manage it, and a NULL figure then counts as 0.
        const p = db
          .prepare(
            'SELECT id, name, price_cents, manage_stock, stock_quantity, in_stock FROM products WHERE id = ?',
          )
          .get(pid) as
          | {
              id: number;
              name: string;
              price_cents: number;
              manage_stock: number;
              stock_quantity: number | null;
              in_stock: number;
            }
          | undefined;
        if (!p) lineErrors.push(`Product ${pid} does not exist`);
        else if (!p.in_stock) lineErrors.push(`${p.name} is out of stock`);
        else if (p.manage_stock && (p.stock_quantity ?? 0) < quantity)
          lineErrors.push(`Only ${p.stock_quantity ?? 0} of ${p.name} left in stock`);
        else lines.push({ id: p.id, name: p.name, quantity, unit: p.price_cents });
      }
      if (lineErrors.length) throw invalid({ line_items: lineErrors }, lineErrors[0]);

      const subtotal = lines.reduce((sum, l) => sum + l.unit * l.quantity, 0);
      // Stays 0 without a coupon or for another discount type. A "percent" coupon of "15" on 1950
      // cents gives 292.5, rounded to 293.
      let discount = 0;
      if (coupon?.discount_type === 'percent')
        discount = Math.round((subtotal * Number(coupon.amount)) / 100);
      else if (coupon?.discount_type === 'fixed_cart') {
        const amount = Math.round(Number(coupon.amount) * 100);
        // A coupon worth more than the goods takes the goods' value off, never less.
        discount = Math.min(amount, subtotal);
      }
      // The discount covers goods only and shipping is added in full: 3900 less 390 plus 500 makes
      // 4010.
      const shippingCents = method?.cost_cents ?? 0;
      const payKey = gateway!.online ? newToken(24) : null;
      // Titles and addresses are copied into the order, so later changes to a gateway or method do
      // not alter it.
      const info = db
        .prepare(
          `INSERT INTO orders (user_id, status, gateway_id, payment_method_title, subtotal_cents, discount_cents, shipping_cents,
           total_cents, billing, shipping, shipping_method_id, shipping_title, coupon_code, pay_key_hash, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          shopper.id,
          gateway!.order_status,
          gateway!.id,
          gateway!.name,
          subtotal,
          discount,
          shippingCents,
          subtotal - discount + shippingCents,
          JSON.stringify(billing),
          JSON.stringify(shipping),
          method?.id ?? null,
          method?.title ?? null,
          coupon?.code ?? null,
          payKey ? sha256(payKey) : null,
          now(),
        );
      const orderId = Number(info.lastInsertRowid);
      // Written in the same transaction as the order, so a retry finds both or neither.
      if (keyHash)
        db.prepare(
          'INSERT INTO order_keys (user_id, key_hash, order_id, created_at) VALUES (?, ?, ?, ?)',
        ).run(shopper.id, keyHash, orderId, now());
      const insLine = db.prepare(
        'INSERT INTO order_lines (order_id, product_id, name, quantity, unit_cents, total_cents) VALUES (?, ?, ?, ?, ?, ?)',
      );
      for (const l of lines) {
        insLine.run(orderId, l.id, l.name, l.quantity, l.unit, l.unit * l.quantity);
        // SQLite computes the new values from the row as it was, so both CASE branches see the
        // stock before the sale. Selling 3 of 3 leaves 0 and marks the product out of stock; for
        // unmanaged products only the sales figure changes.
        db.prepare(
          `UPDATE products SET total_sales = total_sales + ?,
             stock_quantity = CASE WHEN manage_stock = 1 THEN stock_quantity - ? ELSE stock_quantity END,
             in_stock = CASE WHEN manage_stock = 1 AND stock_quantity - ? <= 0 THEN 0 ELSE in_stock END
           WHERE id = ?`,
        ).run(l.quantity, l.quantity, l.quantity, l.id);
      }
      return { orderId, payKey, total: subtotal - discount + shippingCents };
    })();

    reply.code(201);
    return placedReply(placed.orderId, gateway!, placed.total, placed.payKey);
  });

  app.get(`${API}/orders`, { preHandler: shopperOnly }, async (request) => {
    const shopper = requireShopper(request);
    const page = readPage(request.query);
    // `product_count` adds up quantities, so 2 of one product and 1 of another count as 3. The id
    // settles the order of equal times, which keeps pages from overlapping.
    const rows = db
      .prepare(
        `SELECT o.*, (SELECT COALESCE(SUM(quantity), 0) FROM order_lines WHERE order_id = o.id) AS product_count
         FROM orders o WHERE o.user_id = ? ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
      )
      .all(shopper.id, PAGE_SIZE, (page - 1) * PAGE_SIZE) as (OrderRow & {
      product_count: number;
    })[];
    return rows.map(orderSummary);
  });

  app.get<{ Params: { id: string } }>(
    `${API}/order/:id`,
    { preHandler: shopperOnly },
    async (request) => {
      const shopper = requireShopper(request);
      const id = readId(request.params.id, 'Order');
      // Someone else's order answers exactly like one that does not exist.
      const row = db
        .prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?')
        .get(id, shopper.id) as OrderRow | undefined;
      if (!row) throw notFound('Order not found');
      return orderDetail(ctx, row);
    },
  );
}
