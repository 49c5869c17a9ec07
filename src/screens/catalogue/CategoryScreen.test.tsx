/*
 * Runs the categories screen inside the real navigator against a test store, from the drawer entry
 * to the product list behind a card. Replies are the store's own unless a test scripts the
 * category path. The app is required only once the store is up, and each test mounts it afresh.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';
import { gate, startTestStore, type TestStore } from '@/testing/testStore';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

const CATEGORY = '/wp-json/velto-shop/v1/category';

let shop: TestStore;
// The client reads API_URL at load time, so the app is loaded once the store is up.
let RootNavigator: typeof import('@/navigation/RootNavigator').RootNavigator;
/**
 * Type-only imports are erased when compiled, so these declarations load nothing of the app early.
 */
let nav: typeof import('@/navigation/NavigationService');

beforeAll(async () => {
  shop = await startTestStore();
  RootNavigator = require('@/navigation/RootNavigator').RootNavigator;
  nav = require('@/navigation/NavigationService');
});
afterAll(() => shop.close());
// A scripted reply would otherwise answer the category request of the next test as well.
beforeEach(() => {
  shop.script = {};
});

/**
 * The landing screen has to be chosen before the navigator mounts, because it decides the first
 * route.
 */
async function openCategories() {
  nav.setLandingScreen('PublicCategory');
  renderWithProviders(<RootNavigator />);
  await screen.findByRole('header', { name: 'Category' });
}

const cards = () => screen.queryAllByTestId('category-card');
/**
 * Hidden elements are included so that blocks kept out of the accessibility tree still count.
 */
const placeholders = () => screen.queryAllByTestId('placeholder', { includeHiddenElements: true });

describe('categories screen', () => {
  test('opens from the drawer and shows every category of the store', async () => {
    nav.setLandingScreen('PublicHome');
    renderWithProviders(<RootNavigator />);
    await screen.findByText('Howdy,');
    act(() => nav.openDrawer());
    fireEvent.press(
      within(screen.getByLabelText('Menu')).getByRole('button', {
        name: 'Categories',
      }),
    );
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getByRole('button', { name: 'Coats & Jackets' })).toBeTruthy();
  });

  test('placeholders while loading; then cards that lead to their product list', async () => {
    // The reply is held back until held.open(), so the loading state can be inspected without a
    // race.
    const held = gate();
    shop.script[CATEGORY] = {
      hold: held.hold,
      then: {
        status: 200,
        body: [
          { id: '7', name: 'Hats', image: '', product_count: 12 },
          { id: 8, name: 'Gloves', image: `${shop.base}/media/category/2.png`, product_count: 3 },
        ],
      },
    };
    await openCategories();
    // Six cards of a picture block and one line.
    expect(placeholders()).toHaveLength(12);
    held.open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(placeholders()).toEqual([]);

    const hats = screen.getByRole('button', { name: 'Hats' });
    expect(within(hats).getByTestId('placeholder-picture')).toBeTruthy();
    // The product count of Hats is in the reply but is not shown on the card.
    expect(screen.queryByText('12')).toBeNull();

    fireEvent.press(hats);
    // The reply gave the id as the text '7'; the filter must carry the number 7.
    expect(nav.navigationRef.getCurrentRoute()).toMatchObject({
      name: 'PublicProductList',
      params: { filters: { category: 7 } },
    });
  });

  test('a failed request leaves a blank grid under the header', async () => {
    shop.script[CATEGORY] = { status: 500, body: { message: 'Database is away' } };
    await openCategories();
    // Waiting for the placeholders to go comes first, as there are no cards during loading either
    // and the next check would pass too early.
    await waitFor(() => expect(placeholders()).toEqual([]));
    expect(cards()).toEqual([]);
    expect(screen.queryByText('Database is away')).toBeNull();
  });
});
