import { filled, idOf, isRecord, numberOf, plainTextOf, recordsOf, textOf } from '@/api/read';
import { __ } from '@/i18n/translate';

import { productOf, productsOf, type ProductRecord } from '../productRecord';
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

/** The reviews of a reply, each field read through the readers; null when it is not a list. */
export function reviewsOf(value: unknown): ReviewRecord[] | null {
  const list = recordsOf(value);
  if (!list) return null;
  return list.map((entry) => {
    const review: ReviewRecord = {
      image: textOf(entry.image),
      reviewer_first_name: plainTextOf(entry.reviewer_first_name),
      reviewer_last_name: plainTextOf(entry.reviewer_last_name),
      day: plainTextOf(entry.day),
      rating: numberOf(entry.rating),
      // Stores write reviews as HTML, like descriptions.
      review: htmlToText(textOf(entry.review)),
    };
    const id = idOf(entry.id);
    if (id !== null) review.id = id;
    return review;
  });
}

export type TabName = 'description' | 'info' | 'reviews';

/** The product-by-id reply as the page keeps it, its description as plain text; null for no record. */
export function productDetailOf(data: unknown, askedId?: number | string): ProductRecord | null {
  const product = productOf(data, askedId);
  // Converted from what the store sent: the record's own description has its entities decoded
  // already, and decoding twice would turn an escaped "&lt;b&gt;" into a tag.
  return product && isRecord(data)
    ? { ...product, description: htmlToText(textOf(data.description)) }
    : null;
}

/** The similar-products strip: entries with an id; null when the reply is not a list. */
export function similarProductsOf(data: unknown): ProductRecord[] | null {
  return productsOf(data);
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
