import { amountTextOf, filled, recordsOf, textOf } from '../../api/read';
import type { CartState } from '../../state/cartSlice';
import { htmlToText } from '../catalogue/productView/htmlToText';
import type { SessionState } from '../../state/sessionSlice';
import type { AddressRecord } from '../../state/types';
import type { Gateway } from './orderCreate';

/** A shipping method as the store offers it; `id` keeps the store's own value and type. */
export type ShippingMethod = {
  id: string | number;
  title: string;
  cost: unknown;
  currency: string;
  description: string;
};

/** The store's methods, or null when the answer is not a list. */
export function readMethods(data: unknown): ShippingMethod[] | null {
  const records = recordsOf(data);
  if (!records) return null;
  return records
    .filter((m) => typeof m.id === 'string' || typeof m.id === 'number')
    .map((m) => ({
      id: m.id as string | number,
      title: textOf(m.title),
      cost: m.cost,
      currency: textOf(m.currency),
      description: htmlToText(textOf(m.description)),
    }));
}

/** The cost beside a method's title, as sent: left out when it is no amount or the number 0. */
export function costText(cost: unknown): string {
  return cost === 0 ? '' : amountTextOf(cost);
}

/**
 * The store's payment gateways, or null when the answer is not a list. Descriptions come as
 * HTML and are shown as text, as product descriptions are.
 */
export function readGateways(data: unknown): Gateway[] | null {
  const records = recordsOf(data);
  if (!records) return null;
  return records
    .filter((g) => textOf(g.id) !== '')
    .map((g) => ({
      id: textOf(g.id),
      name: htmlToText(textOf(g.name)),
      description: htmlToText(textOf(g.description)),
    }));
}

type Fill =
  | { type: 'billing' | 'shipping'; address: AddressRecord }
  | { type: 'separate-off' }
  | { type: 'separate-on' };

const named = (address: AddressRecord | undefined) => filled(address?.first_name);

// What makes two addresses the same place and person; e-mail and phone belong to billing only.
const PLACE = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
] as const;
const samePlace = (a: AddressRecord, b: AddressRecord) =>
  PLACE.every((key) => textOf(a[key]).trim() === textOf(b[key]).trim());

type CartAddresses = Pick<CartState, 'address' | 'editedAddress'>;

/** Whether the saved addresses must be loaded: some checkout address still follows them. */
export const needsSavedAddresses = (cart: CartAddresses) =>
  !cart.editedAddress.billing || !cart.editedAddress.shipping;

const same = (a: AddressRecord, b: AddressRecord) =>
  JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});

/**
 * What the billing step copies from the saved addresses into the cart: a saved address goes
 * over the checkout one unless the shopper edited that one in this checkout. "Ship to a
 * Different address?" is decided only when the cart had no shipping address yet, so a shopper
 * who turned it off keeps it off.
 */
export function addressFilling(cart: CartAddresses, saved: SessionState['address']): Fill[] {
  const { billing, shipping, separteShipping } = cart.address;
  const edited = cart.editedAddress;
  const steps: Fill[] = [];
  const copyBilling = !edited.billing && named(saved.billing);
  if (copyBilling && !same(billing, saved.billing))
    steps.push({ type: 'billing', address: saved.billing });
  if (edited.shipping) return steps;
  const firstShipping = !named(shipping);
  if (named(saved.shipping)) {
    if (!same(shipping, saved.shipping)) steps.push({ type: 'shipping', address: saved.shipping });
    // A saved shipping address of its own is where the shopper wants the goods to go.
    const billingAfter = copyBilling ? saved.billing : billing;
    if (firstShipping && !separteShipping && !samePlace(saved.shipping, billingAfter))
      steps.push({ type: 'separate-on' });
  } else if (firstShipping && separteShipping) steps.push({ type: 'separate-off' });
  return steps;
}
