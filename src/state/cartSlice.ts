/*
 * Keeps the shopping cart as a Redux slice: product lines, addresses, the chosen shipping method,
 * one applied coupon and the last computed totals. Adding and removing products also rebuilds
 * productIds, which maps an id as text to its position in products. Changes to lines, shipping or
 * coupon leave calculations as they were, so cartCalculate has to be dispatched after them to
 * bring the totals up to date. Amounts are stored in currency units, but sums are done in whole
 * cents.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { randomUUID } from 'expo-crypto';

import { amountOf, centsOf, fromCents, numberOf } from '../api/read';
import type { AddressRecord } from './types';

export type Id = number | string;

export type LineProduct = {
  id: Id;
  name: string;
  price: string | number | undefined;
  image?: string;
  [field: string]: unknown;
};

/**
 * The product keeps its price as it was received, while price and total are the numbers lineOf
 * derived from it. Build lines through lineOf so the three stay in step.
 */
export type CartLine = {
  product: LineProduct;
  quantity: number;
  price: number;
  total: number;
};

export type ShippingRecord = {
  // Kept with the store's own type: the chosen method is the one whose id is the same value
  // and the same type.
  method_id?: string | number;
  method_title?: string;
  currency?: string;
  price?: number;
  [field: string]: unknown;
};

/** A shipping method as the server sends it: its price may be text, or missing. */
export type ShippingMethodInput = Omit<ShippingRecord, 'price'> & { price?: unknown };

export type CouponRecord = {
  code?: string;
  discount_type?: string;
  discount_amount?: number;
  [field: string]: unknown;
};

export type CartCalculations = {
  subtotal: number;
  shipping_total: number;
  discount_total: number;
  total: number;
};

export type CartState = {
  key: string;
  products: CartLine[];
  /**
   * Positions in products by id text. It must be rebuilt whenever a line is added, removed or
   * moved.
   */
  productIds: Record<string, number>;
  address: { billing: AddressRecord; shipping: AddressRecord; separteShipping: boolean };
  coupons: CouponRecord[];
  shipping: ShippingRecord;
  coupon: CouponRecord;
  calculations: CartCalculations;
  currency: string;
};

export const cartInitialState: CartState = {
  key: '',
  products: [],
  productIds: {},
  address: { billing: {}, shipping: {}, separteShipping: false },
  coupons: [],
  shipping: {},
  coupon: {},
  calculations: { subtotal: 0, shipping_total: 0, discount_total: 0, total: 0 },
  currency: '',
};

// Ids from the server may be numbers or texts: 5 and "5" are the same product.
export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Rebuilds the whole index, because removing one line shifts every line after it. If two lines
 * shared an id the later position would win; cartItemAdd avoids that by merging matching ids.
 */
function indexLines(lines: CartLine[]): Record<string, number> {
  const ids: Record<string, number> = {};
  lines.forEach((line, i) => {
    ids[String(line.product.id)] = i;
  });
  return ids;
}

// A percent coupon takes off between nothing and everything.
const MAX_PERCENT = 100;

/** A line for the product: its price read as an amount (0 when it is none), the total in cents. */
function lineOf(product: LineProduct, quantity: number): CartLine {
  // The quantity multiplies whole cents and the result is converted once: '12.5' is 1250 cents,
  // two make 2500, so the total is 25.
  const cents = centsOf(product.price) ?? 0;
  return { product, quantity, price: fromCents(cents), total: fromCents(quantity * cents) };
}

/** The totals, worked out in whole cents so sums of prices carry no binary-fraction noise. */
export function computeTotals(
  lines: CartLine[],
  shipping: ShippingRecord,
  coupon: CouponRecord,
): CartCalculations {
  // Each total goes back to cents before it is added, so 0.1 and 0.2 are summed as 10 + 20 = 30.
  // An empty cart gives 0.
  const subtotal = lines.reduce((sum, line) => sum + (centsOf(line.total) ?? 0), 0);
  const shippingTotal = centsOf(shipping.price) ?? 0;
  const amount = amountOf(coupon.discount_amount) ?? 0;
  let discount = 0;
  if (coupon.discount_type === 'percent') {
    // Rounded to a whole cent: 12.5 percent of 297 is 37.125, so 37 comes off. A coupon of 150
    // percent counts as 100 and takes off exactly the subtotal.
    discount = Math.round((subtotal * Math.min(amount, MAX_PERCENT)) / 100);
  } else if (coupon.discount_type === 'fixed_cart') {
    // A coupon worth more than the goods takes the goods' value off, never less.
    discount = Math.min(centsOf(coupon.discount_amount) ?? 0, subtotal);
  }
  // Delivery is added after the discount, so a coupon can bring the goods to 0 but still leaves
  // the delivery price to pay.
  const total = Math.max(0, subtotal - discount + shippingTotal);
  return {
    subtotal: fromCents(subtotal),
    shipping_total: fromCents(shippingTotal),
    discount_total: fromCents(discount),
    total: fromCents(total),
  };
}

