import { z } from 'zod';
import type { Db } from './db';

/**
 * The e-mail rule the app applies, checked without backtracking regular expressions: plus signs
 * and apostrophes may stand inside the local part, and the last label of the domain has two or
 * more letters or is an internationalised "xn--" label.
 */
export function isValidEmail(text: string): boolean {
  if (text.length > 120) return false;
  const parts = text.split('@');
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  const word = /^\w$/;
  const run = /[.'-]{2}/;
  if (!/^[\w.+'-]+$/.test(local) || !word.test(local[0]) || !word.test(local[local.length - 1]))
    return false;
  if (run.test(local)) return false;
  if (!/^[\w.-]+$/.test(domain) || !word.test(domain[0])) return false;
  if (run.test(domain.replace(/\.xn--[A-Za-z0-9-]*$/, ''))) return false;
  return /\.(?:[A-Za-z]{2,}|xn--[A-Za-z0-9-]*[A-Za-z0-9])$/.test(domain);
}

const field = (max: number) =>
  z.string().max(max, `At most ${max} characters`).optional().nullable();

export const addressSchema = z
  .object({
    first_name: field(60),
    last_name: field(60),
    company: field(60),
    country: field(3),
    address_1: field(200),
    address_2: field(200),
    city: field(60),
    state: field(10),
    postcode: field(16),
    phone: field(20),
    email: field(120).refine((v) => !v || isValidEmail(v), 'Please enter a valid email address'),
  })
  .strip();

export type Address = z.infer<typeof addressSchema>;

/** Keeps the filled fields as texts; a cleared state stays cleared. */
export function cleanAddress(address: Address): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(address))
    if (typeof value === 'string') out[key] = value;
  return out;
}

/** Problems with country and state codes, keyed by the field. */
export function checkRegion(
  db: Db,
  address: Record<string, string>,
  prefix: string,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (!address.country) return errors;
  const country = db.prepare('SELECT code FROM countries WHERE code = ?').get(address.country);
  if (!country) {
    errors[`${prefix}.country`] = ['We do not deliver to this country'];
    return errors;
  }
  if (address.state) {
    const hasStates = db
      .prepare('SELECT 1 FROM states WHERE country = ? LIMIT 1')
      .get(address.country);
    const state = db
      .prepare('SELECT 1 FROM states WHERE country = ? AND code = ?')
      .get(address.country, address.state);
    if (hasStates && !state) errors[`${prefix}.state`] = ['Please choose a state of this country'];
  }
  return errors;
}

/** Adds the readable country and state names the app shows. */
export function withNames(db: Db, address: Record<string, string>): Record<string, string> {
  const out = { ...address };
  if (address.country) {
    const c = db.prepare('SELECT name FROM countries WHERE code = ?').get(address.country) as
      { name: string } | undefined;
    out.country_name = c?.name ?? '';
    const s = address.state
      ? (db
          .prepare('SELECT name FROM states WHERE country = ? AND code = ?')
          .get(address.country, address.state) as { name: string } | undefined)
      : undefined;
    out.state_name = s?.name ?? '';
  }
  return out;
}

export function loadAddresses(db: Db, userId: number) {
  const rows = db.prepare('SELECT kind, data FROM addresses WHERE user_id = ?').all(userId) as {
    kind: string;
    data: string;
  }[];
  const byKind = Object.fromEntries(
    rows.map((r) => [r.kind, JSON.parse(r.data) as Record<string, string>]),
  );
  return {
    billing: withNames(db, byKind.billing ?? {}),
    shipping: withNames(db, byKind.shipping ?? {}),
  };
}
