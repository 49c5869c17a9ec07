// Readers for store replies. A reply is outside input: every field is read through these before a
// screen sees it, so a field of the wrong kind becomes empty instead of "[object Object]", "NaN"
// or a crash.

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
