import type { ComponentType } from 'react';

import { CategoryScreen } from '../screens/catalogue/CategoryScreen';
import { FavouriteListScreen } from '../screens/catalogue/FavouriteListScreen';
import { HomeScreen } from '../screens/catalogue/HomeScreen';
import { ProductListScreen } from '../screens/catalogue/ProductListScreen';
import { ProductViewScreen } from '../screens/catalogue/ProductViewScreen';
import { LanguageScreen } from '../i18n/LanguageScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { LogoutScreen } from '../screens/account/LogoutScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { CartScreen } from '../screens/checkout/CartScreen';
import { BlogListScreen } from '../screens/content/BlogListScreen';
import { BlogViewScreen } from '../screens/content/BlogViewScreen';
import { ContactScreen } from '../screens/content/ContactScreen';
import { FAQScreen } from '../screens/content/FAQScreen';
import { IntroScreen } from '../screens/content/IntroScreen';
import { PageListScreen } from '../screens/content/PageListScreen';
import { PageViewScreen } from '../screens/content/PageViewScreen';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { RouteName } from './routes';

// The screen drawn for each route. Routes whose screen is not built yet show their name.
export const SCREENS: Partial<Record<RouteName, ComponentType>> = {
  PublicProductList: ProductListScreen,
  PublicHome: HomeScreen,
  PublicCategory: CategoryScreen,
  PublicProductView: ProductViewScreen,
  UserFavouriteList: FavouriteListScreen,
  PublicIntro: IntroScreen,
  PublicPageList: PageListScreen,
  PublicPageView: PageViewScreen,
  PublicFAQ: FAQScreen,
  PublicBlogList: BlogListScreen,
  PublicBlogView: BlogViewScreen,
  PublicContact: ContactScreen,
  PublicLanguage: LanguageScreen,
  PublicMyCart: CartScreen,
  UserLogin: LoginScreen,
  UserRegister: RegisterScreen,
  UserLogout: LogoutScreen,
};

export function screenFor(name: RouteName): ComponentType {
  return SCREENS[name] ?? RoutePlaceholder;
}
