/*
 * Mounts the whole navigator with the real store, presses entries of the drawer menu, the tab bar
 * and the header, and checks the resulting stack, the drawer state and what is shown. Home and
 * cart are small frames built from the real Header and TabBar. The store is shared by all tests
 * here, so each one starts by logging out and emptying the cart; a test that needs a shopper logs
 * one in itself. The last group renders Header alone, without a navigator.
 */
import '../ui/testFonts';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Image, Platform, Text } from 'react-native';
import { Provider } from 'react-redux';

import { cartItemAdd, cartItemRemove, cartReset } from '../state/cartSlice';
import { login, logout } from '../state/sessionSlice';
import { store } from '../state/store';
import { Header } from './Header';
import * as NavigationService from './NavigationService';
import { navigateReset, navigationRef, setLandingScreen } from './NavigationService';
import { RootNavigator } from './RootNavigator';
import type { RouteName } from './routes';
import { TabBar } from './TabBar';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

// Two screens framed the way the app frames them; every other route shows its name, so the
// frame is tested apart from the real screens and their requests.
jest.mock('./screens', () => ({
  // `mockScreens` is looked up when the navigator renders, by which time the constant further down
  // has been set, although Jest hoists this mock to the top.
  screenFor: (name: RouteName) =>
    mockScreens[name] ?? jest.requireActual('./RoutePlaceholder').RoutePlaceholder,
}));

/**
 * Passes the route name that the Home tab has in `marks`, so that tab is selected here.
 */
function HomeScreen() {
  return (
    <>
      <Header leftType="menu" title="Welcome" />
      <TabBar currentScreen="PublicHome" />
    </>
  );
}
/**
 * No tab has PublicMyCart in `marks`, so nothing is selected on this screen.
 */
function CartScreen() {
  return (
    <>
      <Header variant="light" leftType="back" title="My Cart" />
      <TabBar currentScreen="PublicMyCart" />
    </>
  );
}
const mockScreens: Partial<Record<RouteName, () => React.JSX.Element>> = {
  PublicHome: HomeScreen,
  PublicMyCart: CartScreen,
};

const DEFAULT_AVATAR = require('../assets/images/avatar.png');

const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * Reads the bottom route, so it only makes sense while DrawerNav is there; an open drawer leaves a
 * `drawer` entry in the nested history.
 */
const drawerOpen = () =>
  (navigationRef.getRootState()!.routes[0].state?.history ?? []).some(
    (h) => (h as { type?: string }).type === 'drawer',
  );

async function mount() {
  // Set before rendering, since `onReady` reads it when the container becomes ready.
  setLandingScreen('PublicHome');
  render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  // The title is drawn only by the home frame, so finding it means the blank first route is gone.
  await screen.findByText('Welcome');
}

// The menu is read the way a shopper gets to it: with the drawer open.
async function mountMenu() {
  await mount();
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
}

/**
 * `user` is spread last, so a test can add or override single fields, such as the avatar.
 */
const shopper = (user: Record<string, unknown> = {}) =>
  store.dispatch(
    login({
      user: { ID: 3, first_name: 'Ana', last_name: 'Rao', description: 'Loyal buyer', ...user },
      token: 'shopper-3',
    }),
  );

// Each entry shows its glyph and its label, in this order.
function expectMenu(labels: string[]) {
  const items = menuEntries();
  // The length is checked first, so a surplus entry fails as well; the loop then compares label by
  // label in order.
  expect(items).toHaveLength(labels.length);
  labels.forEach((label, i) => expect(within(items[i]).getByText(label)).toBeOnTheScreen());
}

/**
 * A string must match the whole accessible name, as in "Cart, 2"; a pattern suits the cart tab
 * when its count varies.
 */
const tab = (name: string | RegExp) => screen.getByRole('tab', { name });

// Plain buttons in the menu's navigation landmark, after the profile block.
const menuEntries = () => within(screen.getByLabelText('Menu')).getAllByRole('button').slice(1);

// Both are needed: the login decides which entries the menu shows, and the cart lines feed the
// badge.
beforeEach(() => {
  store.dispatch(logout());
  store.dispatch(cartReset());
});

