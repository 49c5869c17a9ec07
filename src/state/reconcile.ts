// Lays a stored copy over the initial state, keeping only values of the expected kind, so a
// copy from an older version or a damaged one cannot put the app in a shape it cannot draw.

import { amountOf, filled, idOf, isRecord as isPlainObject, textOf } from '../api/read';
import type { CartLine, CouponRecord, LineProduct, ShippingRecord } from './cartSlice';
import { lineOf } from './cartTotals';
import type { AddressRecord, UserRecord } from './types';

export function mergeShape<T>(initial: T, stored: unknown): T {
  if (initial === null) {
    return (isPlainObject(stored) || stored === null ? stored : initial) as T;
  }
  if (Array.isArray(initial)) {
    return (Array.isArray(stored) ? stored : initial) as T;
  }
  if (isPlainObject(initial)) {
    if (!isPlainObject(stored)) return initial;
    const keys = Object.keys(initial);
    // An empty record in the initial state is an open map (or a server record): take it whole.
    if (keys.length === 0) return stored as T;
    const out: Record<string, unknown> = {};
    for (const k of keys) out[k] = mergeShape(initial[k], stored[k]);
    return out as T;
  }
  return (typeof stored === typeof initial && !Number.isNaN(stored) ? stored : initial) as T;
}

export function reconcileRoot<S extends Record<string, unknown>>(inbound: unknown, initial: S): S {
  if (!isPlainObject(inbound)) return initial;
  const out: Record<string, unknown> = { ...initial };
  for (const slice of Object.keys(initial)) {
    if (slice === '_persist') continue;
    out[slice] = mergeShape(initial[slice], inbound[slice]);
  }
  return out as S;
}

// A cart line quantity beyond this is damage, not a purchase.
export const MAX_LINE_QUANTITY = 9999;
// Shopper tokens are a few hundred characters; a huge one would make every request fail.
export const MAX_TOKEN_LENGTH = 4096;

/** A stored cart line that can be shown and counted with, or null when it is damaged. */
export function cartLineOf(value: unknown): CartLine | null {
  if (!isPlainObject(value) || !isPlainObject(value.product)) return null;
  const id = idOf(value.product.id);
  const quantity = value.quantity;
  if (id === null) return null;
  if (typeof quantity !== 'number' || !Number.isInteger(quantity)) return null;
  if (quantity < 1 || quantity > MAX_LINE_QUANTITY) return null;
  // A price the cart cannot read as an amount ("18 – 45") stays: the totals then show as not
  // known. A price that is not even text or a number is damage.
  const { price: unit } = value.product;
  if (filled(unit) && typeof unit !== 'string' && typeof unit !== 'number') return null;
  const product: LineProduct = {
    ...value.product,
    id,
    name: textOf(value.product.name),
    price: filled(unit) ? (unit as string | number) : undefined,
  };
  const image = textOf(value.product.image);
  if (image) product.image = image;
  else delete product.image;
  return lineOf(product, quantity);
}

/** The readable lines of a stored cart, one per product (the first one wins). */
export function cartLinesOf(value: unknown): CartLine[] {
  const seen = new Set<string>();
  const lines: CartLine[] = [];
  for (const entry of Array.isArray(value) ? value : []) {
    const line = cartLineOf(entry);
    if (!line || seen.has(String(line.product.id))) continue;
    seen.add(String(line.product.id));
    lines.push(line);
  }
  return lines;
}

/**
 * The stored shipping choice, or none when it has no usable method id. The id keeps its type,
 * since the shipping step ticks the method whose id is the same value of the same type.
 */
export function shippingOf(value: unknown): ShippingRecord {
  if (!isPlainObject(value)) return {};
  const id = value.method_id;
  if (!((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))))
    return {};
  const shipping: ShippingRecord = { ...value, method_id: id, price: amountOf(value.price) ?? 0 };
  for (const field of ['method_title', 'currency'] as const) {
    if (field in shipping) shipping[field] = textOf(shipping[field]);
  }
  return shipping;
}

/** The stored coupon, or none when it is not one the cart can count with. */
export function couponOf(value: unknown): CouponRecord {
  if (!isPlainObject(value)) return {};
  const type = value.discount_type;
  const amount = amountOf(value.discount_amount);
  if ((type !== 'percent' && type !== 'fixed_cart') || amount === null || amount <= 0) return {};
  const coupon: CouponRecord = { ...value, discount_type: type, discount_amount: amount };
  if ('code' in coupon) coupon.code = textOf(coupon.code);
  return coupon;
}

const USER_TEXTS = ['first_name', 'last_name', 'email', 'mobile', 'avatar', 'description'];

/** The user record with its shown fields read as text; null when it is not a record. */
export function userOf(value: unknown): UserRecord | null {
  if (!isPlainObject(value)) return null;
  const user: UserRecord = { ...value };
  for (const field of USER_TEXTS) if (field in user) user[field] = textOf(user[field]);
  if ('ID' in user) {
    const id = idOf(user.ID);
    if (id === null) delete user.ID;
    else user.ID = id;
  }
  return user;
}

/** An address with every field it shows read as text (a missing state stays null). */
export function addressOf(value: unknown): AddressRecord {
  if (!isPlainObject(value)) return {};
  const address: AddressRecord = {};
  for (const [field, entry] of Object.entries(value)) {
    address[field] = field === 'state' && entry === null ? null : textOf(entry);
  }
  return address;
}

/** A token that can be sent in a header: text, not too long, printable ASCII only. */
export function tokenOf(value: unknown): string {
  if (typeof value !== 'string' || value.length > MAX_TOKEN_LENGTH) return '';
  return /^[\x20-\x7e]*$/.test(value) ? value : '';
}
