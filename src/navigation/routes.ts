/*
 * Declares the routes and the params each one takes, as types that the other navigation modules
 * build on. RootStackParamList is the source: RouteName is its set of keys, and the path, title
 * and screen tables are typed by that name. The arrays at the end carry route names into running
 * code, where the types no longer exist.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type Filters = Record<string, unknown>;
/**
 * An address yields a number, other callers may pass text, so 3 and '3' can mean the same item
 * although a strict comparison tells them apart.
 */
export type RouteId = number | string;

/** Where a sign-in asked for by a screen leads once it succeeds. */
export type SignInReturn = { name: RouteName; params?: RouteParams };
/**
 * Undefined means that no screen asked for the sign-in.
 */
export type SignInParams = { next?: SignInReturn } | undefined;

export type DrawerParamList = {
  PublicHome: undefined;
};

// Every route of the root stack, in the order the stack registers them.
export type RootStackParamList = {
  NavRoot: undefined;
  DrawerNav: NavigatorScreenParams<DrawerParamList> | undefined;
  PublicIntro: undefined;
  PublicBlogList: { filters?: Filters } | undefined;
  PublicBlogView: { id: RouteId };
  PublicContact: undefined;
  /**
   * Also a drawer route; listing it here makes it a RouteName, which targets such as SignInReturn
   * need.
   */
  PublicHome: undefined;
  PublicCategory: undefined;
  PublicLanguage: undefined;
  PublicProductList: { filters?: Filters; listType?: string } | undefined;
  PublicProductView: { id: RouteId };
  PublicMyCart: undefined;
  PublicPageList: undefined;
  PublicPageView: { slug: string; title?: string };
  PublicFAQ: undefined;
  PublicNotices: undefined;
  UserRegister: SignInParams;
  UserLogin: SignInParams;
  UserPasswordForgot: undefined;
  UserPasswordReset: { query?: Record<string, string> } | undefined;
  UserLogout: undefined;
  UserHome: undefined;
  UserProfile: undefined;
  UserPasswordChange: undefined;
  UserCheckout: undefined;
  UserBilling: undefined;
  UserShipment: undefined;
  UserPayment: undefined;
  UserOrderList: { filters?: Filters } | undefined;
  UserOrderView: { id: RouteId };
  UserManageAddress: undefined;
  UserFavouriteList: { filters?: Filters } | undefined;
};

export type RouteName = keyof RootStackParamList;
export type RouteParams = Record<string, unknown>;

/**
 * The compiler rejects an unknown name here but not a forgotten one, so a new route must be added
 * by hand.
 */
export const ROUTE_NAMES: RouteName[] = [
  'NavRoot',
  'DrawerNav',
  'PublicIntro',
  'PublicBlogList',
  'PublicBlogView',
  'PublicContact',
  'PublicHome',
  'PublicCategory',
  'PublicLanguage',
  'PublicProductList',
  'PublicProductView',
  'PublicMyCart',
  'PublicPageList',
  'PublicPageView',
  'PublicFAQ',
  'PublicNotices',
  'UserRegister',
  'UserLogin',
  'UserPasswordForgot',
  'UserPasswordReset',
  'UserLogout',
  'UserHome',
  'UserProfile',
  'UserPasswordChange',
  'UserCheckout',
  'UserBilling',
  'UserShipment',
  'UserPayment',
  'UserOrderList',
  'UserOrderView',
  'UserManageAddress',
  'UserFavouriteList',
];

// Routes that live inside the drawer, and routes that `navigate` reaches by a reset.
export const DRAWER_ROUTES: string[] = ['PublicHome'];
export const RESET_ROUTES: string[] = ['PublicHome'];
