import { __ } from '../i18n/translate';
import {
  cartApplyCoupon as applyCouponAction,
  cartCalculate,
  cartItemAdd as addAction,
  cartItemRemove as removeAction,
  cartItemUpdate as updateAction,
  cartUpdateShipping as updateShippingAction,
  type CouponRecord,
  type Id,
  type LineProduct,
  type ShippingMethodInput,
} from '../state/cartSlice';
import { store } from '../state/store';
import { DialogService } from '../ui/DialogService';
import { ApiClient } from './ApiClient';
import { apiPath } from './paths';
import { amountOf, filled, flagOf, numberOf, recordsOf } from './read';
import { URLS } from './urls';

/** The product fields the cart reads; server records carry many more. */
export type CartProductInput = {
  id: Id;
  title?: string;
  name?: string;
  sale_price?: string | number | null;
  regular_price?: string | number | null;
  price?: string | number | null;
  image?: string | null;
  images?: { src?: string }[] | null;
  currency?: string;
  in_stock?: boolean | number | string | null;
  manage_stock?: boolean | number | string | null;
  stock_quantity?: number | string | null;
  [field: string]: unknown;
};

export function toLineProduct(product: CartProductInput): LineProduct {
  const price = [product.sale_price, product.regular_price, product.price].find(filled);
  const image = filled(product.image)
    ? String(product.image)
    : Array.isArray(product.images) && product.images.length > 0
      ? product.images[0]?.src
      : undefined;
  const line: LineProduct = {
    id: product.id,
    name: String(filled(product.title) ? product.title : (product.name ?? '')),
    price: price as string | number | undefined,
    image: image || undefined,
  };
  // The stock the store reported travels with the line, so the cart can stop at it too.
  if (filled(product.manage_stock)) line.manage_stock = product.manage_stock;
  if (filled(product.stock_quantity)) line.stock_quantity = product.stock_quantity;
  return line;
}

// Flags arrive as booleans, 0/1 or texts from different store versions.
const isSet = (v: unknown) => flagOf(v) || v === 'yes';

/** False once the cart holds all the stock of a product whose stock the store counts. */
export function canAddMore(product: Record<string, unknown>, quantityInCart: number): boolean {
  return !(isSet(product.manage_stock) && numberOf(product.stock_quantity) <= quantityInCart);
}

/** The stock the store counts for a product, or null when it does not count it. */
export function countedStock(product: Record<string, unknown>): number | null {
  return isSet(product.manage_stock) ? numberOf(product.stock_quantity) : null;
}

export function isProductPurchasable(product: CartProductInput, quantityInCart: number): boolean {
  return isSet(product.in_stock) && canAddMore(product, quantityInCart);
}

function withLoading(work: () => void) {
  DialogService.showLoading();
  try {
    work();
    store.dispatch(cartCalculate());
  } finally {
    DialogService.hideLoading();
  }
}

export async function cartItemAdd(product: CartProductInput): Promise<void> {
  withLoading(() =>
    store.dispatch(addAction({ product: toLineProduct(product), currency: product.currency })),
  );
}

export async function cartItemUpdate(product: CartProductInput, quantity: number): Promise<void> {
  withLoading(() => {
    const line = toLineProduct(product);
    store.dispatch(
      quantity > 0 ? updateAction({ product: line, quantity }) : removeAction({ product: line }),
    );
  });
}

export async function cartItemRemove(product: CartProductInput): Promise<void> {
  withLoading(() => store.dispatch(removeAction({ product: { id: product.id } })));
}

export async function cartUpdateShipping(method: ShippingMethodInput): Promise<void> {
  withLoading(() => store.dispatch(updateShippingAction({ method })));
}

/** Checks a coupon code with the store and applies it; true when it was applied. */
export async function cartApplyCoupon(code: string): Promise<boolean> {
  if (!code) {
    DialogService.showError({ message: __('Please enter code') });
    return false;
  }
  let applied = false;
  let failed = false;
  DialogService.showLoading();
  try {
    const reply = await ApiClient.get<unknown>(apiPath(URLS.COUPON, {}, code));
    const first = recordsOf(reply.data)?.[0];
    if (first) {
      const coupon: CouponRecord = { ...first };
      if (coupon.discount_type === 'percent' || coupon.discount_type === 'fixed_cart') {
        const amount = amountOf(coupon.discount_amount) ?? 0;
        if (amount > 0) {
          coupon.discount_amount = amount;
          store.dispatch(applyCouponAction({ coupon }));
          store.dispatch(cartCalculate());
          applied = true;
        }
      }
    }
  } catch (failure) {
    failed = true;
    DialogService.showServerError(failure);
  } finally {
    DialogService.hideLoading();
  }
  if (!applied) {
    // After a failed request this replaces the server's message in the same sheet.
    DialogService.showError({ message: __('Invalid code') });
    void failed;
  }
  return applied;
}
