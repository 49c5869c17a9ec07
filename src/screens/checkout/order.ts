import { toASCII } from 'punycode/punycode.js';

import { filled, idOf, isRecord, textOf } from '../../api/read';
import type { CartState, CouponRecord, ShippingRecord } from '../../state/cartSlice';
import { computeTotals, unitPrice } from '../../state/cartTotals';
import type { SessionState } from '../../state/sessionSlice';
import type { AddressRecord } from '../../state/types';

export type OrderBody = {
  gateway_id: string;
  billing: AddressRecord;
  shipping: AddressRecord;
  line_items: { product_id: number | string; quantity: number }[];
  shipping_lines: [ShippingRecord];
  coupon_lines: { id?: unknown; code?: unknown; discount?: unknown }[];
  customer_id?: number | string;
  shipping_method_id?: string | number;
  shipping_title?: string;
  shipping_cost?: number;
};

export type CartPart = Pick<CartState, 'products' | 'address' | 'shipping' | 'coupons' | 'coupon'>;

export const hasMethod = (shipping: ShippingRecord | undefined) => filled(shipping?.method_id);

// Fields the order needs of the address it ships to that the address editor does not ask of a
// separate shipping address: the shopper's own from the billing address stand in.
const CONTACT = ['email', 'phone'] as const;

/** Where the order ships: the billing address, or the separate one with the billing contact. */
export function shippingAddress(address: CartPart['address']): AddressRecord {
  const { billing, shipping, separteShipping } = address;
  if (!separteShipping) return billing;
  const out: AddressRecord = { ...shipping };
  for (const field of CONTACT)
    if (!filled(textOf(out[field]).trim()) && filled(billing[field])) out[field] = billing[field];
  return out;
}

const NOT_KNOWN = 'so the order total is not known and the order cannot be confirmed yet.';

/**
 * Why the cart's total cannot be worked out, or null when it can: an amount that goes into it
 * cannot be read, and the store would charge another amount than the one shown.
 */
export function totalProblem(
  cart: Pick<CartPart, 'products' | 'shipping' | 'coupon'>,
): string | null {
  const line = cart.products.find((l) => unitPrice(l.product) === null);
  if (line)
    return `The price of "${textOf(line.product.name) || String(line.product.id)}" could not be read, ${NOT_KNOWN} Please remove it from your cart, or try again once the store has fixed it.`;
  if (cart.shipping.priceUnreadable)
    return `The price of the shipping method "${textOf(cart.shipping.method_title)}" could not be read, ${NOT_KNOWN} Please choose another shipping method.`;
  const totals = computeTotals(cart.products, cart.shipping, cart.coupon);
  if (totals.discount_total === null)
    return `The coupon "${textOf(cart.coupon.code)}" could not be read, ${NOT_KNOWN} Please remove the coupon.`;
  if (totals.total === null)
    return `The order total is too large to be worked out exactly, ${NOT_KNOWN} Please lower a quantity.`;
  return null;
}

/** The first reason the cart cannot be ordered yet, or null when it can. */
export function orderProblem(cart: CartPart): string | null {
  const { billing, separteShipping } = cart.address;
  if (cart.products.length === 0) return 'Your cart is empty. Please add a product';
  const total = totalProblem(cart);
  if (total) return total;
  if (!filled(billing.first_name) || !filled(billing.email) || !filled(billing.address_1))
    return 'Please enter billing addresses';
  const shipping = shippingAddress(cart.address);
  if (separteShipping && !filled(shipping.address_1)) return 'Please enter shipping addresses';
  if (separteShipping && !filled(shipping.email)) return 'Please enter shipping email address';
  return null;
}

function couponLines(cart: CartPart): OrderBody['coupon_lines'] {
  const line = (c: CouponRecord, discount: unknown) => ({ id: c.id, code: c.code, discount });
  const lines = cart.coupons.map((c) => line(c, c.amount));
  // The applied coupon goes to the store too, which checks and applies it itself.
  const applied = cart.coupon;
  if (filled(applied.code) && !cart.coupons.some((c) => c.code === applied.code))
    lines.push(line(applied, applied.discount_amount));
  return lines;
}

