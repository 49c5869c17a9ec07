import {
  CommonActions,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { BRAND } from '../api/brand';
import { __ } from '../i18n/translate';
import type { RootStackParamList, RouteName, RouteParams } from './routes';

// Addresses of the screens, for the web build's address bar and history and for links in the
// app's own scheme (a build setting) on phones. Parsing is our own and strict: anything it does not recognise opens the home screen.

export const APP_NAME = BRAND.name;

/**
 * The three excluded routes share the address '/', which is handled before the table is consulted.
 * PATHS is a full Record over this type, so a new route does not compile until it has a path.
 */
type PathRoute = Exclude<RouteName, 'NavRoot' | 'DrawerNav' | 'PublicHome'>;
type ParamKind = 'id' | 'slug';

type PathEntry = { path: string; param?: { name: string; kind: ParamKind } };

/**
 * A list and its detail screen may share a path: 'orders' is the list and 'orders/77' one order.
 * Entries are tried from the top, and a param entry whose value fails its check ends the search,
 * so a fixed path such as 'orders/returns' would have to stand before UserOrderView.
 */
const PATHS: Record<PathRoute, PathEntry> = {
  PublicIntro: { path: 'intro' },
  PublicBlogList: { path: 'blog' },
  PublicBlogView: { path: 'blog', param: { name: 'id', kind: 'id' } },
  PublicContact: { path: 'contact' },
  PublicCategory: { path: 'categories' },
  PublicLanguage: { path: 'language' },
  PublicProductList: { path: 'products' },
  PublicProductView: { path: 'product', param: { name: 'id', kind: 'id' } },
  PublicMyCart: { path: 'cart' },
  PublicPageList: { path: 'pages' },
  PublicPageView: { path: 'page', param: { name: 'slug', kind: 'slug' } },
  PublicFAQ: { path: 'faq' },
  PublicNotices: { path: 'notices' },
  UserRegister: { path: 'register' },
  UserLogin: { path: 'login' },
  UserPasswordForgot: { path: 'password-forgot' },
  UserPasswordReset: { path: 'password-reset' },
  UserLogout: { path: 'logout' },
  UserHome: { path: 'account' },
  UserProfile: { path: 'account/profile' },
  UserPasswordChange: { path: 'account/password' },
  UserCheckout: { path: 'checkout' },
  UserBilling: { path: 'checkout/billing' },
  UserShipment: { path: 'checkout/shipping' },
  UserPayment: { path: 'checkout/payment' },
  UserOrderList: { path: 'orders' },
  UserOrderView: { path: 'orders', param: { name: 'id', kind: 'id' } },
  UserManageAddress: { path: 'account/addresses' },
  UserFavouriteList: { path: 'wishlist' },
};

/** Tab titles of screens whose header has no title of its own to offer. */
const TITLES: Partial<Record<RouteName, string>> = {
  PublicIntro: 'Welcome',
  PublicBlogList: 'Blog',
  PublicBlogView: 'Blog',
  PublicContact: 'Contact Us',
  PublicCategory: 'Categories',
  PublicLanguage: 'Language',
  PublicProductList: 'Products',
  PublicProductView: 'Product',
  PublicMyCart: 'My Cart',
  PublicPageList: 'Pages',
  PublicPageView: 'Pages',
  PublicFAQ: 'FAQ',
  PublicNotices: 'Third-Party Notices',
  UserRegister: 'Create Account',
  UserLogin: 'Sign In',
  UserPasswordForgot: 'Forgot Password',
  UserPasswordReset: 'Reset Password',
  UserLogout: 'Logout',
  UserHome: 'Dashboard',
  UserProfile: 'Manage Profile',
  UserPasswordChange: 'Change Password',
  UserCheckout: 'Checkout',
  UserBilling: 'Billing Address',
  UserShipment: 'Shipping Method',
  UserPayment: 'Payment',
  UserOrderList: 'Orders & Returns',
  UserOrderView: 'Order',
  UserManageAddress: 'Manage Address',
  UserFavouriteList: 'Wishlist',
};

/**
 * One to twelve digits without a leading zero. The largest match, 999999999999, is well below
 * Number.MAX_SAFE_INTEGER, so Number() converts it exactly.
 */
const ID = /^[1-9]\d{0,11}$/;
/**
 * At most 200 characters, the first a letter or digit. Dots and slashes cannot match, which rules
 * out '..' and a decoded '%2F'.
 */
const SLUG = /^[A-Za-z0-9][A-Za-z0-9_-]{0,199}$/;
const PRICE_RANGE = /^\d$/;
const MAX_SEARCH = 200;

/**
 * Plus signs become spaces before the escapes are decoded, so 'a+b' gives 'a b' while '%2B' still
 * yields a real plus. A broken escape makes decodeURIComponent throw, which is reported as null.
 * Path segments pass through here as well as query text.
 */
function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** Query pairs; a malformed pair is dropped, the first of a repeated name wins. */
function readQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    // Skips pairs without '=' or with an empty name, including the single empty piece that
    // splitting an empty query gives.
    if (at <= 0) continue;
    const name = decode(pair.slice(0, at));
    const value = decode(pair.slice(at + 1));
    // An empty value is kept and counts as the first, so 'key=&key=K1' leaves key empty. The
    // own-property check keeps a name such as 'toString' from being taken for a repeat.
    if (name && value !== null && !Object.prototype.hasOwnProperty.call(query, name)) {
      query[name] = value;
    }
  }
  return query;
}

