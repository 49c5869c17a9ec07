import { filled, isRecord, recordOf } from '@/api/read';
import { URLS } from '@/api/urls';

export type SortKey = 'price-asc' | 'price-desc' | 'date';

/** Sort choices in display order, with the value the store expects for `orderby`. */
export const SORTINGS: readonly { key: SortKey; label: string; value: string }[] = [
  { key: 'price-asc', label: 'Sort by Lowest Price', value: 'price' },
  { key: 'price-desc', label: 'Sort by Highest Price', value: 'price-desc' },
  { key: 'date', label: 'Sort by Newest', value: 'date' },
];

export const PRICE_RANGES: readonly { from: number; to: number; title: string }[] = [
  { from: 0, to: 100, title: 'Below $100' },
  { from: 100, to: 250, title: '$100 - $250' },
  { from: 250, to: 500, title: '$250 - $500' },
  { from: 500, to: 1000, title: '$500 - $1000' },
  { from: 1000, to: 2500, title: '$1000 - $2500' },
  { from: 2500, to: 5000, title: '$2500 - $5000' },
];

export const DEFAULT_SORT: SortKey = 'price-asc';

/** The list's filter record; routes may add entries of their own, which are sent as they are. */
export type ProductFilters = {
  paged: number;
  orderby: string;
  query?: string;
  category?: number | string;
  priceRange?: number;
  attributes?: Record<string, string>;
  [entry: string]: unknown;
};

/** A fresh screen starts on page 1, sorted by lowest price, whatever the route said about those. */
export function initialFilters(fromRoute?: Record<string, unknown> | null): ProductFilters {
  const base = recordOf(fromRoute);
  return { ...base, paged: 1, orderby: DEFAULT_SORT };
}

const isBlank = (v: unknown) => !filled(v);

const asText = (v: unknown) => (Array.isArray(v) ? v.join(',') : String(v));

function priceRangeAt(value: unknown) {
  const index = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(index) ? PRICE_RANGES[index] : undefined;
}

/**
 * The address of the page the filter record names: its entries in their own order, the search
 * as `search-by`, the price range as `min-price` / `max-price`, the sort key as its store value,
 * record entries as `name[member]`, everything percent-encoded.
 */
export function normalizeFilter(filters: ProductFilters): string {
  const pairs: [string, string][] = [];
  for (const [name, value] of Object.entries(filters)) {
    if (isBlank(value)) continue;
    if (name === 'query') {
      pairs.push(['search-by', asText(value)]);
    } else if (name === 'priceRange') {
      const range = priceRangeAt(value);
      if (range && range.from !== 0) pairs.push(['min-price', String(range.from)]);
      if (range && range.to !== 0) pairs.push(['max-price', String(range.to)]);
    } else if (name === 'orderby') {
      const sort = SORTINGS.find((s) => s.key === value);
      if (sort) pairs.push(['orderby', sort.value]);
    } else if (isRecord(value)) {
      for (const [member, memberValue] of Object.entries(value)) {
        if (!isBlank(memberValue)) pairs.push([`${name}[${member}]`, asText(memberValue)]);
      }
    } else {
      pairs.push([name, asText(value)]);
    }
  }
  const query = pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${URLS.PRODUCT}?${query}`;
}

/** The record with the search replaced; an empty box drops the search. */
export function withSearch(filters: ProductFilters, text: string): ProductFilters {
  const copy: ProductFilters = { ...filters };
  delete copy.query;
  const trimmed = text.trim();
  if (trimmed !== '') copy.query = trimmed;
  return copy;
}

export function withSort(filters: ProductFilters, key: SortKey): ProductFilters {
  return { ...filters, orderby: key };
}

export type ScrollMetrics = {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
};

/** The end of the list is in view. */
export function isAtEnd({ layoutMeasurement, contentOffset, contentSize }: ScrollMetrics) {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 1;
}
