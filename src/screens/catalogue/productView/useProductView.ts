import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient, apiPath, URLS } from '../../../api';
import { isRecord, recordOf, recordsOf, recordsWithId, textOf } from '../../../api/read';
import { __ } from '../../../i18n/translate';
import { navigate } from '../../../navigation/NavigationService';
import type { RouteId } from '../../../navigation/routes';
import type { Id } from '../../../state/cartSlice';
import { useAppSelector } from '../../../state/hooks';
import { DialogService } from '../../../ui';
import { toggleFavouriteIn, type ProductRecord } from '../productRecord';
import { htmlToText } from './htmlToText';
import type { ReviewRecord, TabName } from './productDetail';
import { reviewBody, validateReview, type ReviewValues } from './reviewForm';

/** The product page's state and requests, for one product id. */
export function useProductView(id: RouteId | undefined) {
  const isLoggedIn = useAppSelector((s) => s.session.isLoggedIn);
  const [product, setProduct] = useState<ProductRecord | null>(null);
  const [fetchingProduct, setFetchingProduct] = useState(true);
  const [error, setError] = useState(false);
  const [modalGalleryIndex, setModalGalleryIndex] = useState(-1);
  const [tabSelected, setTabSelected] = useState<TabName>('description');
  const [reviewList, setReviewList] = useState<ReviewRecord[]>([]);
  const [fetchingReviewList, setFetchingReviewList] = useState(false);
  const [similarList, setSimilarList] = useState<ProductRecord[]>([]);
  const [fetchingSimilarList, setFetchingSimilarList] = useState(false);
  const [values, setValues] = useState<ReviewValues>({});

  // Refs answer "is it running / done" at once, before the next render.
  const alive = useRef(true);
  const reviewsRunning = useRef(false);
  const reviewRequested = useRef(false);
  const similarRef = useRef(similarList);
  useEffect(() => {
    similarRef.current = similarList;
  }, [similarList]);

  useEffect(() => {
    alive.current = true;
    const fetchSimilarList = async (productId: RouteId) => {
      setFetchingSimilarList(true);
      try {
        const reply = await ApiClient.get(apiPath(URLS.PRODUCT_RELATED, { id: productId }));
        const list = recordsWithId<ProductRecord>(reply.data);
        if (list && alive.current) setSimilarList(list);
      } catch {
        // Background load: the strip stays hidden.
      } finally {
        if (alive.current) setFetchingSimilarList(false);
      }
    };
    const fetchProduct = async () => {
      setFetchingProduct(true);
      let loaded: ProductRecord | null = null;
      try {
        const reply = await ApiClient.get(apiPath(URLS.PRODUCT, {}, id ?? ''));
        if (!isRecord(reply.data)) throw new Error('Not a product');
        const data = reply.data as ProductRecord;
        loaded =
          data.description !== undefined
            ? { ...data, description: htmlToText(data.description) }
            : data;
      } catch {
        if (alive.current) setError(true);
      }
      if (!alive.current) return;
      if (loaded) {
        const pictures = Array.isArray(loaded.images) ? loaded.images : [];
        setModalGalleryIndex(pictures.length > 0 ? 0 : -1);
        setProduct(loaded);
      }
      setFetchingProduct(false);
      if (loaded && typeof loaded.title === 'string' && loaded.title !== '' && id !== undefined)
        void fetchSimilarList(id);
    };
    void fetchProduct();
    return () => {
      alive.current = false;
    };
  }, [id]);

  const fetchReviewList = useCallback(async () => {
    if (reviewsRunning.current || id === undefined) return;
    reviewsRunning.current = true;
    setFetchingReviewList(true);
    try {
      const reply = await ApiClient.get(apiPath(URLS.PRODUCT_REVIEW, { id }));
      const list = recordsOf(reply.data) as ReviewRecord[] | null;
      // Anything but a list counts as a failed load, tried again at the next opening.
      if (list && alive.current) {
        setReviewList(list);
        reviewRequested.current = true;
      }
    } catch {
      // Silent: reopening the tab tries again.
    } finally {
      reviewsRunning.current = false;
      if (alive.current) setFetchingReviewList(false);
    }
  }, [id]);

  const selectTab = useCallback(
    (tab: TabName) => {
      setTabSelected(tab);
      if (tab === 'reviews' && !reviewRequested.current) void fetchReviewList();
    },
    [fetchReviewList],
  );

  const toggleFavourite = useCallback(async () => {
    if (!product || id === undefined) return;
    const copy = await toggleFavouriteIn([product], 0, id, product.is_favourite);
    if (copy && alive.current) {
      const isFavourite = copy[0].is_favourite;
      setProduct((current) => (current ? { ...current, is_favourite: isFavourite } : current));
    }
  }, [product, id]);

  const toggleFavouriteSimilar = useCallback(
    async (index: number, itemId: Id, isFavourite: boolean | undefined) => {
      const copy = await toggleFavouriteIn(similarRef.current, index, itemId, isFavourite);
      if (copy && alive.current) setSimilarList(copy);
    },
    [],
  );

  const onSubmit = useCallback(async () => {
    if (!isLoggedIn) {
      DialogService.showError({
        message: __('Please login to write a review'),
        hideDelay: 2500,
        onHide: () => navigate('UserLogin'),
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
      const reply = await ApiClient.post<{ message?: unknown }>(
        URLS.PRODUCT_REVIEW_CREATE,
        reviewBody(values, id),
      );
      const message = textOf(recordOf(reply.data).message);
      // The comment clears; the stars keep what the shopper picked.
      if (alive.current) setValues((current) => ({ rating: current.rating }));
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
    fetchingProduct,
    error,
    modalGalleryIndex,
    setModalGalleryIndex,
    tabSelected,
    selectTab,
    reviewList,
    fetchingReviewList,
    similarList,
    fetchingSimilarList,
    values,
    setValues,
    toggleFavourite,
    toggleFavouriteSimilar,
    onSubmit,
  };
}