/**
 * Empty values are dropped, so callers can pass '' for whatever is unset; with nothing left there
 * is no '?' either.
 */
function writeQuery(pairs: [string, string][]): string {
  const kept = pairs.filter(([, v]) => v !== '');
  if (kept.length === 0) return '';
  return `?${kept.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`;
}

type Target = { name: RouteName; params?: RouteParams };

function productListTarget(query: Record<string, string>, category?: number): Target {
  const filters: RouteParams = {};
  const search = (query.search ?? '').trim().slice(0, MAX_SEARCH);
  if (search) filters.query = search;
  // The category from a '/category/12' path wins over one in the query.
  if (category !== undefined) filters.category = category;
  else if (query.category && ID.test(query.category)) filters.category = Number(query.category);
  if (query.price && PRICE_RANGE.test(query.price)) filters.priceRange = Number(query.price);
  const params: RouteParams = {};
  if (Object.keys(filters).length > 0) params.filters = filters;
  if (query.view === 'grid') params.listType = 'grid';
  return { name: 'PublicProductList', params };
}

/** The screen an address names, or null when it names none of ours. */
export function targetOfPath(path: string): Target | null {
  // The fragment is cut off first, so a '?' behind '#' does not start a query.
  const [beforeHash] = path.split('#');
  const at = beforeHash.indexOf('?');
  const rawPath = at >= 0 ? beforeHash.slice(0, at) : beforeHash;
  const query = at >= 0 ? readQuery(beforeHash.slice(at + 1)) : {};
  const parts: string[] = [];
  // Empty pieces are skipped, so '/product//3/' reads like '/product/3'. The decoded parts are
  // joined again below, so an escaped slash counts as a real one there and the value patterns have
  // to refuse it.
  for (const piece of rawPath.split('/')) {
    if (piece === '') continue;
    const part = decode(piece);
    if (part === null) return null;
    parts.push(part);
  }
  const joined = parts.join('/');
  if (joined === '') return { name: 'PublicHome' };

  // A second address for the product list that has no entry in PATHS. A bare '/category' falls
  // through and ends as null.
  if (parts.length === 2 && parts[0] === 'category') {
    return ID.test(parts[1]) ? productListTarget(query, Number(parts[1])) : null;
  }
  // Taken ahead of the table because plainTarget would lose the filters in the query.
  if (joined === 'products') return productListTarget(query);

  for (const [name, entry] of Object.entries(PATHS) as [PathRoute, PathEntry][]) {
    if (!entry.param) {
      if (joined === entry.path) return plainTarget(name, query);
      continue;
    }
    // The slash keeps 'products' from passing as 'product' with a value behind it.
    const prefix = `${entry.path}/`;
    if (!joined.startsWith(prefix)) continue;
    const value = joined.slice(prefix.length);
    if (entry.param.kind === 'id') {
      if (!ID.test(value)) return null;
      return { name, params: { [entry.param.name]: Number(value) } };
    }
    if (!SLUG.test(value)) return null;
    const params: RouteParams = { [entry.param.name]: value };
    const title = (query.title ?? '').trim();
    if (title) params.title = title.slice(0, MAX_SEARCH);
    return { name, params };
  }
  return null;
}

/**
 * Only the reset screen takes anything from the query here, and only login and key. Its query
 * record is present even when both are absent.
 */
function plainTarget(name: PathRoute, query: Record<string, string>): Target {
  if (name === 'UserPasswordReset') {
    const reset: Record<string, string> = {};
    if (query.login) reset.login = query.login;
    if (query.key) reset.key = query.key;
    return { name, params: { query: reset } };
  }
  return { name };
}

/**
 * Objects, NaN, infinities and missing values become '', which the callers treat as unset.
 */
