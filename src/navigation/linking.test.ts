/*
 * Checks the translation between addresses and screens in both directions, along with the tab
 * titles and the link prefixes. targetOfPath reads an address into a screen name with params or
 * gives null, stateOfPath turns that answer into a starting stack, and pathOfTarget writes the
 * address for a screen. A round trip over ROUTE_NAMES ties reading and writing together, so a
 * newly added route has to get an address too.
 */
import { documentTitle, pathOfTarget, stateOfPath, targetOfPath } from './linking';
import { ROUTE_NAMES } from './routes';

describe('addresses', () => {
  // Numbers in an address arrive as text and must come out as numbers, with price stored as
  // priceRange. Both %20 and + in a query stand for a space, while %2B is a real plus sign. When a
  // query key is repeated, the first value wins, so K1 is kept over K2.
  test.each([
    ['/', { name: 'PublicHome' }],
    ['/product/3', { name: 'PublicProductView', params: { id: 3 } }],
    ['/product/3/', { name: 'PublicProductView', params: { id: 3 } }],
    ['/category/12', { name: 'PublicProductList', params: { filters: { category: 12 } } }],
    [
      '/products?search=wool%20coat&view=grid',
      { name: 'PublicProductList', params: { filters: { query: 'wool coat' }, listType: 'grid' } },
    ],
    [
      '/products?search=a+b&category=4&price=2',
      {
        name: 'PublicProductList',
        params: { filters: { query: 'a b', category: 4, priceRange: 2 } },
      },
    ],
    ['/products', { name: 'PublicProductList', params: {} }],
    ['/cart', { name: 'PublicMyCart' }],
    ['/checkout', { name: 'UserCheckout' }],
    ['/checkout/payment', { name: 'UserPayment' }],
    ['/orders/77', { name: 'UserOrderView', params: { id: 77 } }],
    ['/blog/5', { name: 'PublicBlogView', params: { id: 5 } }],
    ['/page/about-us', { name: 'PublicPageView', params: { slug: 'about-us' } }],
    [
      '/page/termsofuse?title=Terms%20of%20use',
      { name: 'PublicPageView', params: { slug: 'termsofuse', title: 'Terms of use' } },
    ],
    [
      '/password-reset?login=a%2Bb%40shop.test&key=K1&key=K2',
      { name: 'UserPasswordReset', params: { query: { login: 'a+b@shop.test', key: 'K1' } } },
    ],
    ['/password-reset', { name: 'UserPasswordReset', params: { query: {} } }],
  ])('%s opens the right screen', (path, target) => {
    // toEqual takes a missing property and an undefined one as equal, so a target without params
    // passes either way.
    expect(targetOfPath(path)).toEqual(target);
  });

  // An id must be a whole number from 1 up that a JavaScript number can hold exactly; the 17-digit
  // one is beyond that. The cut-off escape %E0%A4%A can't be decoded and has to give null instead
  // of throwing. A slug may not be a parent step or hide a slash, and the container routes can't
  // be reached by name.
  test.each([
    '/nowhere',
    '/product/abc',
    '/product/0',
    '/product/-1',
    '/product/3.5',
    '/product/99999999999999999',
    '/product/3/reviews',
    '/product/%E0%A4%A',
    '/orders/../cart',
    '/page/..',
    '/page/a%2Fb',
    '/category/x',
    '/NavRoot',
    '/DrawerNav',
  ])('%s is no address of ours', (path) => {
    expect(targetOfPath(path)).toBeNull();
  });

  test('filters the list cannot read back are left out of the query', () => {
    // Each value fails by itself: x is no number, 12 is not accepted as a price although 2 is,
    // tiles is no known view, and the search is blank once decoded. The list still opens, without
    // filters.
    expect(targetOfPath('/products?category=x&price=12&view=tiles&search=%20')).toEqual({
      name: 'PublicProductList',
      params: {},
    });
  });

  test('an unknown or malformed address opens home alone; any other screen has home below', () => {
    // Home sits inside DrawerNav, so even the smallest stack needs the nested state.
    const homeAlone = {
      routes: [{ name: 'DrawerNav', state: { routes: [{ name: 'PublicHome' }] } }],
    };
    expect(stateOfPath('/product/oops')).toEqual(homeAlone);
    // The start chooses these itself, and no link may sign a shopper out.
    for (const path of ['/intro', '/language', '/logout'])
      expect(stateOfPath(path)).toEqual(homeAlone);
    // Index 1 puts the cart on top, and home below gives a back press somewhere to go.
    expect(stateOfPath('/cart')).toEqual({
      index: 1,
      routes: [
        { name: 'DrawerNav', state: { routes: [{ name: 'PublicHome' }] } },
        { name: 'PublicMyCart', params: undefined },
      ],
    });
  });

  // A category alone gets the short /category form, but together with a search it moves into the
  // query. Paging and sorting are left out, as are the login and key of a password reset. An id
  // that is an object is dropped, which leaves /orders, and a name without an address falls back
  // to the root.
  test.each([
    ['PublicProductView', { id: 3 }, '/product/3'],
    ['PublicProductView', { id: '3' }, '/product/3'],
    ['PublicProductList', { filters: { category: 12 } }, '/category/12'],
    [
      'PublicProductList',
      { filters: { query: 'red & blue' } },
      '/products?search=red%20%26%20blue',
    ],
    [
      'PublicProductList',
      { filters: { category: 2, query: 'hat' } },
      '/products?search=hat&category=2',
    ],
    ['PublicProductList', { filters: { paged: 3, orderby: 'price' } }, '/products'],
    ['PublicPageView', { slug: 'about-us', title: 'About us' }, '/page/about-us?title=About%20us'],
    ['UserPasswordReset', { query: { login: 'a@b.c', key: 'secret' } }, '/password-reset'],
    ['UserOrderView', { id: { nested: 1 } }, '/orders'],
    ['DrawerNav', {}, '/'],
    ['NoSuchRoute', {}, '/'],
  ])('%s %j has the address %s', (name, params, path) => {
    expect(pathOfTarget(name, params)).toBe(path);
  });

  test('every screen has an address that opens it again', () => {
    // These screens are given the id or slug that their address needs to lead back to them; the
    // others are tried with empty params.
    const params: Record<string, Record<string, unknown>> = {
      PublicBlogView: { id: 5 },
      PublicProductView: { id: 3 },
      PublicPageView: { slug: 'faq-page' },
      UserOrderView: { id: 9 },
    };
    for (const name of ROUTE_NAMES) {
      // Neither is a screen of its own: DrawerNav is written as /, which reads back as PublicHome,
      // so the comparison of names would fail.
      if (name === 'NavRoot' || name === 'DrawerNav') continue;
      const path = pathOfTarget(name, params[name] ?? {});
      // An address that can't be read gives null, and the optional chaining turns that into a
      // failed comparison instead of a thrown error.
      expect(targetOfPath(path)?.name).toBe(name);
    }
  });
});

