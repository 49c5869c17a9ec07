import { useCallback, useEffect, useReducer, useState } from 'react';

import { ApiClient, apiPath, URLS } from '@/api';
import { recordOf, textOf } from '@/api/read';
import { __ } from '@/i18n/translate';
import { currentPlace, navigateToSignIn } from '@/navigation/NavigationService';
import type { RouteId } from '@/navigation/routes';
import type { Id } from '@/state/cartSlice';
import { useAppSelector } from '@/state/hooks';
import { DialogService } from '@/ui';

import { askFavourite } from '../favourites';
import { cardRecordOf } from './cardRecords';
import { deviceCache } from '@/state/deviceCache';
import type { ProductRecord } from '../productRecord';
import {
  productDetailOf,
  reviewsOf,
  similarProductsOf,
  type ReviewRecord,
  type TabName,
} from './productDetail';
import { reviewBody, validateReview, type ReviewValues } from './reviewForm';

export type ProductViewState = {
  product: ProductRecord | null;
  fetchingProduct: boolean;
  error: boolean;
  /** The product shown is the copy the device kept from an earlier visit. */
  savedCopy: boolean;
  /** The store could not be reached: the kept copy stays. */
  offline: boolean;
  modalGalleryIndex: number;
  tabSelected: TabName;
  reviewList: ReviewRecord[];
  /** 'idle' until the reviews loaded once; a failed load goes back to 'idle'. */
  reviews: 'idle' | 'loading' | 'loaded';
  /** Bumped each time a review load should start. */
  reviewRequest: number;
  similarList: ProductRecord[];
  fetchingSimilarList: boolean;
  values: ReviewValues;
};

export type ProductViewAction =
  | { type: 'start'; card?: ProductRecord | null; saved?: ProductRecord | null }
  | { type: 'productLoaded'; product: ProductRecord | null }
  | { type: 'similarLoading' }
  | { type: 'similarLoaded'; list: ProductRecord[] | null }
  | { type: 'selectTab'; tab: TabName }
  | { type: 'reviewsLoaded'; list: ReviewRecord[] | null }
  | { type: 'gallery'; index: number }
  | { type: 'values'; values: ReviewValues }
  | { type: 'reviewPosted' }
  | { type: 'favourite'; target: 'product' | number; id: Id; isFavourite: boolean };

export const productViewStart: ProductViewState = {
  product: null,
  fetchingProduct: true,
  error: false,
  savedCopy: false,
  offline: false,
  modalGalleryIndex: -1,
  tabSelected: 'description',
  reviewList: [],
  reviews: 'idle',
  reviewRequest: 0,
  similarList: [],
  fetchingSimilarList: false,
  values: {},
};

const sameId = (a: Id, b: Id) => String(a) === String(b);

/**
 * Where the page starts: from the detail the device kept from an earlier visit (the whole page at
 * once, the live detail replacing it), else from the record of the card it was opened from (its
 * name, picture, price and rating at once, the rest when the detail arrives), else from nothing.
 */
export function productViewFrom(
  card: ProductRecord | null,
  saved: ProductRecord | null = null,
): ProductViewState {
  if (saved) {
    const pictures = Array.isArray(saved.images) ? saved.images : [];
    return {
      ...productViewStart,
      product: saved,
      fetchingProduct: false,
      savedCopy: true,
      modalGalleryIndex: pictures.length > 0 ? 0 : -1,
    };
  }
  if (!card) return productViewStart;
  return { ...productViewStart, product: card, modalGalleryIndex: 0 };
}

const savedKey = (id: RouteId) => `product:${id}`;
const readSaved = new WeakMap<object, ProductRecord | null>();

/** The detail the device kept for this product, read as a live reply is. */
export function savedProductOf(id: RouteId | undefined): ProductRecord | null {
  if (id === undefined) return null;
  const raw = deviceCache.peek(savedKey(id));
  if (typeof raw !== 'object' || raw === null) return null;
  if (!readSaved.has(raw)) readSaved.set(raw, productDetailOf(raw, id));
  return readSaved.get(raw) ?? null;
}

