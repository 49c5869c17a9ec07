// Every request the app reads from, asked the way the app asks it and read with the parser the
// screen uses. Only GETs, plus the login and the wishlist list (both POSTs that change nothing).
import { savedAddressesOf } from '../../src/api/addressReply';
import { decimalsOf } from '../../src/api/decimal';
import { STORE_REQUEST_HEADERS } from '../../src/api/requestHeaders';
import { apiPath } from '../../src/api/paths';
import {
  amountTextOf,
  filled,
  isRecord,
  listOf,
  numberOf,
  recordOf,
  recordsOf,
  recordsWithId,
  textOf,
} from '../../src/api/read';
import { URLS } from '../../src/api/urls';
import { readLogin } from '../../src/screens/account/loginReply';
import { orderEntriesOf, readOrderDetail } from '../../src/screens/account/orders/orderRecord';
import { userIn } from '../../src/screens/account/profile';
import {
  categoryList,
  productList,
  slidePictures,
} from '../../src/screens/catalogue/home/homeSections';
import { pageAddress } from '../../src/screens/catalogue/productList/pageAddress';
import { readFilterOptions } from '../../src/screens/catalogue/productList/filterOptions';
import {
  initialFilters,
  normalizeFilter,
  SORTINGS,
  withSort,
} from '../../src/screens/catalogue/productList/normalizeFilter';
import {
  productDetailOf,
  reviewsOf,
  similarProductsOf,
} from '../../src/screens/catalogue/productView/productDetail';
import { readCountries, readStates } from '../../src/screens/checkout/address';
import { readGateways, readMethods } from '../../src/screens/checkout/checkoutRecords';
import { methodPath } from '../../src/screens/checkout/order';
import { articleOf, articlesOf } from '../../src/screens/content/blogRecord';
import { questionsOf } from '../../src/screens/content/faq';
import { slidesOf } from '../../src/screens/content/introSlides';
import { pageOf } from '../../src/screens/content/pageRecord';
import { PAGES } from '../../src/screens/content/pages';
import { groupWarnings, shownOutOfOrder } from './content';
import { checkList, checkRecord, describe, type FieldCheck, type Shape } from './fields';
import type { Context } from './run';
import { bodyOf } from './run';
import * as S from './shapes';

/**
 * One row of the report. A step returns nothing: it writes its findings to `ctx.row` through
 * `ctx.problem`, and leaves ids for later steps in `ctx.found`.
 */
export type Step = {
  key: string;
  name: string;
  /**
   * Marks the steps that need a shopper's e-mail and password.
   */
  shopper?: boolean;
  /** A 401 here means the app token is wrong: nothing after it can be checked. */
  stopsWhenRefused?: boolean;
  run(ctx: Context): Promise<void>;
};

// A page no store of this kind reaches: its answer shows how the store ends a list.
const PAST_THE_END = 1000;
// Pictures are checked by a sample, to keep the run short.
const PICTURES_PER_ENDPOINT = 2;

/**
 * The store's own words in a failure reply: `message` if it has text, else `error`, else an empty
 * text.
 */
function envelopeText(data: unknown): string {
  const body = recordOf(data);
  return textOf(body.message) || textOf(body.error);
}

