import { filled, isRecord, recordsOf, recordsWithId, textOf } from '@/api/read';
import { __ } from '@/i18n/translate';

import type { ProductRecord } from '../productRecord';
import { htmlToText } from './htmlToText';

export type ReviewRecord = {
  id?: number | string;
  image?: string;
  reviewer_first_name?: string;
  reviewer_last_name?: string;
  day?: string;
  rating?: number | string;
  review?: string;
};

export type TabName = 'description' | 'info' | 'reviews';

/** The product-by-id reply as the page keeps it, its description as plain text; null for no record. */
export function productDetailOf(data: unknown): ProductRecord | null {
  if (!isRecord(data)) return null;
  const product = data as ProductRecord;
  return product.description !== undefined
    ? { ...product, description: htmlToText(product.description) }
    : product;
}

/** The similar-products strip: entries with an id; null when the reply is not a list. */
export function similarProductsOf(data: unknown): ProductRecord[] | null {
  return recordsWithId<ProductRecord>(data);
}

/** The reviews tab: anything but a list is a failed load, tried again at the next opening. */
export function reviewsOf(data: unknown): ReviewRecord[] | null {
  return recordsOf(data) as ReviewRecord[] | null;
}

/** The measure rows of the Info tab, in a fixed order; empty measures have no row. */
export function infoRows(product: ProductRecord): { label: string; value: string }[] {
  const rows: [string, unknown][] = [
    [__('Weight'), product.weight],
    [__('Width'), product.width],
    [__('Height'), product.height],
    [__('Length'), product.length],
  ];
  return rows
    .filter(([, value]) => filled(value))
    .map(([label, value]) => ({
      label,
      value: String(value),
    }));
}

/** The category names joined for the description tab, or '' without any. */
export function categoryLine(product: ProductRecord): string {
  if (!Array.isArray(product.categories)) return '';
  return product.categories
    .map((c) => (isRecord(c) ? textOf(c.name) : ''))
    .filter(Boolean)
    .join(', ');
}

export function reviewerName(review: ReviewRecord): string {
  return [review.reviewer_first_name, review.reviewer_last_name]
    .filter((part) => typeof part === 'string' && part !== '')
    .join(' ');
}