export function productViewReducer(
  state: ProductViewState,
  action: ProductViewAction,
): ProductViewState {
  switch (action.type) {
    case 'start': {
      // Another product in the same screen: nothing of the last one stays.
      const card = action.card ?? null;
      const saved = action.saved ?? null;
      const first = saved ?? card;
      const untouched = saved ? state.savedCopy && !state.offline : state.fetchingProduct;
      if (untouched && !state.error && first !== null && state.product === first) return state;
      if (first === null && state.product === null && state.fetchingProduct) return state;
      return productViewFrom(card, saved);
    }
    case 'productLoaded': {
      const { product } = action;
      if (!product && state.savedCopy) return { ...state, offline: true };
      if (!product) return { ...state, fetchingProduct: false, error: true };
      const pictures = Array.isArray(product.images) ? product.images : [];
      // A kept copy's picture choice stays when the same pictures come again.
      const keepIndex = state.savedCopy && state.modalGalleryIndex < pictures.length;
      return {
        ...state,
        product,
        savedCopy: false,
        offline: false,
        fetchingProduct: false,
        modalGalleryIndex: keepIndex ? state.modalGalleryIndex : pictures.length > 0 ? 0 : -1,
      };
    }
    case 'similarLoading':
      return { ...state, fetchingSimilarList: true };
    case 'similarLoaded':
      return {
        ...state,
        fetchingSimilarList: false,
        similarList: action.list ?? state.similarList,
      };
    case 'selectTab': {
      // Reviews load on the first opening of their tab; after a failure, at the next opening.
      const load = action.tab === 'reviews' && state.reviews === 'idle';
      return {
        ...state,
        tabSelected: action.tab,
        ...(load ? { reviews: 'loading', reviewRequest: state.reviewRequest + 1 } : null),
      };
    }
    case 'reviewsLoaded':
      return action.list
        ? { ...state, reviews: 'loaded', reviewList: action.list }
        : { ...state, reviews: 'idle' };
    case 'gallery':
      return { ...state, modalGalleryIndex: action.index };
    case 'values':
      return { ...state, values: action.values };
    case 'reviewPosted':
      // The comment clears; the stars keep what the shopper picked.
      return { ...state, values: { rating: state.values.rating } };
    case 'favourite': {
      const { target, id, isFavourite } = action;
      if (target === 'product') {
        if (!state.product || !sameId(state.product.id, id)) return state;
        return { ...state, product: { ...state.product, is_favourite: isFavourite } };
      }
      const entry = state.similarList[target];
      if (!entry || !sameId(entry.id, id)) return state;
      const similarList = state.similarList.slice();
      similarList[target] = { ...entry, is_favourite: isFavourite };
      return { ...state, similarList };
    }
  }
}

