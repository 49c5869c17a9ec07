import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { HomeScreen } from '../screens/catalogue/HomeScreen';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { setScreenLoader } from './NavigationService';
import { whenQuiet } from '../state/whenQuiet';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { RouteName } from './routes';

// The screen drawn for each route. Routes whose screen is not built yet show their name.
// Only the landing screen is imported directly; every other screen goes through lazyScreen so
// that the web build fetches its code when it is first opened.
export const SCREENS: Partial<Record<RouteName, ComponentType>> = {
  PublicHome: HomeScreen,
  PublicProductList: lazyScreen(
    () => import('../screens/catalogue/ProductListScreen'),
    (m) => m.ProductListScreen,
  ),
  PublicCategory: lazyScreen(
    () => import('../screens/catalogue/CategoryScreen'),
    (m) => m.CategoryScreen,
  ),
  PublicProductView: lazyScreen(
    () => import('../screens/catalogue/ProductViewScreen'),
    (m) => m.ProductViewScreen,
  ),
  PublicLanguage: lazyScreen(
    () => import('../i18n/LanguageScreen'),
    (m) => m.LanguageScreen,
  ),
  PublicMyCart: lazyScreen(
    () => import('../screens/checkout/CartScreen'),
    (m) => m.CartScreen,
  ),
  UserLogin: lazyScreen(
    () => import('../screens/account/LoginScreen'),
    (m) => m.LoginScreen,
  ),
  UserRegister: lazyScreen(
    () => import('../screens/account/RegisterScreen'),
    (m) => m.RegisterScreen,
  ),
  UserLogout: lazyScreen(
    () => import('../screens/account/LogoutScreen'),
    (m) => m.LogoutScreen,
  ),
  UserPasswordForgot: lazyScreen(
    () => import('../screens/account/PasswordForgotScreen'),
    (m) => m.PasswordForgotScreen,
  ),
  UserPasswordReset: lazyScreen(
    () => import('../screens/account/PasswordResetScreen'),
    (m) => m.PasswordResetScreen,
  ),
  UserPasswordChange: lazyScreen(
    () => import('../screens/account/PasswordChangeScreen'),
    (m) => m.PasswordChangeScreen,
  ),
  UserHome: lazyScreen(
    () => import('../screens/account/AccountHomeScreen'),
    (m) => m.AccountHomeScreen,
  ),
  UserProfile: lazyScreen(
    () => import('../screens/account/ProfileScreen'),
    (m) => m.ProfileScreen,
  ),
  UserManageAddress: lazyScreen(
    () => import('../screens/account/ManageAddressScreen'),
    (m) => m.ManageAddressScreen,
  ),
  UserFavouriteList: lazyScreen(
    () => import('../screens/catalogue/FavouriteListScreen'),
    (m) => m.FavouriteListScreen,
  ),
  PublicIntro: lazyScreen(
    () => import('../screens/content/IntroScreen'),
    (m) => m.IntroScreen,
  ),
  PublicPageList: lazyScreen(
    () => import('../screens/content/PageListScreen'),
    (m) => m.PageListScreen,
  ),
  PublicPageView: lazyScreen(
    () => import('../screens/content/PageViewScreen'),
    (m) => m.PageViewScreen,
  ),
  PublicFAQ: lazyScreen(
    () => import('../screens/content/FAQScreen'),
    (m) => m.FAQScreen,
  ),
  PublicNotices: lazyScreen(
    () => import('../screens/content/NoticesScreen'),
    (m) => m.NoticesScreen,
  ),
  PublicBlogList: lazyScreen(
    () => import('../screens/content/BlogListScreen'),
    (m) => m.BlogListScreen,
  ),
  PublicBlogView: lazyScreen(
    () => import('../screens/content/BlogViewScreen'),
    (m) => m.BlogViewScreen,
  ),
  PublicContact: lazyScreen(
    () => import('../screens/content/ContactScreen'),
    (m) => m.ContactScreen,
  ),
  UserCheckout: lazyScreen(
    () => import('../screens/checkout/CheckoutScreen'),
    (m) => m.CheckoutScreen,
  ),
  UserBilling: lazyScreen(
    () => import('../screens/checkout/BillingScreen'),
    (m) => m.BillingScreen,
  ),
  UserShipment: lazyScreen(
    () => import('../screens/checkout/ShipmentScreen'),
    (m) => m.ShipmentScreen,
  ),
  UserPayment: lazyScreen(
    () => import('../screens/checkout/PaymentScreen'),
    (m) => m.PaymentScreen,
  ),
  UserOrderList: lazyScreen(
    () => import('../screens/account/orders/OrderListScreen'),
    (m) => m.OrderListScreen,
  ),
  UserOrderView: lazyScreen(
    () => import('../screens/account/orders/OrderViewScreen'),
    (m) => m.OrderViewScreen,
  ),
};

/** Fetches a screen's code ahead: null when it is in already (or the screen is not lazy). */
function preloadScreen(name: RouteName): Promise<void> | null {
  return (SCREENS[name] as Partial<LazyScreen> | undefined)?.preload?.() ?? null;
}

/**
 * Fetches the code of screens the shopper is likely to open next, once the store has answered
 * and the browser idles, so that the first tap draws the screen at once instead of a spinner.
 */
export function preloadScreens(names: RouteName[]) {
  whenQuiet(() => names.forEach((name) => void preloadScreen(name)));
}

// Most visits open a product next (phones have every screen's code on board already).
if (Platform.OS === 'web') preloadScreens(['PublicProductView']);
setScreenLoader((name) => preloadScreen(name as RouteName));

/**
 * SCREENS is a Partial record, so a route added to RootStackParamList compiles without a screen,
 * and the gap shows up here as the placeholder instead of an error. NavRoot and DrawerNav are the
 * names without an entry, so screenFor('DrawerNav') gives RoutePlaceholder, while
 * screenFor('PublicMyCart') gives the lazy wrapper around CartScreen. Repeated calls with one name
 * return the same component, so looking it up during a render does not remount the screen.
 */
export function screenFor(name: RouteName): ComponentType {
  return SCREENS[name] ?? RoutePlaceholder;
}
