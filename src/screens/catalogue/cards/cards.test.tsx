/*
 * Checks what the product cards announce and how their stars are drawn. Four kinds of card render
 * the same product and must agree on label and star size, productCardLabel is tried alone with odd
 * values, and the half star is drawn in both layout directions.
 */
import '@/ui/testFonts';

import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';
import * as direction from '@/i18n/direction';
import { Icon } from '@/ui';

import { productCardLabel, type ProductRecord } from '../productRecord';
import { HomeSectionCard } from './HomeSectionCard';
import { ProductGridItem } from './ProductGridItem';
import { ProductListItem } from './ProductListItem';
import { SimilarProductCard } from './SimilarProductCard';
import { Stars } from './Stars';

/**
 * A rating of 4.5 is 9 halves: four whole stars and one half star.
 */
const item: ProductRecord = {
  id: 3,
  title: 'Wool Coat',
  regular_price: '120',
  currency: '$',
  rating: 4.5,
  review: 2,
  in_stock: true,
};
const props = { item, index: 0, toggleFavourite: () => {} };

test.each([
  ['list item', <ProductListItem key="l" {...props} />],
  ['grid item', <ProductGridItem key="g" {...props} />],
  ['home strip card', <HomeSectionCard key="h" {...props} section="latest" />],
  ['similar-product card', <SimilarProductCard key="s" {...props} />],
])('the %s draws its stars 16 high', (_name, card) => {
  renderWithProviders(card);
  // The card's own label says the rating; the stars themselves are only drawn.
  expect(screen.getByRole('button', { name: /, rated 4\.5 out of 5$/ })).toBeOnTheScreen();
  // None of these cards passes a size to RatingLine, so 16 is its default. The name filter drops
  // the heart and cart icons but keeps half and outlined stars, hence five entries.
  const stars = screen.UNSAFE_getAllByType(Icon).filter((icon) => /^star/.test(icon.props.name));
  expect(stars.map((star) => star.props.size)).toEqual([16, 16, 16, 16, 16]);
});

test.each<[string, Partial<ProductRecord>, string]>([
  [
    'a sale',
    { sale_price: '15', regular_price: '20', rating: 4 },
    'Coat, $15, was $20, rated 4 out of 5',
  ],
  ['no sale, no rating', { regular_price: 20, rating: 0 }, 'Coat, $20'],
  ['no prices at all', {}, 'Coat, $'],
  ['a rating sent as text', { regular_price: '9', rating: '3.5' }, 'Coat, $9, rated 3.5 out of 5'],
  ['a title of the wrong kind', { title: { x: 1 } as unknown as string, regular_price: '9' }, '$9'],
])('a card with %s is announced as what it shows', (_name, fields, label) => {
  // The row's fields are spread last, so they can replace the title. The last row does so with an
  // object, and the label then starts at the price.
  expect(productCardLabel({ title: 'Coat', currency: '$', ...fields })).toBe(label);
});

describe('the half star follows the layout direction', () => {
  // Restores the real layoutIsRTL, so a mocked direction does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['left to right', false, undefined],
    ['right to left', true, [{ scaleX: -1 }]],
  ])('%s', (_name, rtl, transform) => {
    // Must come before the render, because Stars asks for the direction while drawing. A rating of
    // 3.5 is 7 halves, which makes the fourth star the only half one.
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(rtl);
    renderWithProviders(<Stars rating={3.5} />);
    expect(
      StyleSheet.flatten(
        screen.getByTestId('star-half', { includeHiddenElements: true }).props.style,
      ).transform,
    ).toEqual(transform);
  });
});