/** The product page's state and requests, for one product id. */
export function useProductView(id: RouteId | undefined) {
  const isLoggedIn = useAppSelector((s) => s.session.isLoggedIn);
  const [state, dispatch] = useReducer(productViewReducer, id, (first) =>
    productViewFrom(cardRecordOf(first), savedProductOf(first)),
  );
  // Raised by "Try again" after a failed load: the product is asked for once more.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const abort = new AbortController();
    const { signal } = abort;
    dispatch({ type: 'start', card: cardRecordOf(id), saved: savedProductOf(id) });
    void (async () => {
      let loaded: ProductRecord | null = null;
      try {
        const reply = await ApiClient.get(apiPath(URLS.PRODUCT, {}, id ?? ''), undefined, {
          signal,
        });
        loaded = productDetailOf(reply.data, id);
        if (loaded && id !== undefined) deviceCache.put(savedKey(id), reply.data);
      } catch {
        // Shown as "Unavailable" below.
      }
      if (signal.aborted) return;
      dispatch({ type: 'productLoaded', product: loaded });
      if (!loaded || textOf(loaded.title) === '' || id === undefined) return;
      dispatch({ type: 'similarLoading' });
      let list: ProductRecord[] | null = null;
      try {
        const reply = await ApiClient.get(apiPath(URLS.PRODUCT_RELATED, { id }), undefined, {
          signal,
        });
        list = similarProductsOf(reply.data);
      } catch {
        // Background load: the strip stays hidden.
      }
      if (!signal.aborted) dispatch({ type: 'similarLoaded', list });
    })();
    return () => abort.abort();
  }, [id, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  useEffect(() => {
    if (state.reviewRequest === 0 || id === undefined) return;
    const abort = new AbortController();
    void (async () => {
      let list: ReviewRecord[] | null = null;
      try {
        const reply = await ApiClient.get(apiPath(URLS.PRODUCT_REVIEW, { id }), undefined, {
          signal: abort.signal,
        });
        // Anything but a list counts as a failed load, tried again at the next opening.
        list = reviewsOf(reply.data);
      } catch {
        // Silent: reopening the tab tries again.
      }
      if (!abort.signal.aborted) dispatch({ type: 'reviewsLoaded', list });
    })();
    return () => abort.abort();
  }, [state.reviewRequest, id]);

  const selectTab = useCallback((tab: TabName) => dispatch({ type: 'selectTab', tab }), []);
  const setModalGalleryIndex = useCallback(
    (index: number) => dispatch({ type: 'gallery', index }),
    [],
  );
  const setValues = useCallback((values: ReviewValues) => dispatch({ type: 'values', values }), []);

  const { product, values } = state;

  const toggleFavourite = useCallback(async () => {
    if (!product || id === undefined) return;
    const was = product.is_favourite;
    if (await askFavourite(id, was)) {
      dispatch({ type: 'favourite', target: 'product', id: product.id, isFavourite: !was });
    }
  }, [product, id]);

  const toggleFavouriteSimilar = useCallback(
    async (index: number, itemId: Id, isFavourite: boolean | undefined) => {
      if (await askFavourite(itemId, isFavourite)) {
        dispatch({ type: 'favourite', target: index, id: itemId, isFavourite: !isFavourite });
      }
    },
    [],
  );

  const onSubmit = useCallback(async () => {
    if (!isLoggedIn) {
      // Back to this product after signing in, with the review as typed.
      const here = currentPlace();
      DialogService.showError({
        message: __('Please login to write a review'),
        hideDelay: 2500,
        onHide: () => navigateToSignIn(here),
      });
      return;
    }
    if (id === undefined) return;
    DialogService.showLoading();
    try {
      const problems = validateReview(values);
      if (problems.length > 0) {
        DialogService.showError({ message: problems.join('\n') });
        return;
      }
      const reply = await ApiClient.post(URLS.PRODUCT_REVIEW_CREATE, reviewBody(values, id));
      const message = textOf(recordOf(reply.data).message);
      dispatch({ type: 'reviewPosted' });
      DialogService.showSuccess({
        message: message || __('Successfully saved'),
        labelBtnOk: __('OK'),
        visibleBtnOk: true,
      });
    } catch (failure) {
      DialogService.showServerError(failure);
    } finally {
      DialogService.hideLoading();
    }
  }, [isLoggedIn, id, values]);

  return {
    product,
    fetchingProduct: state.fetchingProduct,
    error: state.error,
    offline: state.offline,
    /** Only when there is a product to ask for. */
    retry: id === undefined ? undefined : retry,
    modalGalleryIndex: state.modalGalleryIndex,
    setModalGalleryIndex,
    tabSelected: state.tabSelected,
    selectTab,
    reviewList: state.reviewList,
    fetchingReviewList: state.reviews === 'loading',
    similarList: state.similarList,
    fetchingSimilarList: state.fetchingSimilarList,
    values,
    setValues,
    toggleFavourite,
    toggleFavouriteSimilar,
    onSubmit,
  };
}
