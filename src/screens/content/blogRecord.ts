import { idOf, isRecord, recordsOf, textOf } from '../../api/read';

export type Article = {
  id: number | string;
  title: string;
  created_at: string;
  description: string;
  image: string;
};

/** An article as the screens show it: every field text, the id as the store sent it. */
export function articleOf(data: unknown): Article | null {
  if (!isRecord(data)) return null;
  const id = typeof data.id === 'number' || typeof data.id === 'string' ? data.id : '';
  return {
    id,
    title: textOf(data.title),
    created_at: textOf(data.created_at),
    description: textOf(data.description),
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
