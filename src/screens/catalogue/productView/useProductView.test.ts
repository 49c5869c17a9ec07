/*
 * Checks the product page's state by feeding actions to its reducer, without rendering the hook or
 * making requests. Each case starts from the initial state, replays actions in order and looks at
 * the outcome.
 */
import {
  productViewReducer as reduce,
  productViewStart,
  type ProductViewAction,
  type ProductViewState,
} from './useProductView';

/**
 * Array.reduce also passes an index and the array, which the two-parameter reducer ignores.
 */
const run = (actions: ProductViewAction[], from: ProductViewState = productViewStart) =>
  actions.reduce(reduce, from);

// reviewRequest is what starts a load in the hook, so its count matters: a failure returns reviews
// to 'idle', and the next opening raises it from 1 to 2.
describe('product page state', () => {
  test.each<[string, ProductViewAction[], Partial<ProductViewState>]>([
    [
      'the first opening of the reviews tab asks once',
      [
        { type: 'selectTab', tab: 'reviews' },
        { type: 'selectTab', tab: 'reviews' },
      ],
      { reviews: 'loading', reviewRequest: 1 },
    ],
    [
      'a failed load is asked again at the next opening',
      [
        { type: 'selectTab', tab: 'reviews' },
        { type: 'reviewsLoaded', list: null },
        { type: 'selectTab', tab: 'info' },
        { type: 'selectTab', tab: 'reviews' },
      ],
      { reviews: 'loading', reviewRequest: 2 },
    ],
    [
      'loaded reviews are not asked again',
      [
        { type: 'selectTab', tab: 'reviews' },
        { type: 'reviewsLoaded', list: [] },
        { type: 'selectTab', tab: 'reviews' },
      ],
      { reviews: 'loaded', reviewRequest: 1 },
    ],
    [
      'a page opened from a card starts from its record while the detail loads',
      [{ type: 'start', card: { id: 7, title: 'Scarf' } }],
      { product: { id: 7, title: 'Scarf' }, fetchingProduct: true, modalGalleryIndex: 0 },
    ],
    [
      'the detail replaces the card’s record',
      [
        { type: 'start', card: { id: 7, title: 'Scarf' } },
        { type: 'productLoaded', product: { id: 7, title: 'Wool scarf', images: [] } },
      ],
      { product: { id: 7, title: 'Wool scarf', images: [] }, fetchingProduct: false },
    ],
    [
      'a product that did not load is an error',
      [{ type: 'productLoaded', product: null }],
      { error: true, fetchingProduct: false },
    ],
  ])('%s', (_name, actions, expected) => {
    // Only the fields a case names are compared.
    expect(run(actions)).toMatchObject(expected);
  });

  test('a heart lands only on the entry that is still the same product', () => {
    const state = { ...productViewStart, similarList: [{ id: 4 }, { id: 5 }] };
    // Entry 1 holds id 5, not 9, so the very same state object must come back.
    expect(reduce(state, { type: 'favourite', target: 1, id: 9, isFavourite: true })).toBe(state);
    // The string '5' matches the number 5 because ids are compared as strings.
    const next = reduce(state, { type: 'favourite', target: 1, id: '5', isFavourite: true });
    expect(next.similarList.map((p) => !!p.is_favourite)).toEqual([false, true]);
  });
});