/** The parsed body of a successful JSON reply, or undefined after noting why there is none. */
async function getJson(
  ctx: Context,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<unknown> {
  const reply = await ctx.send(method, path, { body });
  // Handled before the body is read, since a redirect often has none and the target says more than
  // a parse error would.
  if (reply.status >= 300 && reply.status < 400) {
    const where = reply.location ? ` to ${reply.location}` : '';
    ctx.problem(
      '(reply)',
      `a redirect (${reply.status})${where}`,
      'nothing: redirects are not followed',
    );
    return undefined;
  }
  const parsed = bodyOf(reply);
  // The status is judged before the JSON, so an HTML error page with status 500 is reported as a
  // 500 and not as an unreadable body. Its message is quoted only when the body did parse.
  if (reply.status < 200 || reply.status > 299) {
    const said = parsed.json ? envelopeText(parsed.data) : '';
    ctx.problem(
      '(reply)',
      `status ${reply.status}${said ? ` "${said}"` : ''}`,
      'its failure message instead of the content',
    );
    return undefined;
  }
  if (!parsed.json) {
    // Cuts off parameters: "text/html; charset=utf-8" becomes "text/html".
    const type = reply.type.split(';')[0] || 'no content type';
    ctx.problem('(reply)', `a body that is not JSON (${type})`, 'nothing from it');
    return undefined;
  }
  // No JSON text parses to undefined, though it may parse to null. Callers can therefore take
  // undefined to mean "already reported" and stop without adding a second problem.
  return parsed.data;
}

function report(ctx: Context, check: FieldCheck) {
  ctx.row.problems.push(...groupWarnings(check.problems));
}

/** Loads a sample of the picture addresses on the store's own origin, without tokens. */
async function checkPictures(ctx: Context, pictures: string[]) {
  // Repeats are dropped before the sample is taken, so a list that shows one picture everywhere
  // does not spend the whole sample on it.
  const unique = [...new Set(pictures)];
  // `new URL` throws on a text that is not an absolute address; the catch keeps one such entry
  // from ending the step.
  const originOf = (address: string) => {
    try {
      return new URL(address).origin;
    } catch {
      return '';
    }
  };
  const own = unique.filter((address) => originOf(address) === ctx.http.origin);
  const elsewhere = unique.length - own.length;
  for (const address of own.slice(0, PICTURES_PER_ENDPOINT)) {
    // These requests go through `ctx.http` and not `ctx.send`, so the row's count and time are
    // kept here by hand. The count goes up before sending, so a request that throws is still
    // counted.
    ctx.row.requests += 1;
    const reply = await ctx.http.send('GET', address, { tokens: null });
    ctx.row.ms += reply.ms;
    // A status of 200 is not enough: a store that answers a missing picture with an HTML page
    // would otherwise pass.
    if (reply.status !== 200 || !reply.type.startsWith('image/')) {
      ctx.problem(
        `picture ${address}`,
        `status ${reply.status} (${reply.type || 'no content type'})`,
        'the built-in picture',
      );
    }
  }
  if (elsewhere > 0) {
    // With three different addresses of which one is the store's own, the note says 2. It is a
    // note and not a problem, so it leaves the verdict alone.
    ctx.row.note = `${elsewhere} picture address(es) on another origin, not loaded`;
  }
}

/** What an empty list costs the shopper; null where an empty list is normal. */
type WhenEmpty = { shows: string; level: 'fail' | 'warn' } | null;

const warnEmpty = (shows: string): WhenEmpty => ({ shows, level: 'warn' });

/** A list reply the app reads through `parse`: fields checked, pictures sampled. */
async function checkListReply(
  ctx: Context,
  path: string,
  parse: (data: unknown) => unknown[] | null,
  shape: Shape,
  whenEmpty: WhenEmpty,
  method: 'GET' | 'POST' = 'GET',
): Promise<unknown[] | null> {
  const data = await getJson(ctx, method, path);
  if (data === undefined) return null;
  // `parse` is the app's own reader, and null from it means the screen could not use the reply as
  // a list.
  const list = parse(data);
  if (!list) {
    ctx.problem('(reply)', describe(data), 'nothing: the reply is not a list');
    return null;
  }
  // Counts what the parser kept, so a reply whose entries were all left out is reported as empty
  // too.
  if (list.length === 0 && whenEmpty) {
    ctx.problem('(reply)', 'an empty list', whenEmpty.shows, whenEmpty.level);
  }
  // Looks at the raw reply and not at the parsed list, because the parser may already have
  // replaced or dropped the very values that need reporting.
  const check = checkList(data, shape);
  report(ctx, check);
  await checkPictures(ctx, check.pictures);
  // Callers get the parsed entries, the ones a shopper could open, and take ids for later steps
  // from them.
  return list;
}

/** A record reply the app reads through `parse` (null: nothing to show). */
async function checkRecordReply(
  ctx: Context,
  path: string,
  shape: Shape,
  parse: (data: unknown) => unknown = (data) => (isRecord(data) ? data : null),
): Promise<Record<string, unknown> | null> {
  const data = await getJson(ctx, 'GET', path);
  if (data === undefined) return null;
  if (!isRecord(data)) {
    ctx.problem('(reply)', describe(data), 'nothing: the reply is not a record');
    return null;
  }
  const check = checkRecord(data, shape);
  report(ctx, check);
  // Reported only when the field check found nothing; otherwise the same fault would appear twice,
  // once by its field and once in general.
  if (parse(data) === null && check.problems.length === 0) {
    ctx.problem('(reply)', 'a record without what the screen needs', 'nothing from it');
  }
  await checkPictures(ctx, check.pictures);
  // This is the raw record, even when problems were noted. A caller that needs the parsed form has
  // to run its parser again.
  return data;
}

/**
 * The first entry's id as text. It is empty for a failed reply or an empty list, which the later
 * steps take as the sign to skip.
 */
const idText = (list: unknown[] | null) => textOf(recordOf(list?.[0]).id);

/** Page 2 must bring other entries and a page past the end an empty list, or the list never ends. */
async function checkPaging(
  ctx: Context,
  page: (n: number) => string,
  first: unknown[],
  idField = 'id',
) {
  // Turns a page into one text such as "12,15,18", so two pages are the same only when they hold
  // the same ids in the same order.
  const ids = (list: unknown[]) => list.map((e) => textOf(recordOf(e)[idField])).join(',');
  // With an empty first page there is nothing to compare, but the page past the end is still asked
  // for below.
  if (first.length > 0) {
    // A failed page 2 has already been reported by getJson, so here it only ends the comparison.
    const second = listOf(await getJson(ctx, 'GET', page(2)));
    if (second && second.length > 0 && ids(second) === ids(first)) {
      ctx.problem('page 2', 'the same entries as page 1', 'them again and again while scrolling');
    }
  }
  // Uses `ctx.send` directly, because a failure status on this page needs its own wording: the app
  // keeps repeating the request while the shopper scrolls.
  const reply = await ctx.send('GET', page(PAST_THE_END));
  const parsed = bodyOf(reply);
  if (reply.status < 200 || reply.status > 299) {
    ctx.problem(
      `page ${PAST_THE_END}`,
      `status ${reply.status}`,
      'a failed page after the last one, asked for again at every scroll',
    );
  } else if (parsed.json && Array.isArray(parsed.data) && parsed.data.length > 0) {
    // Only a warning, unlike the repeated page 2, which keeps the default level and fails the
    // endpoint.
    ctx.problem(`page ${PAST_THE_END}`, 'a non-empty list', 'a list that never ends', 'warn');
  }
}

// The price a product sells for: the store's own `price`, else the one the cards show.
function sellingPrice(entry: unknown): number {
  const p = recordOf(entry);
  // The sale price wins over the regular one when it is filled. With no `price`, a sale price of
  // 8.00 and a regular price of 10.00, the product counts as 8; with nothing readable the result
  // is NaN.
  const shown = filled(p.sale_price) ? p.sale_price : p.regular_price;
  return numberOf(filled(p.price) ? p.price : shown, NaN);
}

/**
 * True when no step between neighbours goes against `direction`. For 120 then 90 with -1 the
 * product is (90 - 120) * -1 = 30, so the order holds. Equal prices give 0 and pass, and so do
 * lists with fewer than two prices.
 */
function sortedByPrice(list: unknown[], direction: 1 | -1): boolean {
  // Products without a readable price are taken out first; a NaN in the comparison would make
  // every such list look unsorted.
  const prices = list.map(sellingPrice).filter((n) => !Number.isNaN(n));
  return prices.every((price, i) => i === 0 || (price - prices[i - 1]) * direction >= 0);
}

// Prices with more decimals than the build shows its own sums with: the cart's totals are then
// rounded where the products' prices are not.
function checkPriceDecimals(ctx: Context, list: unknown[]) {
  let most = 0;
  let example = '';
  for (const entry of list) {
    const p = recordOf(entry);
    for (const value of [p.price, p.regular_price, p.sale_price]) {
      const text = amountTextOf(value);
      const places = text ? (decimalsOf(text) ?? 0) : 0;
      if (places > most) [most, example] = [places, text];
    }
  }
  if (most > ctx.currencyDecimals)
    ctx.problem(
      'price',
      `"${example}" (${most} decimals)`,
      `cart sums rounded to ${ctx.currencyDecimals} decimals: set EXPO_PUBLIC_CURRENCY_DECIMALS to ${most}`,
      'warn',
    );
}

// An address no store serves the app from: the preflight must allow any origin (or this one).
const OTHER_ORIGIN = 'https://app.example';

/** Whether a preflight's allowed list (comma separated, any case, or "*") names `name`. */
export function allows(list: string, name: string): boolean {
  const names = list.split(',').map((n) => n.trim().toLowerCase());
  return names.includes('*') || names.includes(name.toLowerCase());
}

/**
 * Builds the address through the app's own filter code, so the query matches what the product
 * screen sends. Without a sort it uses the first of SORTINGS, as the paging check does.
 */
const productPage = (paged: number, sort = SORTINGS[0].key) =>
  normalizeFilter({ ...withSort(initialFilters(), sort), paged });

/**
 * `as const` keeps the keys as exact names, which lets the steps below use them to index URLS.
 */
const HOME_LISTS = [
  ['PRODUCT_FEATURED', 'Featured products'],
  ['PRODUCT_LATEST', 'Recent products'],
  ['PRODUCT_BEST_SELLING', 'Best sellers'],
  ['PRODUCT_TOP_RATED', 'Top rated products'],
] as const;

// A well-formed app token that no store issues.
export function wrongToken(token: string): string {
  const wrong = 'velto-shop-00000000000000.00000000';
  // The second value is used only when the store's real token equals the first, so the result
  // differs from the real one in every case.
  return token === wrong ? 'velto-shop-11111111111111.11111111' : wrong;
}

export const ENDPOINTS: Step[] = [
  {
    key: 'LANGUAGE',
    name: 'Languages',
    stopsWhenRefused: true,
    async run(ctx) {
      const list = await checkListReply(
        ctx,
        URLS.LANGUAGE,
        recordsOf,
        S.LANGUAGE,
        warnEmpty('no language to choose'),
      );
      // The translation step asks for this language, the first in the list.
      ctx.found.language = textOf(recordOf(list?.[0]).code);
    },
  },
  {
    key: 'TRANSLATION',
    name: 'Translation table',
    async run(ctx) {
      const query = new URLSearchParams({ lang: ctx.found.language ?? '' });
      const data = await getJson(ctx, 'GET', `${URLS.TRANSLATION}?${query}`);
      if (data === undefined) return;
      if (!isRecord(data) || Object.keys(data).length === 0) {
        ctx.problem('(reply)', describe(data), 'the English texts', 'warn');
        return;
      }
      // All unusable texts share one problem, which shows the first key and the total. Three empty
      // texts give one line ending in "(3 such)" instead of three lines.
      const odd = Object.entries(data).filter(([, v]) => typeof v !== 'string' || v === '');
      if (odd.length > 0) {
        ctx.problem(
          odd[0][0],
          `${describe(odd[0][1])} (${odd.length} such)`,
          'the English text',
          'warn',
        );
      }
    },
  },
  {
    key: 'SLIDER_HOME',
    name: 'Home slider',
    // The trailing `then` drops the list, because a step has to resolve to nothing.
    run: (ctx) =>
      checkListReply(
        ctx,
        URLS.SLIDER_HOME,
        slidePictures,
        S.HOME_SLIDE,
        warnEmpty('no slider on the home screen'),
      ).then(() => undefined),
  },
  {
    key: 'SLIDER_INTRO',
    name: 'Intro slides',
    run: (ctx) =>
      checkListReply(
        ctx,
        URLS.SLIDER_INTRO,
        slidesOf,
        S.INTRO_SLIDE,
        warnEmpty('no intro slides'),
      ).then(() => undefined),
  },
  {
    key: 'CATEGORY',
    name: 'Categories',
    async run(ctx) {
      const data = await checkListReply(
        ctx,
        URLS.CATEGORY,
        categoryList,
        S.CATEGORY,
        warnEmpty('no categories'),
      );
      ctx.found.category = idText(data);
    },
  },
  ...HOME_LISTS.map(([key, name]): Step => ({
    key,
    name,
    async run(ctx) {
      const list = await checkListReply(
        ctx,
        URLS[key],
        productList,
        S.PRODUCT_LIST,
        warnEmpty('the section is not drawn'),
      );
      ctx.found.product ||= idText(list);
    },
  })),
  {
    key: 'PRODUCT',
    name: 'Product list, each sort and paging',
    async run(ctx) {
      let first: unknown[] | null = null;
      for (const sort of SORTINGS) {
        const list = await checkListReply(
          ctx,
          productPage(1, sort.key),
          productList,
          first ? {} : S.PRODUCT_LIST,
          warnEmpty('"No products found"'),
        );
        first ??= list;
        const direction = sort.value === 'price' ? 1 : sort.value === 'price-desc' ? -1 : 0;
        if (list && direction !== 0 && !sortedByPrice(list, direction)) {
          ctx.problem(
            `orderby=${sort.value}`,
            'products out of price order',
            `"${sort.label}" without effect`,
            'warn',
          );
        } else if (list && direction !== 0) {
          // Sorted by what the store charges, but the cards may show other prices.
          const pair = shownOutOfOrder(list, direction);
          if (pair)
            ctx.problem(
              `orderby=${sort.value}`,
              `shown prices out of order ("${pair[0]}" before "${pair[1]}")`,
              `"${sort.label}" that looks unsorted`,
              'warn',
            );
        }
      }
      if (!first) return;
      ctx.found.product ||= idText(first);
      checkPriceDecimals(ctx, first);
      await checkPaging(ctx, (n) => productPage(n), first);
    },
  },
  {
    key: 'PRODUCT_FILTER',
    name: 'Product filters',
    async run(ctx) {
      const data = await checkRecordReply(ctx, URLS.PRODUCT_FILTER, S.FILTER);
      if (!data) return;
      const options = readFilterOptions(data);
      if (options.category.length === 0 && options.attr.length === 0) {
        ctx.problem('(reply)', 'no categories and no attributes', 'an empty filter sheet', 'warn');
      }
    },
  },
  {
    key: 'PRODUCT_ID',
    name: 'One product',
    async run(ctx) {
      const id = ctx.found.product;
      if (!id) return skip(ctx, 'no product in the lists to open');
      const data = await checkRecordReply(
        ctx,
        apiPath(URLS.PRODUCT, {}, id),
        S.PRODUCT_DETAIL,
        productDetailOf,
      );
      const product = data && productDetailOf(data);
      if (product && product.title === undefined) {
        ctx.problem('title', 'nothing', 'no heading and no similar products', 'warn');
      }
    },
  },
  {
    key: 'PRODUCT_RELATED',
    name: 'Similar products',
    async run(ctx) {
      const id = ctx.found.product;
      if (!id) return skip(ctx, 'no product in the lists to open');
      await checkListReply(
        ctx,
        apiPath(URLS.PRODUCT_RELATED, { id }),
        similarProductsOf,
        S.PRODUCT_LIST,
        null,
      );
    },
  },
  {
    key: 'PRODUCT_REVIEW',
    name: 'Product reviews',
    async run(ctx) {
      const id = ctx.found.product;
      if (!id) return skip(ctx, 'no product in the lists to open');
      await checkListReply(ctx, apiPath(URLS.PRODUCT_REVIEW, { id }), reviewsOf, S.REVIEW, null);
    },
  },
  {
    key: 'COUNTRY',
    name: 'Countries',
    async run(ctx) {
      const data = await getJson(ctx, 'GET', URLS.COUNTRY);
      if (data === undefined) return;
      const read = listOf(data) ? readCountries(data, {}) : null;
      const check = checkList(data, S.COUNTRY);
      report(ctx, check);
      // Later steps still ask about a country the list names, even when others are broken.
      ctx.found.country =
        (recordsOf(data) ?? []).map((c) => textOf(c.country_code)).find(Boolean) ?? '';
      if (!read) {
        if (check.problems.length === 0)
          ctx.problem('(reply)', describe(data), 'no countries to pick');
        return;
      }
      if (read.countries.length === 0)
        ctx.problem('(reply)', 'an empty list', 'no countries to pick');
    },
  },
  {
    key: 'STATE',
    name: 'States of a country',
    async run(ctx) {
      const country = ctx.found.country;
      if (!country) return skip(ctx, 'no country to ask about');
      const data = await getJson(ctx, 'GET', apiPath(URLS.STATE, {}, country));
      if (data === undefined) return;
      if (!listOf(data)) {
        ctx.problem('(reply)', describe(data), 'no states to pick');
        return;
      }
      report(ctx, checkList(data, S.STATE));
      ctx.found.state = readStates(data)[0]?.value ?? '';
    },
  },
  {
    key: 'SHIPPING_METHOD',
    name: 'Shipping methods',
    async run(ctx) {
      const country = ctx.found.country;
      if (!country) return skip(ctx, 'no country to ask about');
      // Asked for a billing address in that country and state, the way the shipping step asks.
      const billing = { country, state: ctx.found.state ?? '' };
      const [c, state] = methodPath({ address: { billing, shipping: {}, separteShipping: false } });
      await checkListReply(
        ctx,
        apiPath(URLS.SHIPPING_METHOD, {}, c, state),
        readMethods,
        S.SHIPPING_METHOD,
        warnEmpty('no shipping choice (orders go without one)'),
      );
    },
  },
  {
    key: 'PAYMENT_GATEWAY',
    name: 'Payment gateways',
    async run(ctx) {
      await checkListReply(ctx, URLS.PAYMENT_GATEWAY, readGateways, S.GATEWAY, {
        shows: 'no way to pay: no order can be placed',
        level: 'fail',
      });
    },
  },
  ...PAGES.map(({ slug, title }): Step => ({
    key: 'PAGE_SLUG',
    name: `Page "${slug}"`,
    async run(ctx) {
      await checkRecordReply(ctx, apiPath(URLS.PAGE_SLUG, { slug }), S.PAGE, (data) =>
        pageOf(data, title),
      );
    },
  })),
  {
    key: 'FAQ',
    name: 'FAQ',
    run: (ctx) =>
      checkListReply(ctx, URLS.FAQ, questionsOf, S.FAQ, warnEmpty('an empty FAQ')).then(
        () => undefined,
      ),
  },
  {
    key: 'BLOG',
    name: 'Blog, paging',
    async run(ctx) {
      const page = (paged: number) => pageAddress(URLS.BLOG, { paged });
      const list = await checkListReply(
        ctx,
        page(1),
        (data) => recordsWithId(articlesOf(data)),
        S.BLOG_ENTRY,
        warnEmpty('an empty blog'),
      );
      if (!list) return;
      ctx.found.article = idText(list);
      await checkPaging(ctx, page, list);
    },
  },
  {
    key: 'BLOG_ID',
    name: 'One article',
    async run(ctx) {
      const id = ctx.found.article;
      if (!id) return skip(ctx, 'no article in the blog to open');
      await checkRecordReply(ctx, apiPath(URLS.BLOG_ID, { id }), S.ARTICLE, articleOf);
    },
  },
  {
    key: 'TOKEN',
    name: 'Wrong app token refused',
    async run(ctx) {
      const reply = await ctx.send('GET', URLS.COUNTRY, {
        tokens: { app: wrongToken(ctx.appToken) },
      });
      const parsed = bodyOf(reply);
      if (reply.status !== 401) {
        const shows =
          reply.status >= 200 && reply.status < 300
            ? 'nothing wrong: the store serves apps without its token'
            : 'a different failure than a refused token';
        ctx.problem('(reply)', `status ${reply.status} for a wrong token`, shows);
      } else if (!parsed.json || textOf(recordOf(parsed.data).message) === '') {
        ctx.problem(
          'message',
          parsed.json ? describe(recordOf(parsed.data).message) : 'a body that is not JSON',
          '"Failed"',
        );
      }
    },
  },
  {
    key: 'PREFLIGHT',
    name: 'Browser preflight (web build on another address)',
    async run(ctx) {
      // What a browser asks before an order from a web build served elsewhere than the store.
      const reply = await ctx.send('OPTIONS', URLS.CHECKOUT, {
        tokens: null,
        headers: {
          Origin: OTHER_ORIGIN,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': STORE_REQUEST_HEADERS.join(', '),
        },
      });
      const shows = 'a web build on another address: "Cannot reach the store"';
      if (reply.status < 200 || reply.status > 299) {
        ctx.problem('(reply)', `status ${reply.status} for a preflight`, shows, 'warn');
        return;
      }
      const origin = reply.headers['access-control-allow-origin'] ?? '';
      if (origin !== '*' && origin !== OTHER_ORIGIN)
        ctx.problem(
          'Access-Control-Allow-Origin',
          origin ? `"${origin}"` : 'missing',
          shows,
          'warn',
        );
      const allowed = reply.headers['access-control-allow-headers'] ?? '';
      for (const header of STORE_REQUEST_HEADERS)
        if (!allows(allowed, header))
          ctx.problem(
            'Access-Control-Allow-Headers',
            `"${allowed}" without ${header}`,
            shows,
            'warn',
          );
      const methods = reply.headers['access-control-allow-methods'] ?? '';
      if (!allows(methods, 'PUT'))
        ctx.problem(
          'Access-Control-Allow-Methods',
          `"${methods}" without PUT`,
          `${shows} when saving the profile`,
          'warn',
        );
    },
  },
  {
    key: 'USER_LOGIN',
    name: 'Login',
    shopper: true,
    async run(ctx) {
      const { email, password } = ctx.credentials!;
      const reply = await ctx.send('POST', URLS.USER_LOGIN, { body: { email, password } });
      const parsed = bodyOf(reply);
      if (reply.status === 401 || reply.status === 403) {
        const said = parsed.json ? envelopeText(parsed.data) : '';
        ctx.problem(
          '(reply)',
          `status ${reply.status}${said ? ` "${said}"` : ''}`,
          'the e-mail and password refused',
        );
        return;
      }
      if (reply.status < 200 || reply.status > 299 || !parsed.json) {
        ctx.problem(
          '(reply)',
          `status ${reply.status}${parsed.json ? '' : ', not JSON'}`,
          'no login',
        );
        return;
      }
      report(ctx, checkRecord(parsed.data, S.LOGIN));
      try {
        ctx.userToken = readLogin(parsed.data).token;
      } catch (error) {
        ctx.problem('(reply)', 'no token and user together', (error as Error).message);
      }
    },
  },
  ...shopperSteps(),
];

/**
 * Only marks the row. It does not end the step, so callers have to return right after it.
 */
function skip(ctx: Context, why: string) {
  ctx.row.verdict = 'skip';
  ctx.row.note = why;
}

/**
 * A function declaration, so ENDPOINTS can call it above while the module loads; as a `const` at
 * this place it would not exist yet.
 */
function shopperSteps(): Step[] {
  // Wraps a step so that the token is looked up when the step runs. When this list is built no
  // login has happened, so a check at that moment would always find none.
  const signedIn = (run: (ctx: Context) => Promise<void>) => async (ctx: Context) => {
    if (!ctx.userToken) return skip(ctx, 'no login');
    await run(ctx);
  };
  return [
    {
      key: 'USER_PROFILE',
      name: 'Profile',
      shopper: true,
      run: signedIn(async (ctx) => {
        await checkRecordReply(ctx, URLS.USER_PROFILE, S.PROFILE, (data) => userIn(data, 'user'));
      }),
    },
    {
      key: 'USER_MANAGE_ADDRESS',
      name: 'Saved addresses',
      shopper: true,
      run: signedIn(async (ctx) => {
        const data = await checkRecordReply(
          ctx,
          URLS.USER_MANAGE_ADDRESS,
          S.ADDRESSES,
          savedAddressesOf,
        );
        const saved = data && savedAddressesOf(data);
        // One saved address, billing or shipping, is enough; only when both are missing are the
        // cards empty.
        if (saved && !saved.billing && !saved.shipping) {
          ctx.problem('(reply)', 'no saved address', 'empty address cards', 'warn');
        }
      }),
    },
    {
      key: 'ORDER',
      name: 'Orders, paging',
      shopper: true,
      run: signedIn(async (ctx) => {
        const page = (paged: number) => pageAddress(URLS.ORDER, { paged });
        const list = await checkListReply(
          ctx,
          page(1),
          (data) => recordsWithId(orderEntriesOf(data)),
          S.ORDER_SUMMARY,
          null,
        );
        if (!list) return;
        const first = recordOf(list[0]);
        // Takes `order_id` first and falls back to `id` when it has no text; the next step opens
        // this order.
        ctx.found.order = textOf(first.order_id) || textOf(first.id);
        await checkPaging(ctx, page, list, 'order_id');
      }),
    },
    {
      key: 'ORDER_ID',
      name: 'One order',
      shopper: true,
      run: signedIn(async (ctx) => {
        const id = ctx.found.order;
        // A shopper who never ordered is a normal case, so the row is skipped and not failed.
        if (!id) return skip(ctx, 'the shopper has no orders');
        await checkRecordReply(
          ctx,
          apiPath(URLS.ORDER_ID, { id }),
          S.ORDER_DETAIL,
          readOrderDetail,
        );
      }),
    },
    {
      key: 'FAVOURITE',
      name: 'Wishlist',
      shopper: true,
      run: signedIn(async (ctx) => {
        // An empty wishlist is normal, hence the null. Only the first page is asked for, without a
        // paging check.
        await checkListReply(
          ctx,
          pageAddress(URLS.FAVOURITE, { paged: 1 }),
          recordsWithId,
          S.PRODUCT_LIST,
          null,
          'POST',
        );
      }),
    },
  ];
}
