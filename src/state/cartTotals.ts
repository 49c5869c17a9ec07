// The cart's sums, apart from the slice so that plain modules (the order rules, check-store)
// can work them out without the platform.
import {
  add,
  compare,
  decimalText,
  hundredth,
  max,
  min,
  multiply,
  parseDecimal,
  subtract,
  times,
  ZERO,
  type Decimal,
} from '../api/decimal';
import { decimalOfAmount, filled } from '../api/read';
import type {
  CartCalculations,
  CartLine,
  CouponRecord,
  LineProduct,
  ShippingRecord,
} from './cartSlice';

// A percent coupon takes off between nothing and everything; more is no discount the app can read.
const HUNDRED = parseDecimal('100') as Decimal;

// A number of the state holds a decimal exactly only up to about 15 digits; a sum beyond that
// is not written down as if it were known.
function stored(value: Decimal | null): number | null {
  if (value === null) return null;
  const text = decimalText(value);
  const n = Number(text);
  return Number.isFinite(n) && String(n) === text ? n : null;
}

/**
 * The unit price of a line's product, exactly: a product without a price counts 0; a price that
 * is there but no amount ("18 – 45", "-5.00") is null.
 */
export function unitPrice(product: LineProduct): Decimal | null {
  return filled(product.price) ? decimalOfAmount(product.price) : ZERO;
}

/** A line for the product: its unit price read as an amount (null when it cannot be read). */
export function lineOf(product: LineProduct, quantity: number): CartLine {
  const unit = unitPrice(product);
  return {
    product,
    quantity,
    price: stored(unit),
    total: unit === null ? null : stored(times(unit, quantity)),
  };
}

function discountOf(subtotal: Decimal | null, coupon: CouponRecord): Decimal | null {
  if (coupon.discount_type !== 'percent' && coupon.discount_type !== 'fixed_cart') return ZERO;
  const amount = decimalOfAmount(coupon.discount_amount);
  if (amount === null || subtotal === null) return null;
  if (coupon.discount_type === 'percent') {
    if (compare(amount, HUNDRED) > 0) return null;
    return hundredth(multiply(subtotal, amount));
  }
  // A coupon worth more than the goods takes the goods' value off, never less.
  return min(amount, subtotal);
}

/**
 * The totals, worked out in exact decimals. An amount that cannot be read (a line's price, the
 * coupon, the chosen method's price) makes every total it goes into unknown: null, never 0.
 */
export function computeTotals(
  lines: CartLine[],
  shipping: ShippingRecord,
  coupon: CouponRecord,
): CartCalculations {
  let subtotal: Decimal | null = ZERO;
  for (const line of lines) {
    const unit = unitPrice(line.product);
    subtotal =
      unit === null || subtotal === null ? null : add(subtotal, times(unit, line.quantity));
  }
  const delivery = shipping.priceUnreadable ? null : (decimalOfAmount(shipping.price) ?? ZERO);
  const discount = discountOf(subtotal, coupon);
  const total =
    subtotal === null || discount === null || delivery === null
      ? null
      : add(subtract(subtotal, discount), delivery);
  return {
    subtotal: stored(subtotal),
    shipping_total: stored(delivery),
    discount_total: stored(discount),
    total: stored(total === null ? null : max(total, ZERO)),
  };
}
