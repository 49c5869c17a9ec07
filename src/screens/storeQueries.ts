// Every store read of the app, one endpoint each, with the reader that turns its reply into what
// the screens show. A new read goes here: an endpoint, its reader, and the hook it generates.
// The layer itself (transport, hearts, what the device keeps) is src/state/storeData.ts.
import { apiPath, URLS } from '@/api';
import { recordsOf } from '@/api/read';
import { askFavourite } from '@/screens/catalogue/favourites';
import type { RouteId } from '@/navigation/routes';
import type { Id } from '@/state/cartSlice';
import { store, type RootState } from '@/state/store';
import {
  failureOf,
  heartAccepted,
  storeData,
  withHearts,
  type HeartsState,
} from '@/state/storeData';
import { storeRead, type StoreRequest } from '@/api/storeRead';
import { preloadPicture } from './catalogue/home/preloadPicture';
import {
  orderEntriesOf,
  readOrderDetail,
  type OrderDetail,
  type OrderEntry,
} from './account/orders/orderRecord';
import {
  categoryList,
  HOME_SECTIONS,
  productList,
  slidePictures,
  type HomeSectionId,
} from './catalogue/home/homeSections';
import { readFilterOptions, type FilterOptions } from './catalogue/productList/filterOptions';
import { productsOf, type CategoryRecord, type ProductRecord } from './catalogue/productRecord';
import {
  productDetailOf,
  reviewsOf,
  similarProductsOf,
  type ReviewRecord,
} from './catalogue/productView/productDetail';
import { countriesOf, readStates, type ListEntry } from './checkout/address';
import { readGateways, readMethods, type ShippingMethod } from './checkout/checkoutRecords';
import type { Gateway } from './checkout/orderCreate';
import { articleOf, articlesOf, type Article } from './content/blogRecord';
import { questionsOf, type Question } from './content/faq';
import { slidesOf, type Slide } from './content/introSlides';
import { pageOf, type Page } from './content/pageRecord';

// The device's kept answers stay in memory for the visit (they are what the next visit draws).
const KEEP_FOR_VISIT = 24 * 60 * 60;
// Pages of a list: long enough for the product page to start from a card of that list.
const KEEP_PAGES = 10 * 60;

type ProductTag = { type: 'Product'; id: string };

const productTags = (list: readonly { id: Id }[] | undefined): ProductTag[] =>
  (list ?? []).map((p) => ({ type: 'Product', id: String(p.id) }));

/** Paged lists: what a page may hold, read by its own reader. Not a list is the end (null). */
const PAGE_READERS = {
  products: productsOf,
  wishlist: productsOf,
  orders: orderEntriesOf,
  blog: articlesOf,
} as const;

export type PageKind = keyof typeof PAGE_READERS;
type PageOf<K extends PageKind> = NonNullable<ReturnType<(typeof PAGE_READERS)[K]>>;
export type PageArg = { kind: PageKind; url: string; method?: StoreRequest['method'] };

// The checkout's lists keep the longer deadline they always had.
const CHECKOUT_TIMEOUT_MS = 20_000;

/** The address part of a shipping-method request: country and state codes, "-" for none. */
export type MethodsArg = readonly [country: string, state: string];

const sectionUrl = (id: HomeSectionId) => HOME_SECTIONS.find((s) => s.id === id)?.url ?? '';

// What a card shows of a product: when the detail comes, the cards of that product show it too.
const CARD_FIELDS = [
  'title',
  'currency',
  'price',
  'sale_price',
  'regular_price',
  'rating',
  'review',
  'weight',
  'is_favourite',
] as const;

