import '@/ui/testFonts';

import { screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';
import { Icon } from '@/ui';

import type { ProductRecord } from '../productRecord';
import { HomeSectionCard } from './HomeSectionCard';
import { ProductGridItem } from './ProductGridItem';
import { ProductListItem } from './ProductListItem';
import { SimilarProductCard } from './SimilarProductCard';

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
  const stars = within(screen.getByLabelText('Rated 4.5 out of 5')).UNSAFE_getAllByType(Icon);
  expect(stars.map((star) => star.props.size)).toEqual([16, 16, 16, 16, 16]);
});
