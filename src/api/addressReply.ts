import { isRecord } from './read';
import type { AddressRecord } from '../state/types';

export type SavedAddresses = { billing?: AddressRecord; shipping?: AddressRecord };

// PHP sends an empty address as [], which is no address record.
const addressOf = (value: unknown): AddressRecord | undefined =>
  isRecord(value) ? value : undefined;

/**
 * The saved billing and shipping addresses of a reply. Null when the reply is no record (a
 * proxy's page, say): that is a failure, not a lack of addresses.
 */
export function savedAddressesOf(data: unknown): SavedAddresses | null {
  if (!isRecord(data)) return null;
  return { billing: addressOf(data.billing), shipping: addressOf(data.shipping) };
}