export const storeQueries = storeData.injectEndpoints({
  endpoints: (build) => ({
    homeSlider: build.query<string[], void>({
      queryFn: storeRead(() => ({ url: URLS.SLIDER_HOME }), slidePictures),
      keepUnusedDataFor: KEEP_FOR_VISIT,
      // The first slide is the largest picture of the home: asked for as soon as it is known.
      async onQueryStarted(_, { queryFulfilled }) {
        const first = (await queryFulfilled.catch(() => null))?.data.find(Boolean);
        if (first) preloadPicture(first);
      },
    }),
    categories: build.query<CategoryRecord[], void>({
      queryFn: storeRead(() => ({ url: URLS.CATEGORY }), categoryList),
      keepUnusedDataFor: KEEP_FOR_VISIT,
    }),
    homeSection: build.query<ProductRecord[], HomeSectionId>({
      queryFn: storeRead((id) => ({ url: sectionUrl(id) }), productList, { products: true }),
      providesTags: (list) => productTags(list),
      keepUnusedDataFor: KEEP_FOR_VISIT,
    }),
    product: build.query<ProductRecord, RouteId>({
      queryFn: storeRead(
        (id) => ({ url: apiPath(URLS.PRODUCT, {}, id) }),
        (data, id) => productDetailOf(data, id),
        { products: true },
      ),
      providesTags: (_product, _error, id) => [{ type: 'Product', id: String(id) }],
      keepUnusedDataFor: KEEP_FOR_VISIT,
      async onQueryStarted(id, { queryFulfilled }) {
        try {
          const { data } = await queryFulfilled;
          const card: Partial<ProductRecord> = {};
          for (const field of CARD_FIELDS) {
            if (data[field] !== undefined) (card as Record<string, unknown>)[field] = data[field];
          }
          patchProduct(id, (entry) => ({ ...entry, ...card }), { except: 'product' });
        } catch {
          // A failed detail changes no card.
        }
      },
    }),
    related: build.query<ProductRecord[], RouteId>({
      queryFn: storeRead(
        (id) => ({ url: apiPath(URLS.PRODUCT_RELATED, { id }) }),
        similarProductsOf,
        { products: true },
      ),
      providesTags: (list) => productTags(list),
    }),
    reviews: build.query<ReviewRecord[], RouteId>({
      queryFn: storeRead((id) => ({ url: apiPath(URLS.PRODUCT_REVIEW, { id }) }), reviewsOf),
    }),
    page: build.query<{ page: unknown[] | null }, PageArg>({
      queryFn: storeRead(
        ({ url, method }) => ({ url, method }),
        (data, { kind }) => ({ page: PAGE_READERS[kind](data) as unknown[] | null }),
        { products: ({ kind }) => kind === 'products' || kind === 'wishlist' },
      ),
      providesTags: (result, _error, { kind }) =>
        kind === 'products' || kind === 'wishlist'
          ? productTags(result?.page as ProductRecord[] | undefined)
          : [],
      keepUnusedDataFor: KEEP_PAGES,
    }),
    // Store content. Each screen asks again when it opens.
    introSlides: build.query<Slide[], void>({
      queryFn: storeRead(() => ({ url: URLS.SLIDER_INTRO }), slidesOf),
    }),
    contentPage: build.query<Page, string>({
      queryFn: storeRead(
        (slug) => ({ url: apiPath(URLS.PAGE_SLUG, { slug }) }),
        // The screen names a page without a title of its own.
        (data) => pageOf(data, ''),
      ),
    }),
    article: build.query<Article, RouteId>({
      queryFn: storeRead((id) => ({ url: apiPath(URLS.BLOG_ID, { id }) }), articleOf),
    }),
    // The product list's filter choices; asked again each time the sheet opens.
    filterOptions: build.query<FilterOptions, void>({
      queryFn: storeRead(() => ({ url: URLS.PRODUCT_FILTER }), readFilterOptions),
    }),
    faq: build.query<Question[], void>({
      queryFn: storeRead(() => ({ url: URLS.FAQ }), questionsOf),
    }),
    // One shopper's order: the layer is emptied when they log out.
    order: build.query<OrderDetail, RouteId>({
      queryFn: storeRead((id) => ({ url: apiPath(URLS.ORDER_ID, { id }) }), readOrderDetail),
    }),
    countries: build.query<ListEntry[], void>({
      queryFn: storeRead(
        () => ({ url: URLS.COUNTRY }),
        (data) => (recordsOf(data) ? countriesOf(data) : null),
      ),
    }),
    // Keyed by the country: an answer for a country no longer chosen is never the one shown.
    states: build.query<ListEntry[], string>({
      queryFn: storeRead(
        (country) => ({ url: apiPath(URLS.STATE, {}, country) }),
        (data) => (recordsOf(data) ? readStates(data) : null),
      ),
    }),
    // Keyed by the address the methods are for; the checkout asks again on every visit.
    shippingMethods: build.query<ShippingMethod[], MethodsArg>({
      queryFn: storeRead(
        ([country, state]) => ({
          url: apiPath(URLS.SHIPPING_METHOD, {}, country, state),
          timeout: CHECKOUT_TIMEOUT_MS,
        }),
        readMethods,
      ),
    }),
    paymentGateways: build.query<Gateway[], void>({
      queryFn: storeRead(
        () => ({ url: URLS.PAYMENT_GATEWAY, timeout: CHECKOUT_TIMEOUT_MS }),
        readGateways,
      ),
    }),
  }),
});

export const {
  useContentPageQuery,
  useArticleQuery,
  useFaqQuery,
  useOrderQuery,
  useStatesQuery,
  useLazyIntroSlidesQuery,
  useLazyShippingMethodsQuery,
  useLazyPaymentGatewaysQuery,
  useHomeSliderQuery,
  useCategoriesQuery,
  useHomeSectionQuery,
  useProductQuery,
  useRelatedQuery,
  useReviewsQuery,
} = storeQueries;

/** The start lands on the home screen: its six requests leave together, before it is drawn. */
export function prefetchHome() {
  const force = { force: true } as const;
  void store.dispatch(storeQueries.util.prefetch('homeSlider', undefined, force));
  void store.dispatch(storeQueries.util.prefetch('categories', undefined, force));
  for (const section of HOME_SECTIONS) {
    void store.dispatch(storeQueries.util.prefetch('homeSection', section.id, force));
  }
}

