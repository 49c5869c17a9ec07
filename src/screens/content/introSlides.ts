import { plainTextOf, recordsOf, textOf } from '../../api/read';

export type Slide = { key: string; title: string; description: string; image: string };

/** One slide per record of the store's answer; null when the answer is no list. */
export function slidesOf(data: unknown): Slide[] | null {
  const records = recordsOf(data);
  if (!records) return null;
  return records.map((r) => ({
    key: textOf(r.title),
    title: plainTextOf(r.title),
    description: plainTextOf(r.description),
    image: textOf(r.product_image),
  }));
}