const cartSlice = createSlice({
  name: 'cart',
  initialState: cartInitialState,
  reducers: {
    cartItemAdd(state, action: PayloadAction<{ product: LineProduct; currency?: string }>) {
      const { product, currency } = action.payload;
      const at = state.products.findIndex((line) => sameId(line.product.id, product.id));
      if (at === -1) {
        state.products.push(lineOf(product, 1));
      } else {
        const old = state.products[at];
        // Newer fields win over the stored ones, and fields the new product lacks are kept. A
        // price that is present but undefined also overwrites, which makes the line worth 0. The
        // new price applies to the whole quantity, not just the added unit.
        state.products[at] = lineOf({ ...old.product, ...product }, old.quantity + 1);
      }
      state.productIds = indexLines(state.products);
      // A missing or empty currency leaves the known one in place.
      if (currency) state.currency = currency;
    },
    cartItemUpdate(state, action: PayloadAction<{ product: LineProduct; quantity?: number }>) {
      const { product } = action.payload;
      const at = state.products.findIndex((line) => sameId(line.product.id, product.id));
      if (at === -1) return;
      // Fractions are cut down, so 2.9 becomes 2. Zero and NaN fall through to 1, and negatives
      // are raised to 1, so an update never empties a line; cartItemRemove does that.
      const quantity = Math.max(1, Math.floor(numberOf(action.payload.quantity)) || 1);
      // The line keeps its position and its id reads the same as text, so productIds stays valid
      // without a rebuild.
      state.products[at] = lineOf({ ...state.products[at].product, ...product }, quantity);
    },
    cartItemRemove(state, action: PayloadAction<{ product: { id: Id } }>) {
      state.products = state.products.filter(
        (line) => !sameId(line.product.id, action.payload.product.id),
      );
      state.productIds = indexLines(state.products);
    },
    cartToggleSeparteShippingAddress(state) {
      state.address.separteShipping = !state.address.separteShipping;
    },
    cartUpdateAddress(
      state,
      action: PayloadAction<{ type: 'billing' | 'shipping'; address: AddressRecord }>,
    ) {
      // The address is replaced as a whole, not merged, so callers must pass every field they want
      // to keep.
      state.address[action.payload.type] = action.payload.address;
    },
    cartUpdateShipping(state, action: PayloadAction<{ method: ShippingMethodInput }>) {
      // The cleaned price has to come after the spread, or the server's raw price would overwrite
      // it. The method id keeps its own type.
      state.shipping = {
        ...action.payload.method,
        price: amountOf(action.payload.method.price) ?? 0,
      };
    },
    cartApplyCoupon(state, action: PayloadAction<{ coupon: CouponRecord }>) {
      state.coupon = action.payload.coupon;
    },
    cartCalculate(state) {
      state.calculations = computeTotals(state.products, state.shipping, state.coupon);
    },
    cartReset() {
      // Returning a value replaces the whole state, so the key, addresses and currency go back to
      // their initial values along with the lines.
      return cartInitialState;
    },
    resetKey(state) {
      state.key = randomUUID();
    },
    setKey(state, action: PayloadAction<string>) {
      state.key = action.payload;
    },
  },
});

export const {
  cartItemAdd,
  cartItemUpdate,
  cartItemRemove,
  cartToggleSeparteShippingAddress,
  cartUpdateAddress,
  cartUpdateShipping,
  cartApplyCoupon,
  cartCalculate,
  cartReset,
  resetKey,
  setKey,
} = cartSlice.actions;
export const cartReducer = cartSlice.reducer;