// The method as the store sent it, without the cart's own marks.
function storeShipping(shipping: ShippingRecord): ShippingRecord {
  const { priceUnreadable: _mark, ...method } = shipping;
  return method;
}

/** The order as the store takes it; fields without a value are left out. */
export function orderBody(
  gatewayId: string,
  cart: CartPart,
  user: SessionState['user'],
): OrderBody {
  const { billing } = cart.address;
  const chosen = hasMethod(cart.shipping);
  const body: OrderBody = {
    gateway_id: gatewayId,
    billing,
    shipping: shippingAddress(cart.address),
    line_items: cart.products.map((line) => ({
      product_id: line.product.id,
      quantity: line.quantity,
    })),
    shipping_lines: [chosen ? storeShipping(cart.shipping) : {}],
    coupon_lines: couponLines(cart),
  };
  if (filled(user?.ID)) body.customer_id = user?.ID;
  if (chosen) {
    body.shipping_method_id = cart.shipping.method_id;
    if (filled(cart.shipping.method_title)) body.shipping_title = cart.shipping.method_title;
    if (typeof cart.shipping.price === 'number') body.shipping_cost = cart.shipping.price;
  }
  return body;
}

/** What the store answered to a placed order. */
export function readOrderAnswer(data: unknown): {
  paypalLink: string;
  message: string;
  orderId: number | string | null;
} {
  const answer = isRecord(data) ? data : {};
  return {
    paypalLink: originOf(answer.paypal_link) ? textOf(answer.paypal_link) : '',
    message: textOf(answer.message),
    orderId: idOf(answer.order_id),
  };
}

/**
 * The origin of an absolute http(s) address, or null. A host written in Unicode is given in its
 * ASCII form, the one a web view reports (the phones' URL reader keeps Unicode as it is).
 */
export function originOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
    const host = toASCII(parsed.hostname.normalize('NFC').toLowerCase());
    return `${parsed.protocol}//${host}${parsed.port ? `:${parsed.port}` : ''}`;
  } catch {
    return null;
  }
}

export type PaymentMessage = { message: string; order_id: number | string };

/**
 * A message from the payment page, accepted only from the page's own origin and only in the
 * agreed shape: JSON text of a record with a text `message` and a positive `order_id`.
 */
export function readPaymentMessage(
  data: unknown,
  from: string | null | undefined,
  pageOrigin: string | null,
): PaymentMessage | null {
  if (!pageOrigin || !from || originOf(from) !== pageOrigin) return null;
  if (typeof data !== 'string' || data.length > 10_000) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || typeof parsed.message !== 'string') return null;
  const orderId = idOf(parsed.order_id);
  return orderId === null ? null : { message: parsed.message, order_id: orderId };
}

/**
 * The methods list after a store answer for the shopper's address, and whether the cart's
 * chosen method must go because the answer does not offer it. Not a list: nothing changes.
 */
export function afterMethodsAnswer<M extends { id?: unknown }>(
  answer: M[] | null,
  current: M[],
  chosen: ShippingRecord,
  emptyClears: boolean,
): { methods: M[]; clearChoice: boolean } {
  if (answer === null) return { methods: current, clearChoice: false };
  const methods = answer.length > 0 || emptyClears ? answer : current;
  const clearChoice = hasMethod(chosen) && !answer.some((m) => m.id === chosen.method_id);
  return { methods, clearChoice };
}

/** The address part of the shipping-method request: "-" stands for an empty code. */
export function methodPath(cart: Pick<CartState, 'address'>): [string, string] {
  const { billing, shipping, separteShipping } = cart.address;
  const address = separteShipping ? shipping : billing;
  const part = (value: unknown) => textOf(value).trim() || '-';
  return [part(address.country), part(address.state)];
}
