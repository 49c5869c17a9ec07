import { skipToken } from '@reduxjs/toolkit/query/react';
import { useCallback, useEffect, useReducer } from 'react';

import { ApiClient, URLS } from '@/api';
import { recordOf, textOf } from '@/api/read';
import { __ } from '@/i18n/translate';
import { currentPlace, navigateToSignIn } from '@/navigation/NavigationService';
import type { RouteId } from '@/navigation/routes';
import {
  cardRecordOf,
  toggleHeart,
  useProductQuery,
  useRelatedQuery,
  useReviewsQuery,
} from '@/screens/storeQueries';
import type { Id } from '@/state/cartSlice';
import { useAppSelector } from '@/state/hooks';
import { refusalOf } from '@/state/storeData';
import { DialogService } from '@/ui';

import type { ProductRecord } from '../productRecord';
import type { TabName } from './productDetail';
import { reviewBody, validateReview, type ReviewValues } from './reviewForm';

/** What the layer holds for the page's product, as the page draws it. */
export type DetailState = {
  data?: ProductRecord;
  error?: unknown;
  isError: boolean;
  isFetching: boolean;
};

export type ProductShown = {
  product: ProductRecord | null;
  /** The product shown is the store's detail (not only a card's record). */
  detail: boolean;
  fetchingProduct: boolean;
  error: boolean;
  /** The store could not be reached: the kept detail stays, said to be offline. */
  offline: boolean;
};

/**
 * What the page shows: the detail the layer holds (a live answer, or the one the device kept),
 * else the record of a card the product was seen on, else nothing yet. A refusal (4xx) is the
 * store's answer: the page is unavailable, whatever was kept. Only no reply keeps the kept detail.
 */
export function productShown(detail: DetailState, card: ProductRecord | null): ProductShown {
  const refused = detail.isError && refusalOf(detail.error) !== null;
  if (refused) {
    return { product: null, detail: false, fetchingProduct: false, error: true, offline: false };
  }
  if (detail.data) {
    return {
      product: detail.data,
      detail: true,
      fetchingProduct: false,
      error: false,
      offline: detail.isError,
    };
  }
  return {
    product: card,
    detail: false,
    fetchingProduct: !detail.isError,
    error: detail.isError,
    offline: false,
  };
}

export type PageState = {
  modalGalleryIndex: number;
  tabSelected: TabName;
  /** The reviews tab was opened: its reviews are asked for. */
  reviewsWanted: boolean;
  values: ReviewValues;
};

export type PageAction =
  | { type: 'selectTab'; tab: TabName }
  | { type: 'gallery'; index: number }
  | { type: 'values'; values: ReviewValues }
  | { type: 'reviewPosted' }
  | { type: 'reset' };

export const pageStart: PageState = {
  modalGalleryIndex: 0,
  tabSelected: 'description',
  reviewsWanted: false,
  values: {},
};

export function pageReducer(state: PageState, action: PageAction): PageState {
  switch (action.type) {
    case 'selectTab':
      return {
        ...state,
        tabSelected: action.tab,
        reviewsWanted: state.reviewsWanted || action.tab === 'reviews',
      };
    case 'gallery':
      return { ...state, modalGalleryIndex: action.index };
    case 'values':
      return { ...state, values: action.values };
    case 'reviewPosted':
      // The comment clears; the stars keep what the shopper picked.
      return { ...state, values: { rating: state.values.rating } };
    case 'reset':
      return pageStart;
  }
}

/** The product page's state and requests, for one product id. */
export function useProductView(id: RouteId | undefined) {
  const isLoggedIn = useAppSelector((s) => s.session.isLoggedIn);
  const [page, dispatch] = useReducer(pageReducer, pageStart);
  const detail = useProductQuery(id ?? skipToken);
  const card = useAppSelector((s) => cardRecordOf(s, id));
  // No product named: nothing to ask for.
  const shown =
    id === undefined
      ? { product: null, detail: false, fetchingProduct: false, error: true, offline: false }
      : productShown(detail, card);
  const { product } = shown;

  // Another product in the same screen: nothing of the last one stays.
  useEffect(() => dispatch({ type: 'reset' }), [id]);

  // Similar products once the detail is in and names a product.
  const similarWanted = shown.detail && textOf(product?.title) !== '' && id !== undefined;
  const similar = useRelatedQuery(similarWanted ? id : skipToken);
  const reviews = useReviewsQuery(page.reviewsWanted && id !== undefined ? id : skipToken);

  const { refetch: refetchReviews, isError: reviewsFailed } = reviews;
  const selectTab = useCallback(
    (tab: TabName) => {
      // After a failed load, the next opening of the tab asks again.
      if (tab === 'reviews' && reviewsFailed) void refetchReviews();
      dispatch({ type: 'selectTab', tab });
    },
    [reviewsFailed, refetchReviews],
  );
  const setModalGalleryIndex = useCallback(
    (index: number) => dispatch({ type: 'gallery', index }),
    [],
  );
  const setValues = useCallback((values: ReviewValues) => dispatch({ type: 'values', values }), []);
  const { values } = page;

  const { refetch } = detail;
  const retry = useCallback(() => void refetch(), [refetch]);

  const toggleFavourite = useCallback(async () => {
    if (!product || id === undefined) return;
    await toggleHeart(product.id, product.is_favourite);
  }, [product, id]);

  const toggleFavouriteSimilar = useCallback(
    async (_index: number, itemId: Id, isFavourite: boolean | undefined) => {
      await toggleHeart(itemId, isFavourite);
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

  const pictures = shown.detail ? (product?.images ?? []) : [];
  const reviewList = reviews.data ?? [];
  return {
    product,
    /** The product shown is the store's detail, not only what its card showed. */
    detailLoaded: shown.detail,
    fetchingProduct: shown.fetchingProduct,
    error: shown.error,
    offline: shown.offline,
    /** Only when there is a product to ask for. */
    retry: id === undefined ? undefined : retry,
    modalGalleryIndex: Math.min(page.modalGalleryIndex, Math.max(pictures.length - 1, 0)),
    setModalGalleryIndex,
    tabSelected: page.tabSelected,
    selectTab,
    reviewList,
    fetchingReviewList: reviews.isFetching && reviews.data === undefined,
    similarList: similar.data ?? [],
    fetchingSimilarList: similar.isFetching && similar.data === undefined,
    values,
    setValues,
    toggleFavourite,
    toggleFavouriteSimilar,
    onSubmit,
  };
}
