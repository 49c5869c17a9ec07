/*
 * Checks the two pure functions behind the product page without rendering anything. productShown
 * turns a query state and an optional card into what is drawn, and pageReducer folds actions into
 * the page's own state. Each table row states only the fields it is about, as toMatchObject
 * ignores the others.
 */
import { ApiFailureError } from '@/api/failure';
import {
  pageReducer,
  pageStart,
  productShown,
  type DetailState,
  type PageAction,
} from './useProductView';

/**
 * Same id as the detail but another title, so a row can tell which of the two records was chosen.
 */
const card = { id: 7, title: 'Scarf', image: 'scarf.png' };
const detail = { id: 7, title: 'Wool scarf', images: [] };
const idle: DetailState = { isError: false, isFetching: false };
/**
 * A plain object without a status. The rows using it expect it to count as no answer, so refusalOf
 * has to give null for it.
 */
const noReply = { message: 'Cannot reach the store.' };
const refused = new ApiFailureError('Not found', { status: 404, data: {} });
/**
 * Carries a status like the 404 above, yet has to act like noReply: a kept detail stays and is
 * marked offline.
 */
const storeDown = new ApiFailureError('Bad gateway', { status: 502, data: {} });

describe('what the product page shows', () => {
  test.each<[string, DetailState, typeof card | null, object]>([
    [
      'opened from a card: the card while the detail loads',
      { ...idle, isFetching: true },
      card,
      { product: card, detail: false, fetchingProduct: true, error: false },
    ],
    [
      'the detail replaces the card',
      { ...idle, data: detail },
      card,
      { product: detail, detail: true, fetchingProduct: false, offline: false },
    ],
    [
      'a kept detail with no reply stays, said to be offline',
      { ...idle, data: detail, isError: true, error: noReply },
      null,
      { product: detail, detail: true, offline: true, error: false },
    ],
    [
      'a store that fails (5xx) is no reply either',
      { ...idle, data: detail, isError: true, error: storeDown },
      null,
      { product: detail, offline: true },
    ],
    [
      'a refusal replaces the kept detail and the card: unavailable',
      { ...idle, data: detail, isError: true, error: refused },
      card,
      { product: null, error: true, offline: false },
    ],
    [
      'a card whose detail got no reply stays above the failure',
      { ...idle, isError: true, error: noReply },
      card,
      { product: card, detail: false, error: true, fetchingProduct: false },
    ],
    [
      'nothing known and no reply: unavailable',
      { ...idle, isError: true, error: noReply },
      null,
      { product: null, error: true },
    ],
  ])('%s', (_name, state, from, expected) => {
    expect(productShown(state, from)).toMatchObject(expected);
  });
});

describe('product page state', () => {
  // Replays the actions from pageStart, so each row begins on the description tab with no reviews
  // wanted and empty values.
  const run = (actions: PageAction[]) => actions.reduce(pageReducer, pageStart);

  test.each<[string, PageAction[], object]>([
    [
      'reviews are wanted from the first opening of their tab',
      [
        { type: 'selectTab', tab: 'reviews' },
        { type: 'selectTab', tab: 'info' },
      ],
      { reviewsWanted: true, tabSelected: 'info' },
    ],
    ['other tabs ask for nothing', [{ type: 'selectTab', tab: 'info' }], { reviewsWanted: false }],
    [
      'a posted review clears the comment and keeps the stars',
      [{ type: 'values', values: { rating: 4, review: 'Warm' } }, { type: 'reviewPosted' }],
      { values: { rating: 4 } },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });
});
