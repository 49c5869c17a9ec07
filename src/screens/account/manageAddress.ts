import { textOf } from '@/api/read';
import type { AddressRecord } from '@/state/types';
import type { AddressKind } from '@/screens/checkout/address';

export type SavedAddresses = { billing: AddressRecord; shipping: AddressRecord };

/** No name or no street: nothing a parcel could be sent to. A country without states needs none. */
export function isMissing(address: AddressRecord | null | undefined): boolean {
  return textOf(address?.first_name) === '' || textOf(address?.address_1) === '';
}

/**
 * Both addresses to send when one kind is saved: the edited one replaces its kind, and it also
 * fills the other kind when that one is missing.
 */
export function addressBody(
  saved: SavedAddresses,
  kind: AddressKind,
  edited: AddressRecord,
): SavedAddresses {
  const body: SavedAddresses = { billing: { ...saved.billing }, shipping: { ...saved.shipping } };
  body[kind] = { ...edited };
  const other: AddressKind = kind === 'billing' ? 'shipping' : 'billing';
  if (isMissing(body[other])) body[other] = { ...edited };
  return body;
}
