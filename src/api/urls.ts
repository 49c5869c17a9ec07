const SHOP = 'wp-json/velto-shop/v1/';
const CART = 'wp-json/cocart/v1/';

// Every store route the app knows, relative to API_URL.
export const URLS = {
  COUNTRY: `${SHOP}country-list`,
  STATE: `${SHOP}state-list`,
  LANGUAGE: `${SHOP}languages`,
  TRANSLATION: `${SHOP}translation`,
  PAGE_SLUG: `${SHOP}page/:slug`,
  FAQ: `${SHOP}faq`,
  BLOG: `${SHOP}blog`,
  BLOG_ID: `${SHOP}blog/:id`,
  CONTACT: `${SHOP}contact`,
  SLIDER_INTRO: `${SHOP}slider/intro`,
  SLIDER_HOME: `${SHOP}slider/home`,
  CATEGORY: `${SHOP}category`,
  PRODUCT: `${SHOP}product`,
  PRODUCT_RELATED: `${SHOP}product/:id/related`,
  PRODUCT_FEATURED: `${SHOP}product/featured`,
  PRODUCT_LATEST: `${SHOP}product/latest`,
  PRODUCT_BEST_SELLING: `${SHOP}product/best-selling`,
  PRODUCT_TOP_RATED: `${SHOP}product/top-rated`,
  PRODUCT_FILTER: `${SHOP}product/filter`,
  PRODUCT_REVIEW_CREATE: `${SHOP}product/review/create`,
  PRODUCT_REVIEW: `${SHOP}product/:id/reviews`,
  SHIPPING_ZONE: `${SHOP}get-shipping-zone`,
  SHIPPING_METHOD: `${SHOP}get-shipping-method`,
  PAYMENT_GATEWAY: `${SHOP}payment-gateways`,
  COUPON: `${SHOP}coupon`,
  FAVOURITE_ADD: `${SHOP}add-favourite`,
  FAVOURITE_REMOVE: `${SHOP}remove-favourite`,
  FAVOURITE: `${SHOP}favourites`,
  CART_GET: `${CART}get-cart`,
  CART_ADD: `${CART}add-item`,
  CART_ITEM: `${CART}item`,
  CART_TOTAL: `${CART}totals`,
  CHECKOUT: `${SHOP}checkout`,
  ORDER: `${SHOP}orders`,
  ORDER_ID: `${SHOP}order/:id`,
  USER_LOGIN: `${SHOP}user/login`,
  USER_REGISTER: `${SHOP}user/register`,
  USER_PASSWORD_FORGOT: `${SHOP}user/password/forgot`,
  USER_PASSWORD_RESET: `${SHOP}user/password/reset`,
  USER_PASSWORD_CHANGE: `${SHOP}user/password/change`,
  USER_PROFILE: `${SHOP}user/profile`,
  USER_MANAGE_ADDRESS: `${SHOP}user/manage-address`,
} as const;

export type UrlKey = keyof typeof URLS;

/** The home's product strips, in the order they load and show. */
export const HOME_SECTION_URLS = {
  featured: URLS.PRODUCT_FEATURED,
  latest: URLS.PRODUCT_LATEST,
  'best-selling': URLS.PRODUCT_BEST_SELLING,
  'top-rated': URLS.PRODUCT_TOP_RATED,
} as const;

// What the home asks the store for as it opens: the slider, the categories and the strips. The
// web page sends these before the app's scripts have arrived.
export const HOME_REQUESTS: readonly string[] = [
  URLS.SLIDER_HOME,
  URLS.CATEGORY,
  ...Object.values(HOME_SECTION_URLS),
];