describe('drawer menu', () => {
  test('while closed it is out of reach of screen readers; open, it is there', async () => {
    await mount();
    expect(screen.queryByLabelText('Menu')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByLabelText('Menu')).toBeOnTheScreen();
  });

  const GUEST = [
    'Home',
    'Categories',
    'My Cart',
    'Sign In',
    'Contact Us',
    'Pages',
    'Blog',
    'Language',
  ];

  // Only Android lets an app close itself: elsewhere "Quit" would do nothing.
  test.each([
    ['ios', GUEST],
    ['web', GUEST],
    ['android', [...GUEST, 'Quit']],
  ])('a guest on %s sees %j, and the default avatar', async (os, labels) => {
    // Replaced before mounting, so the menu is already built for this platform on its first
    // render.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    try {
      await mountMenu();
      expectMenu(labels);
      expect(screen.getByText('Guest')).toBeOnTheScreen();
      // This query throws unless there is exactly one Image, so it also proves that no other
      // picture is mounted.
      expect(screen.UNSAFE_getByType(Image).props.source).toBe(DEFAULT_AVATAR);
      // Quit calls `exitApp` once and shuts the drawer but leaves the stack alone.
      if (os === 'android') {
        fireEvent.press(
          within(screen.getByLabelText('Menu')).getByRole('button', { name: 'Quit' }),
        );
        expect(exitApp).toHaveBeenCalledTimes(1);
        expect(stack()).toEqual(['DrawerNav']);
        expect(drawerOpen()).toBe(false);
      }
    } finally {
      // In `finally`, so that a failed expectation cannot leave another platform set for the tests
      // that follow.
      jest.restoreAllMocks();
    }
  });

  test('a shopper sees thirteen entries ending with Logout, and the list follows the login', async () => {
    await mountMenu();
    // The login comes while the guest menu is already open, so the list has to change without a
    // remount.
    act(() => {
      shopper();
    });
    expectMenu([
      'Home',
      'Dashboard',
      'Categories',
      'Orders & Returns',
      'My Cart',
      'Wishlist',
      'Manage Address',
      'Manage Profile',
      'Change Password',
      'Pages',
      'Blog',
      'Contact Us',
      'Language',
      'Logout',
    ]);
    expect(screen.getByText('Ana Rao')).toBeOnTheScreen();
    expect(screen.getByText('Loyal buyer')).toBeOnTheScreen();
    // The way back is checked too: the same mounted menu returns to the guest entries and name.
    act(() => {
      store.dispatch(logout());
    });
    expect(menuEntries()).toHaveLength(GUEST.length);
    expect(screen.getByText('Guest')).toBeOnTheScreen();
  });

  test.each<[string, string | undefined, unknown]>([
    ['without an avatar shows the default picture', undefined, DEFAULT_AVATAR],
    ['with an empty avatar shows the default picture', '', DEFAULT_AVATAR],
    [
      'with an avatar shows it',
      'https://cdn.example/ana.jpg',
      { uri: 'https://cdn.example/ana.jpg' },
    ],
  ])('a shopper %s', async (_, avatar, source) => {
    // `undefined` leaves the field out altogether, while an empty string is stored; both have to
    // end in the default picture.
    shopper(avatar === undefined ? {} : { avatar });
    await mountMenu();
    // Compares by value, because the `{ uri }` object of a real avatar is not the same instance as
    // the one in the table.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(source);
  });

  test.each<[string, boolean, string[]]>([
    ['Categories', false, ['DrawerNav', 'PublicCategory']],
    ['My Cart', false, ['DrawerNav', 'PublicMyCart']],
    ['Sign In', false, ['DrawerNav', 'UserLogin']],
    ['Contact Us', false, ['DrawerNav', 'PublicContact']],
    ['Pages', false, ['DrawerNav', 'PublicPageList']],
    ['Blog', false, ['DrawerNav', 'PublicBlogList']],
    ['Blog', true, ['DrawerNav', 'PublicBlogList']],
    ['Language', false, ['DrawerNav', 'PublicLanguage']],
    ['Home', true, ['DrawerNav']],
    ['Dashboard', true, ['DrawerNav', 'UserHome']],
    ['Orders & Returns', true, ['DrawerNav', 'UserOrderList']],
    ['Wishlist', true, ['DrawerNav', 'UserFavouriteList']],
    ['Manage Address', true, ['DrawerNav', 'UserManageAddress']],
    ['Manage Profile', true, ['DrawerNav', 'UserProfile']],
    ['Change Password', true, ['DrawerNav', 'UserPasswordChange']],
    ['Language', true, ['DrawerNav', 'PublicLanguage']],
    ['Logout', true, ['UserLogout']],
  ])('"%s" closes the drawer and leads to its screen', async (label, loggedIn, expected) => {
    if (loggedIn) shopper();
    await mountMenu();
    expect(drawerOpen()).toBe(true);
    fireEvent.press(within(screen.getByLabelText('Menu')).getByRole('button', { name: label }));
    // Most entries are pushed above DrawerNav. Home leaves DrawerNav alone on the stack, and
    // Logout replaces everything with UserLogout.
    expect(stack()).toEqual(expected);
    // After Logout the bottom route is no longer DrawerNav, so there is no drawer state to ask
    // about.
    if (expected[0] === 'DrawerNav') expect(drawerOpen()).toBe(false);
  });

  test.each<[string, string, boolean]>([
    ['a guest', 'UserLogin', false],
    ['a shopper', 'UserHome', true],
  ])('the profile block takes %s to %s', async (_, route, loggedIn) => {
    if (loggedIn) shopper();
    await mountMenu();
    // For a shopper the accessible name starts with personal details, so only its ending is
    // matched; for a guest it is fixed.
    fireEvent.press(
      screen.getByRole('button', { name: loggedIn ? /, Open my account$/ : 'Guest, Sign in' }),
    );
    expect(stack()).toEqual(['DrawerNav', route]);
  });
});

