import { isRecord, plainTextOf } from '../../api/read';
import { htmlToText } from '../catalogue/productView/htmlToText';

export type Page = { title: string; content?: string };

/** The page as the screen shows it: the store's title (or the one passed) and its body as text. */
export function pageOf(data: unknown, passedTitle: string): Page | null {
  if (!isRecord(data)) return null;
  return {
    title: plainTextOf(data.post_title) || passedTitle,
    content: htmlToText(data.post_content),
  };
}
