import { parseDecimal, roundedText, type Decimal } from './decimal';

// Readers for store replies. A reply is outside input: every field is read through these before a
// screen sees it, so a field of the wrong kind becomes empty instead of "[object Object]", "NaN"
// or a crash.
import { decode } from 'html-entities';

export type Rec = Record<string, unknown>;

/** A plain object (not an array, not null). */
export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself, or an empty one for anything else. */
export function recordOf(value: unknown): Rec {
  return isRecord(value) ? value : {};
}

/** Text, or a finite number written as text; anything else is ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A store text the app shows as plain text (a name, a title): WordPress writes "&amp;" and
 * "&#8211;" into these, so named and numeric entities are decoded, once. Nothing else changes:
 * markup in it is not interpreted and stays as it came.
 */
export function plainTextOf(value: unknown): string {
  const text = textOf(value);
  return text.includes('&') ? decode(text, { level: 'html5' }) : text;
}

/** A finite number, or numeric text; anything else is `fallback`. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    if (Number.isFinite(n)) return n;
    const loose = parseFloat(value);
    return Number.isFinite(loose) ? loose : fallback;
  }
  return fallback;
}

/** True only for a real boolean true, 1 or "1"/"true" (stores send all of these). */
export function flagOf(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** An array, or null when the reply is not one (a failed read, not an empty list). */
export function listOf(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/** The records of a list; entries that are not records are dropped. Null when not a list. */
export function recordsOf(value: unknown): Rec[] | null {
  const list = listOf(value);
  return list ? list.filter(isRecord) : null;
}

/** An id the store can be asked about: a positive integer or its text. */
export function idOf(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value.trim())) return value.trim();
  return null;
}

/** A value worth showing: not undefined, null or ''. */
export function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The records of a list that carry an id (anything but undefined or null). Null when not a list. */
export function recordsWithId<T extends { id: unknown } = Rec & { id: unknown }>(
  value: unknown,
): T[] | null {
  const list = recordsOf(value);
  return list ? (list.filter((entry) => entry.id !== undefined && entry.id !== null) as T[]) : null;
}

// "12", "12.5" and ".5" (some stores drop the leading zero).
const DECIMAL = /^(\d+(\.\d+)?|\.\d+)$/;

// Whole minor units of a decimal text, rounded half up at the cent; null when they no longer
// count exactly (beyond about 90 trillion).
function centsOfDecimal(text: string): number | null {
  const [whole, fraction = ''] = text.split('.');
  const roundUp = fraction.length > 2 && fraction[2] >= '5' ? 1 : 0;
  const cents = Number(whole || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0')) + roundUp;
  return Number.isSafeInteger(cents) ? cents : null;
}

/**
 * The one rule for what counts as an amount, as the store wrote it ("49.00" stays "49.00"): a
 * finite, non-negative decimal number or its text, small enough to count in cents. Anything else
 * ("NaN", "-5", "1e21", "12px", a record) is '': no amount.
 */
export function amountTextOf(value: unknown): string {
  let text = '';
  if (typeof value === 'number') text = String(value);
  else if (typeof value === 'string') text = value.trim();
  return DECIMAL.test(text) && centsOfDecimal(text) !== null ? text : '';
}

/** An amount as a number, or null when the value is no amount. */
export function amountOf(value: unknown): number | null {
  const text = amountTextOf(value);
  return text === '' ? null : Number(text);
}

/** An amount in whole minor units (cents), or null when the value is no amount. */
export function centsOf(value: unknown): number | null {
  const text = amountTextOf(value);
  return text === '' ? null : centsOfDecimal(text);
}

/** Whole minor units as the amount they stand for: 6120 is 61.2. */
export const fromCents = (cents: number) => cents / 100;

/** Cents written with two decimals: 6120 is "61.20". */
export function centsText(cents: number): string {
  const digits = String(Math.abs(Math.round(cents))).padStart(3, '0');
  const sign = cents < 0 ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** An amount as an exact decimal, or null when the value is no amount. */
export function decimalOfAmount(value: unknown): Decimal | null {
  const text = amountTextOf(value);
  return text === '' ? null : parseDecimal(text);
}

/**
 * An amount the app worked out, rounded half up to `places` decimals ("61.20", or "1500" at 0);
 * '' when it is no amount. Screens take the store's decimals from `shownAmount` (money.ts).
 */
export function computedAmountText(value: unknown, places = 2): string {
  const exact = decimalOfAmount(value);
  return exact === null ? '' : roundedText(exact, places);
}

/** A count (a quantity, a number of items): a whole, non-negative number or its digits; else ''. */
export function countTextOf(value: unknown): string {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : '';
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return value.trim();
  return '';
}

/** The texts of a list (numbers written as text); other entries and empty texts are dropped. */
export function textsOf(value: unknown): string[] {
  return (listOf(value) ?? []).map(textOf).filter((text) => text !== '');
}
