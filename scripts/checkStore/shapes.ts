// The fields each screen reads from the store's records, named by the app's own record types so
// a renamed or dropped field fails the type check here too.
import type { CategoryRecord, ProductRecord } from '../../src/screens/catalogue/productRecord';
import type { ReviewRecord } from '../../src/screens/catalogue/productView/productDetail';
import type { AddressRecord, ServerLanguage, UserRecord } from '../../src/state/types';
import { priceProblems } from './content';
import { withRule, type Shape } from './fields';

// `plain` marks the texts the app shows as plain text; `text` the others (kept, sent back, or
// converted from HTML like the product page's description).
const named: Shape = { name: 'plain' };

// Cards of every product list: home sections, product list, related products, wishlist.
export const PRODUCT_LIST: Shape<ProductRecord> = withRule<ProductRecord>(
  {
    id: { kind: 'id', need: true },
    title: 'plain',
    // Only the cart's fallback for a missing title.
    name: 'text',
    image: 'picture',
    sku: 'plain',
    weight: 'text',
    currency: 'plain',
    regular_price: 'text',
    sale_price: 'text',
    price: 'text',
    category: { list: named },
    description: 'plain',
    rating: 'number',
    review: 'number',
    is_favourite: 'flag',
    in_stock: 'flag',
    manage_stock: 'flag',
    stock_quantity: 'number',
  },
  priceProblems,
);

/**
 * Starts from the list's fields, and later keys win. `description` turns from `plain` to `text`
 * because this page converts it from HTML, while the keys set to `undefined` drop the list's
 * entries for `category`, `image` and `review`. `priceProblems` is passed again for the merged
 * object.
 */
export const PRODUCT_DETAIL: Shape<ProductRecord> = withRule<ProductRecord>(
  {
    ...PRODUCT_LIST,
    description: 'text',
    category: undefined,
    image: undefined,
    review: undefined,
    images: { list: { src: 'picture' } },
    width: 'text',
    height: 'text',
    length: 'text',
    categories: { list: named },
    short_description: 'text',
    attributes: { list: { label: 'plain', name: 'text', options: 'texts' } },
  },
  priceProblems,
);

export const CATEGORY: Shape<CategoryRecord> = {
  id: { kind: 'id', need: true },
  name: 'plain',
  image: 'picture',
  product_count: 'number',
};

/**
 * A bare `Shape` names no record type, so renaming one of these fields in the app does not fail
 * the type check here.
 */
export const HOME_SLIDE: Shape = { product_image: 'picture', product_id: 'id' };

/**
 * `review` is the written text here, while in `PRODUCT_LIST` the same name holds a number.
 */
export const REVIEW: Shape<ReviewRecord> = {
  image: 'picture',
  reviewer_first_name: 'plain',
  reviewer_last_name: 'plain',
  day: 'plain',
  rating: 'number',
  review: 'text',
};

/**
 * `code` is the field marked as needed; `id` is not, unlike in the product and category shapes.
 */
export const LANGUAGE: Shape<ServerLanguage> = {
  id: 'id',
  code: { kind: 'text', need: true },
  translated_name: 'text',
  country_flag_url: 'picture',
  direction: 'text',
  major: 'flag',
};

/**
 * The needed marks sit on the category's `id` and on the `slug` of each attribute and term; the
 * names beside them are not marked.
 */
export const FILTER: Shape = {
  category: { list: { id: { kind: 'id', need: true }, name: 'plain' } },
  attr: {
    list: {
      name: 'plain',
      slug: { kind: 'text', need: true },
      terms: { list: { name: 'plain', slug: { kind: 'text', need: true } } },
    },
  },
};

export const COUNTRY: Shape = { country_code: { kind: 'text', need: true }, country: 'text' };
export const STATE: Shape = { state_code: { kind: 'text', need: true }, state: 'text' };

/**
 * No field is marked as needed, so an address may be partly filled in. Billing and shipping share
 * this one object, and a change here affects both.
 */
const ADDRESS_FIELDS: Shape<AddressRecord> = {
  first_name: 'text',
  last_name: 'text',
  company: 'text',
  country: 'text',
  address_1: 'text',
  city: 'text',
  state: 'text',
  postcode: 'text',
  phone: 'text',
  email: 'text',
  state_name: 'text',
  country_name: 'text',
};

export const ADDRESSES: Shape = {
  billing: { record: ADDRESS_FIELDS },
  shipping: { record: ADDRESS_FIELDS },
};

/**
 * The key is `ID` in capitals, as in `UserRecord`, not the `id` of the other records.
 */
export const USER: Shape<UserRecord> = {
  ID: { kind: 'id', need: true },
  first_name: 'text',
  last_name: 'text',
  email: 'text',
  mobile: 'text',
  avatar: 'picture',
  description: 'text',
};

/**
 * Both parts are needed, and `USER` in turn needs its `ID`. `USER` has to stay declared above,
 * since its value is read while the module loads.
 */
export const LOGIN: Shape = {
  token: { kind: 'text', need: true },
  user: { record: USER, need: true },
};
export const PROFILE: Shape = { user: { record: USER, need: true } };

export const PAGE: Shape = { post_title: 'plain', post_content: 'text' };

export const INTRO_SLIDE: Shape = {
  title: 'plain',
  description: 'plain',
  product_image: 'picture',
};

/**
 * `id` is of kind `text` here, not `id` as for products, and `GATEWAY` does the same.
 */
export const SHIPPING_METHOD: Shape = {
  id: { kind: 'text', need: true },
  title: 'text',
  cost: 'text',
  currency: 'text',
  description: 'text',
};

export const GATEWAY: Shape = {
  id: { kind: 'text', need: true },
  name: 'text',
  description: 'text',
};

export const FAQ: Shape = { question: 'text', answer: 'text' };

export const BLOG_ENTRY: Shape = {
  id: { kind: 'id', need: true },
  title: 'plain',
  created_at: 'plain',
  description: 'text',
  image: 'picture',
};

/**
 * Same fields as a blog entry, but with the needed `id` cleared, so that requirement does not
 * carry over.
 */
export const ARTICLE: Shape = { ...BLOG_ENTRY, id: undefined };

export const ORDER_SUMMARY: Shape = {
  order_id: { kind: 'id', need: true },
  created_at: 'text',
  status: 'text',
  product_count: 'number',
  currency: 'plain',
  total: 'text',
};

/**
 * Narrower than `ADDRESS_FIELDS`: `company`, `phone` and `email` are left out, so the two lists
 * are kept apart.
 */
const ORDER_ADDRESS: Shape<AddressRecord> = {
  first_name: 'text',
  last_name: 'text',
  address_1: 'text',
  city: 'text',
  state_name: 'text',
  state: 'text',
  postcode: 'text',
  country_name: 'text',
  country: 'text',
};

/**
 * Not an extension of `ORDER_SUMMARY`, as the names differ: `id` for `order_id` and `date_created`
 * for `created_at`. The order's own `id` is needed, while a product line's `id` is not.
 */
export const ORDER_DETAIL: Shape = {
  id: { kind: 'id', need: true },
  date_created: 'text',
  currency: 'plain',
  total: 'text',
  payment_method_title: 'plain',
  status: 'text',
  products: {
    list: { id: 'id', name: 'plain', quantity: 'number', total: 'text', image: 'picture' },
  },
  billing: { record: ORDER_ADDRESS },
  shipping: { record: ORDER_ADDRESS },
};
