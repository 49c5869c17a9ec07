import { isRecord, textOf } from '../../api/read';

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