describe('tab bar', () => {
  test('the cart badge follows the number of lines', async () => {
    await mount();
    // The child of the badge text is the number itself, so `toBe` compares with 0 and not with
    // "0".
    const badge = () => within(tab(/^Cart/)).getByText(/^\d+$/).props.children;
    expect(badge()).toBe(0);
    act(() => {
      store.dispatch(cartItemAdd({ product: { id: 1, name: 'Cap', price: 4 } }));
      store.dispatch(cartItemAdd({ product: { id: 1, name: 'Cap', price: 4 } }));
    });
    // Two adds of product 1 merge into one line, so the badge shows 1 and not 2.
    expect(badge()).toBe(1);
    act(() => {
      store.dispatch(cartItemAdd({ product: { id: 2, name: 'Shirt', price: 9 } }));
    });
    expect(badge()).toBe(2);
    expect(tab('Cart, 2')).toBeOnTheScreen();
    act(() => {
      // The id is given as a string though it was added as a number; the line must be found all
      // the same.
      store.dispatch(cartItemRemove({ product: { id: '1' } }));
    });
    expect(badge()).toBe(1);
  });

  test.each<[string, string]>([
    ['PublicHome', 'Home'],
    ['PublicMyCart', ''],
  ])('on %s only the matching tab is marked, never the cart', async (route, marked) => {
    // The empty string in the second row equals none of the four names, so all of them must be
    // unselected there.
    await mount();
    // Home is already showing after `mount`, so only the other route needs a reset.
    if (route !== 'PublicHome') act(() => navigateReset(route));
    for (const name of ['Home', 'Search', 'Wishlist', 'Account']) {
      if (name === marked) expect(tab(name)).toBeSelected();
      else expect(tab(name)).not.toBeSelected();
    }
    expect(tab(/^Cart/)).not.toBeSelected();
  });

  test.each<[string, boolean, string]>([
    ['Home', false, 'DrawerNav'],
    ['Search', false, 'PublicProductList'],
    ['Cart, 0', false, 'PublicMyCart'],
    ['Wishlist', false, 'UserFavouriteList'],
    ['Account', false, 'UserLogin'],
    ['Account', true, 'UserProfile'],
  ])('"%s" (logged in: %s) opens %s', async (name, loggedIn, route) => {
    if (loggedIn) shopper();
    await mount();
    // Starting from the cart means that a press on Home has to change the stack to pass.
    act(() => navigateReset('PublicMyCart'));
    fireEvent.press(tab(name));
    const routes = stack();
    // Only the top is compared, because Home resets the stack while a pushed screen keeps the cart
    // beneath it.
    expect(routes[routes.length - 1]).toBe(route);
  });
});

describe('header', () => {
  test('back pops the screen and menu opens the drawer', async () => {
    await mount();
    // The pattern is used because the accessible name of this tab also carries the line count.
    fireEvent.press(tab(/^Cart/));
    expect(stack()).toEqual(['DrawerNav', 'PublicMyCart']);
    expect(screen.getByRole('header', { name: 'My Cart' })).toBeOnTheScreen();
    // Two routes are on the stack, so `goBack` pops the cart and does not fall back to its
    // handling of a lone screen.
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(stack()).toEqual(['DrawerNav']);

    expect(drawerOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(drawerOpen()).toBe(true);
  });
});

describe('header parts', () => {
  // Gives the service its real functions back after each test that replaced one.
  afterEach(() => jest.restoreAllMocks());

  test.each<['back' | 'backarrowlight' | 'menu', string, 'goBack' | 'openDrawer']>([
    ['back', 'Go back', 'goBack'],
    ['backarrowlight', 'Go back', 'goBack'],
    ['menu', 'Open menu', 'openDrawer'],
  ])('leftType %s shows "%s", which calls %s', (leftType, label, operation) => {
    // Stubbed before rendering, so the button reaches the stub when pressed. No navigator is
    // mounted here, so the call itself is what can be checked.
    const called = jest.spyOn(NavigationService, operation).mockImplementation(() => {});
    render(<Header leftType={leftType} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(called).toHaveBeenCalledTimes(1);
    // Exactly one button: `leftType` must not bring in both the back and the menu button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  test('given content takes the place of the left button and the title', () => {
    // `leftType` and `title` are passed on purpose next to the content that displaces them;
    // without them their absence below would prove nothing.
    render(
      <Header
        leftType="back"
        leftContent={<Text>Logo</Text>}
        title="Hidden title"
        middleContent={<Text>Search box</Text>}
        rightContent={<Text>Cart button</Text>}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(screen.queryByText('Hidden title')).toBeNull();
    for (const text of ['Logo', 'Search box', 'Cart button']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test('without leftType or title the header has no button and no heading', () => {
    render(<Header />);
    // The `queryBy` form returns null for no match, where `getBy` would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
  });
});
