/*
 * Checks the review form's two steps: the messages that stop a submit, and the body sent once
 * there are none.
 */
import { reviewBody, validateReview } from './reviewForm';

describe('validateReview', () => {
  test.each([
    ['a comment and a rating pass', { rating: 5, review: 'Lovely' }, []],
    ['a comment alone passes (the picker supplies the stars)', { review: 'Lovely' }, []],
    ['no comment', { rating: 3 }, ['Please write your review']],
    ['only spaces', { rating: 3, review: '  \n ' }, ['Please write your review']],
    ['too long', { review: 'x'.repeat(251) }, ['Your review must be at most 250 characters']],
    ['exactly the limit passes', { review: 'x'.repeat(250) }, []],
    [
      'every problem at once, in order',
      { rating: 0, review: '' },
      ['Please write your review', 'Please pick a rating from 1 to 5 stars'],
    ],
    [
      'a fraction of a star',
      { rating: 3.5, review: 'ok' },
      ['Please pick a rating from 1 to 5 stars'],
    ],
    ['six stars', { rating: 6, review: 'ok' }, ['Please pick a rating from 1 to 5 stars']],
  ])('%s', (_name, values, messages) => {
    // Compares the whole list, so an extra message or another order fails. The 251-character case
    // has no rating and still gives one message, since an undefined rating is accepted while 0 is
    // not.
    expect(validateReview(values)).toEqual(messages);
  });
});

describe('reviewBody', () => {
  test.each([
    [
      'picked stars are sent',
      { rating: 2, review: 'Meh' },
      { rating: 2, review: 'Meh', product_id: 3 },
    ],
    [
      'untouched stars send the four shown',
      { review: 'Nice' },
      { rating: 4, review: 'Nice', product_id: 3 },
    ],
    [
      'the comment is trimmed',
      { rating: 5, review: '  Great \n' },
      { rating: 5, review: 'Great', product_id: 3 },
    ],
  ])('%s', (_name, values, body) => {
    // The product id is the same 3 in each case; only the rating default and the trimming vary.
    expect(reviewBody(values, 3)).toEqual(body);
  });
});
