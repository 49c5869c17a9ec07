import { idOf, isRecord, plainTextOf, recordsOf, textOf } from '../../api/read';
import { holdsMarkup, htmlToText } from '../catalogue/productView/htmlToText';

export type Article = {
  id: number | string;
  title: string;
  created_at: string;
  description: string;
  image: string;
};

/**
 * An article's text written in the editor (paragraphs, captions, shortcodes) is converted like a
 * page; plain text is shown as it came, its entities decoded.
 */
function articleText(text: string): string {
  return holdsMarkup(text) ? htmlToText(text) : plainTextOf(text);
}

/** An article as the screens show it: every field text, the id as the store sent it. */
export function articleOf(data: unknown): Article | null {
  if (!isRecord(data)) return null;
  const id = typeof data.id === 'number' || typeof data.id === 'string' ? data.id : '';
  return {
    id,
    title: plainTextOf(data.title),
    created_at: plainTextOf(data.created_at),
    description: articleText(textOf(data.description)),
    image: textOf(data.image),
  };
}

/** A page of the blog as the cards show it; null when the answer is no list (the paging ends). */
export function articlesOf(data: unknown): Article[] | null {
  const list = recordsOf(data);
  if (!list) return null;
  return list
    .map(articleOf)
    .filter((article): article is Article => article !== null && idOf(article.id) !== null);
}
