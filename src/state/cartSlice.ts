import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { randomUUID } from 'expo-crypto';

import { amountOf, filled, numberOf } from '../api/read';
import { computeTotals, lineOf } from './cartTotals';
import type { AddressRecord } from './types';

export type Id = number | string;

export type LineProduct = {
  id: Id;
  name: string;
  price: string | number | undefined;
  image?: string;
  [field: string]: unknown;
};

export type CartLine = {
  product: LineProduct;
  quantity: number;
  /** The unit price; null when the product's price cannot be read as an amount. */
  price: number | null;
  total: number | null;
};

export type ShippingRecord = {
  // Kept with the store's own type: the chosen method is the one whose id is the same value
  // and the same type.
  method_id?: string | number;
  method_title?: string;
  currency?: string;
  price?: number;
  /** Set when the store sent a price for the method that is no amount. */
  priceUnreadable?: boolean;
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

/** The totals; an amount is null when something that goes into it cannot be read. */
export type CartCalculations = {
  subtotal: number | null;
  shipping_total: number | null;
  discount_total: number | null;
  total: number | null;
};

export type CartState = {
  key: string;
  products: CartLine[];
  productIds: Record<string, number>;
  address: { billing: AddressRecord; shipping: AddressRecord; separteShipping: boolean };
  coupons: CouponRecord[];
  shipping: ShippingRecord;
  coupon: CouponRecord;
  calculations: CartCalculations;
  currency: string;
  /** Which checkout addresses the shopper edited in this checkout; the others follow the saved ones. */
  editedAddress: { billing: boolean; shipping: boolean };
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
  editedAddress: { billing: false, shipping: false },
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

export { computeTotals, lineOf };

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
        state.products[at] = lineOf({ ...old.product, ...product }, old.quantity + 1);
      }
      state.productIds = indexLines(state.products);
      if (currency) state.currency = currency;
    },
    cartItemUpdate(state, action: PayloadAction<{ product: LineProduct; quantity?: number }>) {
      const { product } = action.payload;
      const at = state.products.findIndex((line) => sameId(line.product.id, product.id));
      if (at === -1) return;
      const quantity = Math.max(1, Math.floor(numberOf(action.payload.quantity)) || 1);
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
    /** `edited`: the shopper wrote this address in the checkout (not a copy of a saved one). */
    cartUpdateAddress(
      state,
      action: PayloadAction<{
        type: 'billing' | 'shipping';
        address: AddressRecord;
        edited?: boolean;
      }>,
    ) {
      const { type, address, edited } = action.payload;
      state.address[type] = address;
      state.editedAddress[type] = edited === true;
    },
    /**
     * The checkout details belong to the shopper who chose them: their addresses and shipping
     * method go (on logout, or when another shopper signs in); the lines and the coupon stay.
     */
    cartClearCheckout(state) {
      state.address = cartInitialState.address;
      state.editedAddress = cartInitialState.editedAddress;
      state.shipping = {};
      state.calculations = computeTotals(state.products, state.shipping, state.coupon);
    },
    cartUpdateShipping(state, action: PayloadAction<{ method: ShippingMethodInput }>) {
      const { price, ...method } = action.payload.method;
      const amount = amountOf(price);
      state.shipping = { ...method, price: amount ?? 0 };
      // A price the store sent but that is no amount is not taken as free.
      if (amount === null && filled(price)) state.shipping.priceUnreadable = true;
    },
    cartApplyCoupon(state, action: PayloadAction<{ coupon: CouponRecord }>) {
      state.coupon = action.payload.coupon;
    },
    cartCalculate(state) {
      state.calculations = computeTotals(state.products, state.shipping, state.coupon);
    },
    cartReset() {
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
  cartClearCheckout,
  cartUpdateShipping,
  cartApplyCoupon,
  cartCalculate,
  cartReset,
  resetKey,
  setKey,
} = cartSlice.actions;
export const cartReducer = cartSlice.reducer;
