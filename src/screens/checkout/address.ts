import { recordsOf, textOf } from '@/api/read';
import type { AddressRecord } from '@/state/types';

export type AddressKind = 'billing' | 'shipping';

/** A country or state as the pickers offer it; the code is always text. */
export type ListEntry = { label: string; value: string };

export const ADDRESS_TITLES: Record<AddressKind, string> = {
  billing: 'Billing Address',
  shipping: 'Shipping Address',
};

// A country the store names exactly so is the default for a record without one.
export const DEFAULT_COUNTRY_NAME = 'India';

const has = (value: unknown) => textOf(value) !== '';

/** The card's lines: street, town, state, postcode and country, each only when filled. */
export function addressLines(address: AddressRecord | null | undefined): string[] {
  const a = address ?? {};
  const state = has(a.state_name) ? a.state_name : a.state;
  const country = has(a.country_name) ? a.country_name : a.country;
  return [a.address_1, a.city, state, a.postcode, country].map(textOf).filter((line) => line);
}

/** The store's country list; null when a record has no code (a broken list, not a missing entry). */
export function countriesOf(reply: unknown): ListEntry[] | null {
  const countries: ListEntry[] = [];
  for (const record of recordsOf(reply) ?? []) {
    const code = textOf(record.country_code);
    if (code === '') return null;
    countries.push({ label: textOf(record.country), value: code });
  }
  return countries;
}

/**
 * The record with its country settled: its own country when it has one, else the code of the
 * country named "India" when the list holds it.
 */
export function withDefaultCountry(values: AddressRecord, countries: ListEntry[]): AddressRecord {
  const next: AddressRecord = { ...values };
  for (const country of countries) {
    if (country.label === DEFAULT_COUNTRY_NAME) next.country = country.value;
  }
  if (has(values.country)) next.country = values.country;
  return next;
}

/**
 * The country list of the store, and the record with its country settled (`withDefaultCountry`).
 * Null when the reply is unreadable, so the caller keeps what it had.
 */
export function readCountries(
  reply: unknown,
  values: AddressRecord,
): { countries: ListEntry[]; values: AddressRecord } | null {
  const countries = countriesOf(reply);
  return countries ? { countries, values: withDefaultCountry(values, countries) } : null;
}

/** The state list of one country; a reply that is not a list gives no states. */
export function readStates(reply: unknown): ListEntry[] {
  return (recordsOf(reply) ?? [])
    .map((record) => ({ label: textOf(record.state), value: textOf(record.state_code) }))
    .filter((entry) => entry.value !== '');
}

/**
 * A new country empties the state and drops the readable names the store sent with the old
 * codes, so the card never shows a name that no longer matches. Null when nothing changes.
 */
export function withCountry(values: AddressRecord, code: string): AddressRecord | null {
  if (textOf(values.country) === code) return null;
  const { country_name: _country, state_name: _state, ...rest } = values;
  return { ...rest, country: code, state: null };
}

/** A new state drops the readable state name. Null when nothing changes. */
export function withState(values: AddressRecord, code: string): AddressRecord | null {
  if (textOf(values.state) === code) return null;
  const { state_name: _state, ...rest } = values;
  return { ...rest, state: code };
}
