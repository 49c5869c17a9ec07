/*
 * Turns order rows into the objects the API answers with: a short summary, or a detail with lines,
 * shipping and addresses. Amounts stay in cents in the rows and pass through money on the way out.
 * The detail queries its own lines, whereas the summary relies on the caller's query to supply
 * product_count.
 */
import { withNames } from './addresses';
import { CURRENCY, type Ctx } from './context';
import { money } from './db';
import { productImage } from './products';

export type OrderRow = {
  id: number;
  user_id: number;
  status: string;
  gateway_id: string;
  payment_method_title: string;
  subtotal_cents: number;
  discount_cents: number;
  shipping_cents: number;
  total_cents: number;
  /**
   * JSON text, as is shipping below; orderDetail parses both, so each must hold a valid object or
   * the whole detail fails.
   */
  billing: string;
  shipping: string;
  /**
   * Null means the order has no shipping line, and orderDetail then answers with an empty
   * shipping_lines list.
   */
  shipping_method_id: string | null;
  shipping_title: string | null;
  coupon_code: string | null;
  pay_key_hash: string | null;
  created_at: string;
  paid_at: string | null;
};

type LineRow = {
  id: number;
  product_id: number;
  name: string;
  quantity: number;
  unit_cents: number;
  total_cents: number;
  /**
   * Null when no product row matches the line any more, which leads to an empty image.
   */
  image_count: number | null;
};

/**
 * The zone is fixed so the day does not depend on the server: 00:30 UTC would otherwise show as
 * the previous day on a machine set to New York.
 */
export const displayDate = (iso: string) =>
  new Date(iso).toLocaleDateString('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  });

export function orderSummary(o: OrderRow & { product_count: number }) {
  return {
    order_id: o.id,
    id: o.id,
    created_at: o.created_at,
    status: o.status,
    product_count: o.product_count,
    currency: CURRENCY,
    total: money(o.total_cents),
  };
}

export function orderDetail(ctx: Ctx, o: OrderRow) {
  // The left join keeps lines whose product is gone. Name and prices are taken from the line
  // itself, so the order still shows what was bought.
  const lines = ctx.db
    .prepare(
      `SELECT l.id, l.product_id, l.name, l.quantity, l.unit_cents, l.total_cents, p.image_count
       FROM order_lines l LEFT JOIN products p ON p.id = l.product_id WHERE l.order_id = ? ORDER BY l.id`,
    )
    .all(o.id) as LineRow[];
  return {
    id: o.id,
    order_id: o.id,
    status: o.status,
    date_created: displayDate(o.created_at),
    date_created_gmt: o.created_at,
    date_paid: o.paid_at,
    currency: CURRENCY,
    payment_method: o.gateway_id,
    payment_method_title: o.payment_method_title,
    needs_payment: o.status === 'pending',
    subtotal: money(o.subtotal_cents),
    discount_total: money(o.discount_cents),
    shipping_total: money(o.shipping_cents),
    total: money(o.total_cents),
    coupon_code: o.coupon_code ?? '',
    shipping_lines: o.shipping_method_id
      ? [
          {
            method_id: o.shipping_method_id,
            method_title: o.shipping_title ?? '',
            total: money(o.shipping_cents),
          },
        ]
      : [],
    products: lines.map((l) => ({
      id: l.product_id,
      line_id: l.id,
      name: l.name,
      quantity: l.quantity,
      price: money(l.unit_cents),
      total: money(l.total_cents),
      image: l.image_count ? productImage(ctx, l.product_id, 0) : '',
    })),
    billing: withNames(ctx.db, JSON.parse(o.billing) as Record<string, string>),
    shipping: withNames(ctx.db, JSON.parse(o.shipping) as Record<string, string>),
  };
}