const textOf = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** The address of a screen. Values that would not read back the same are left out. */
export function pathOfTarget(name: string, params: RouteParams = {}): string {
  if (name === 'PublicHome' || name === 'DrawerNav' || name === 'NavRoot') return '/';
  if (name === 'PublicProductList') {
    const raw = params.filters;
    const filters = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    const search = textOf(filters.query).trim();
    const category = textOf(filters.category);
    const price = textOf(filters.priceRange);
    const view = params.listType === 'grid' ? 'grid' : '';
    // The short form needs category to be the only filter that can be written: category 12 gives
    // '/category/12', but with the search 'hat' it becomes '/products?search=hat&category=12'. The
    // view may follow either form.
    if (ID.test(category) && !search && !PRICE_RANGE.test(price)) {
      return `/category/${category}${writeQuery([['view', view]])}`;
    }
    return `/products${writeQuery([
      ['search', search],
      ['category', ID.test(category) ? category : ''],
      ['price', PRICE_RANGE.test(price) ? price : ''],
      ['view', view],
    ])}`;
  }
  const entry = (PATHS as Record<string, PathEntry | undefined>)[name];
  if (!entry) return '/';
  // No query is written for these screens, so the login and key held by the reset screen never
  // reach the address.
  if (!entry.param) return `/${entry.path}`;
  const value = textOf(params[entry.param.name]);
  const valid = entry.param.kind === 'id' ? ID.test(value) : SLUG.test(value);
  // A screen opened with a value no address can carry keeps the list's address.
  if (!valid) return `/${entry.path}`;
  const title = name === 'PublicPageView' ? textOf(params.title).trim() : '';
  return `/${entry.path}/${encodeURIComponent(value)}${writeQuery([['title', title]])}`;
}

type RootState = PartialState<NavigationState>;

// Screens with an address of their own that an address does not open: the start decides on the
// introduction and the language screen, and a link must not sign anybody out.
const NOT_FROM_LINKS: readonly string[] = ['PublicIntro', 'PublicLanguage', 'UserLogout'];

/** The stack an address opens: the screen on top of the home screen, so Back leads home. */
export function stateOfPath(path: string): RootState {
  const found = targetOfPath(path);
  const target: Target =
    found && !NOT_FROM_LINKS.includes(found.name) ? found : { name: 'PublicHome' };
  const home = { name: 'DrawerNav', state: { routes: [{ name: 'PublicHome' }] } };
  if (target.name === 'PublicHome') return { routes: [home] } as RootState;
  return {
    index: 1,
    routes: [home, { name: target.name, params: target.params }],
  } as RootState;
}

type AnyState = { index?: number; routes: { name: string; params?: object; state?: AnyState }[] };

export function pathOfState(state: AnyState): string {
  // Without an index the last route counts as focused, and an empty list gives '/'. Nested state
  // is not read, since the drawer is written as '/' whatever it holds.
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return '/';
  return pathOfTarget(route.name, (route.params ?? {}) as RouteParams);
}

/** "Product name – <app name>"; the home screen is just the app's name. */
export function documentTitle(
  name: string | undefined,
  title: unknown,
  params?: Readonly<object>,
): string {
  // Blank text counts as missing at each step. With no title and params { id: 3 },
  // PublicProductView falls back to 'Product' from TITLES; only that fallback is translated.
  const own = textOf(title).trim();
  const fromParams = textOf((params as { title?: unknown } | undefined)?.title).trim();
  const fallback = name ? TITLES[name as RouteName] : undefined;
  const shown = own || fromParams || (fallback ? __(fallback) : '');
  return shown ? `${shown} – ${APP_NAME}` : APP_NAME;
}

export const linking: LinkingOptions<RootStackParamList> = {
  // The store's own site too, where the build names its domain (app links).
  prefixes: [`${BRAND.scheme}://`, ...(BRAND.linkDomain ? [`https://${BRAND.linkDomain}`] : [])],
  getStateFromPath: (path) => stateOfPath(path) as ReturnType<typeof stateOfPath>,
  getPathFromState: (state) => pathOfState(state as AnyState),
  // A link that arrives while the app runs opens its screen on top of the current stack.
  getActionFromState: (state) => {
    const top = (state as AnyState).routes[(state as AnyState).index ?? 0];
    if (!top || top.name === 'DrawerNav') {
      return CommonActions.reset({ index: 0, routes: [{ name: 'DrawerNav' }] });
    }
    return StackActions.push(top.name, top.params) as unknown as ReturnType<
      typeof CommonActions.navigate
    >;
  },
};