describe('tab titles', () => {
  // The screen's own title comes first, then a title in the params, then a fixed name for the
  // route. Home and an unknown screen show the app name alone, and a title that isn't text is
  // ignored.
  test.each([
    [
      'PublicProductView',
      'Limited Edition Wool Coat',
      undefined,
      'Limited Edition Wool Coat – Merxo',
    ],
    ['PublicProductView', undefined, { id: 3 }, 'Product – Merxo'],
    ['PublicPageView', undefined, { slug: 'x', title: 'About us' }, 'About us – Merxo'],
    ['PublicMyCart', undefined, undefined, 'My Cart – Merxo'],
    ['PublicHome', undefined, undefined, 'Merxo'],
    [undefined, { not: 'text' }, undefined, 'Merxo'],
  ])('%s titled %j with %j shows %s', (name, title, params, shown) => {
    expect(documentTitle(name, title, params)).toBe(shown);
  });
});

describe('link prefixes', () => {
  // Loads the linking module anew under a given domain and returns the prefixes it ends up with.
  const prefixesWith = (domain: string | undefined) => {
    const saved = process.env.EXPO_PUBLIC_APP_LINK_DOMAIN;
    // Unsetting needs delete, because assigning undefined to an environment variable stores the
    // text "undefined".
    if (domain === undefined) delete process.env.EXPO_PUBLIC_APP_LINK_DOMAIN;
    else process.env.EXPO_PUBLIC_APP_LINK_DOMAIN = domain;
    try {
      let prefixes: unknown;
      // The module imported at the top has already worked out its prefixes; a separate registry
      // makes require run it again with the changed variable.
      jest.isolateModules(() => {
        prefixes = (require('./linking') as typeof import('./linking')).linking.prefixes;
      });
      return prefixes;
    } finally {
      // Runs even when loading throws, so the changed domain can't leak into other tests; a
      // variable that was unset is deleted again.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_APP_LINK_DOMAIN;
      else process.env.EXPO_PUBLIC_APP_LINK_DOMAIN = saved;
    }
  };

  test("the app's scheme, and the store's own site when the build names its domain", () => {
    // Without a domain there is no https prefix at all; with one, it follows the app's scheme.
    expect(prefixesWith(undefined)).toEqual(['merxo://']);
    expect(prefixesWith('shop.example.com')).toEqual(['merxo://', 'https://shop.example.com']);
  });
});