/** One request through the layer, let go of once it ends (a read a screen makes at a tap). */
export async function askOnce<R extends PromiseLike<unknown> & { unsubscribe(): void }>(
  request: R,
): Promise<Awaited<R>> {
  try {
    return await request;
  } finally {
    request.unsubscribe();
  }
}

/**
 * One page of a paged list, through the layer: the entries read, null when the answer is not a
 * list (the end), a rejection with the failure when the request failed or was cancelled.
 */
export function pageThroughLayer<K extends PageKind>(kind: K, method?: StoreRequest['method']) {
  return async (url: string, signal: AbortSignal): Promise<PageOf<K> | null> => {
    const request = store.dispatch(
      storeQueries.endpoints.page.initiate({ kind, url, method }, { forceRefetch: true }),
    );
    const cancel = () => request.abort();
    signal.addEventListener('abort', cancel);
    try {
      const result = await request;
      if (signal.aborted) throw failureOf({ message: 'Request cancelled.' });
      if (result.error) throw failureOf(result.error);
      return (result.data?.page ?? null) as PageOf<K> | null;
    } finally {
      signal.removeEventListener('abort', cancel);
      request.unsubscribe();
    }
  };
}

type Patchable = { id?: unknown };

/**
 * Changes one product wherever the layer holds it (every list, strip and detail that has it),
 * so all screens show the same record.
 */
export function patchProduct(
  id: Id,
  change: (entry: ProductRecord) => ProductRecord,
  { except }: { except?: string } = {},
) {
  const key = String(id);
  const hit = (value: unknown): value is ProductRecord =>
    typeof value === 'object' && value !== null && String((value as Patchable).id) === key;
  const places = storeData.util.selectInvalidatedBy(store.getState(), [
    { type: 'Product', id: key },
  ]);
  for (const { endpointName, originalArgs } of places) {
    if (endpointName === except) continue;
    // One recipe for every kind of entry: a list, a page of a list, or one product.
    const update = storeQueries.util.updateQueryData as unknown as (
      name: string,
      arg: unknown,
      recipe: (draft: unknown) => unknown,
    ) => Parameters<typeof store.dispatch>[0];
    const patch = update(endpointName, originalArgs, (draft: unknown) => {
      const patchList = (list: unknown[]) => {
        list.forEach((entry, i) => {
          if (hit(entry)) list[i] = change(entry);
        });
      };
      if (Array.isArray(draft)) patchList(draft);
      else if (
        draft &&
        typeof draft === 'object' &&
        Array.isArray((draft as { page?: unknown }).page)
      )
        patchList((draft as { page: unknown[] }).page);
      else if (hit(draft)) return change(draft);
    });
    store.dispatch(patch);
  }
}

// Strips whose answer stays when asking again fails: the entry then provides no tags, but its
// cards are still on the screen (a return visit with the store out of reach).
const CARD_STRIPS = new Set(['homeSection', 'related']);

function cardIn(data: unknown, key: string): ProductRecord | null {
  const list = Array.isArray(data) ? data : (data as { page?: unknown[] } | undefined)?.page;
  const found = list?.find(
    (entry): entry is ProductRecord =>
      typeof entry === 'object' && entry !== null && String((entry as Patchable).id) === key,
  );
  return found ?? null;
}

/** The record of a card the layer holds for this product (a list, strip or similar product). */
export function cardRecordOf(state: RootState, id: RouteId | undefined) {
  if (id === undefined) return null;
  const key = String(id);
  const places = storeData.util.selectInvalidatedBy(state, [{ type: 'Product', id: key }]);
  for (const { queryCacheKey, endpointName } of places) {
    if (endpointName === 'product') continue;
    const found = cardIn(state.storeData.queries[queryCacheKey]?.data, key);
    if (found) return found;
  }
  for (const entry of Object.values(state.storeData.queries)) {
    if (!entry?.endpointName || !CARD_STRIPS.has(entry.endpointName)) continue;
    const found = cardIn(entry.data, key);
    if (found) return found;
  }
  return null;
}

/**
 * The heart toggle every screen shares: asks the store, and only when it agreed shows the new
 * heart on every screen that shows the product. True when the store agreed.
 */
export async function toggleHeart(id: Id, isFavourite: boolean | undefined): Promise<boolean> {
  if (!(await askFavourite(id, isFavourite))) return false;
  const on = !isFavourite;
  store.dispatch(heartAccepted({ id, on, at: Date.now() }));
  patchProduct(id, (entry) => ({ ...entry, is_favourite: on }));
  return true;
}

/** `list` with the hearts the store accepted in this session (lists that keep their own copy). */
export function withSessionHearts<T extends { id: Id; is_favourite?: boolean }>(
  list: T[],
  hearts: HeartsState,
  since: number,
): T[] {
  return withHearts(list, hearts, since);
}

export type { Article, OrderEntry };
