import { recordsOf, textOf } from '../../api/read';
import { htmlToText } from '../catalogue/productView/htmlToText';

export type Question = { key: string; question: string; answer: string };

/** The store's questions; null when the answer is no list. Entries without a question go. */
export function questionsOf(data: unknown): Question[] | null {
  const records = recordsOf(data);
  if (!records) return null;
  return records
    .map((r, i) => ({
      key: `${i}-${textOf(r.id)}`,
      question: htmlToText(textOf(r.question)),
      answer: htmlToText(textOf(r.answer)),
    }))
    .filter((q) => q.question !== '');
}

/** Questions whose question or answer holds every word of the search, ignoring case. */
export function searchQuestions(list: Question[], search: string): Question[] {
  const words = search.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return list;
  return list.filter((q) => {
    const text = `${q.question}\n${q.answer}`.toLowerCase();
    return words.every((word) => text.includes(word));
  });
}
