/*
 * Tests reading the store's questions and searching them, both on one small list built once.
 */
import { questionsOf, searchQuestions } from './faq';

/**
 * Four entries go in and two come out: the third has no question and the last is no record.
 */
const list = questionsOf([
  { id: 1, question: 'How long does <b>delivery</b> take?', answer: '3 to 5 days.' },
  { id: 2, question: 'Can I return a product?', answer: 'Yes, within 30 days &amp; free.' },
  { id: 3, question: '', answer: 'An answer without its question' },
  'not a record',
])!;

describe('questions from the store', () => {
  test('markup and entities become text; entries without a question are dropped', () => {
    expect(list.map((q) => [q.question, q.answer])).toEqual([
      ['How long does delivery take?', '3 to 5 days.'],
      ['Can I return a product?', 'Yes, within 30 days & free.'],
    ]);
  });

  test.each([{ message: 'Down' }, null, 'html page'])(
    'an answer that is no list (%p) is no list of questions',
    (data) => {
      expect(questionsOf(data)).toBeNull();
    },
  );

  // The numbers are positions in the cleaned list. 'return free' matches across question and
  // answer, while 'return delivery' finds nothing because no single entry holds both words.
  test.each<[string, number[]]>([
    ['', [0, 1]],
    ['   ', [0, 1]],
    ['DELIVERY', [0]],
    ['30 days', [1]],
    ['return free', [1]],
    ['return delivery', []],
  ])('searching %p finds %p', (search, found) => {
    expect(searchQuestions(list, search)).toEqual(found.map((i) => list[i]));
  });
});
