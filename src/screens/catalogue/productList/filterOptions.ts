/*
 * Turns an untyped reply into the options the filter sheet draws, dropping entries without a
 * usable id or slug and reducing names to plain text.
 */
import { filled, plainTextOf, recordOf, recordsOf, textOf as text } from '@/api/read';

export type FilterTerm = { name: string; slug: string };
export type FilterAttribute = { name: string; slug: string; terms: FilterTerm[] };
export type FilterCategory = { id: number | string; name: string };
export type FilterOptions = { category: FilterCategory[]; attr: FilterAttribute[] };

export const NO_FILTER_OPTIONS: FilterOptions = { category: [], attr: [] };

const list = (v: unknown) => recordsOf(v) ?? [];

/** The filter request's answer as the sheet draws it; missing or damaged lists count as empty. */
export function readFilterOptions(data: unknown): FilterOptions {
  // An entry with a slug but a damaged name stays. So does an attribute whose terms all drop out:
  // its list is then empty.
  const body = recordOf(data);
  return {
    category: list(body.category)
      .filter((c) => filled(c.id))
      .map((c) => ({ id: c.id as number | string, name: plainTextOf(c.name) })),
    attr: list(body.attr)
      .filter((a) => text(a.slug) !== '')
      .map((a) => ({
        name: plainTextOf(a.name),
        slug: text(a.slug),
        terms: list(a.terms)
          .filter((t) => text(t.slug) !== '')
          .map((t) => ({ name: plainTextOf(t.name), slug: text(t.slug) })),
      })),
  };
}
