import type { RouteId } from '../../../navigation/routes';

export type ReviewValues = { rating?: number; review?: string };

export const REVIEW_MAX_LENGTH = 250;
export const REVIEW_START_RATING = 4;

/** Every problem of the form, one message each, in a fixed order. */
export function validateReview(values: ReviewValues): string[] {
  const messages: string[] = [];
  const review = typeof values.review === 'string' ? values.review.trim() : '';
  if (review === '') messages.push('Please write your review');
  else if (review.length > REVIEW_MAX_LENGTH)
    messages.push(`Your review must be at most ${REVIEW_MAX_LENGTH} characters`);
  const { rating } = values;
  if (rating !== undefined && !(Number.isInteger(rating) && rating >= 1 && rating <= 5))
    messages.push('Please pick a rating from 1 to 5 stars');
  return messages;
}

/**
 * The body of a new review. The stars on screen are what is sent: they start at four, so an
 * untouched picker still rates the product as shown.
 */
export function reviewBody(values: ReviewValues, productId: RouteId) {
  return {
    rating: values.rating ?? REVIEW_START_RATING,
    review: (values.review ?? '').trim(),
    product_id: productId,
  };
}
