import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient, URLS } from '../../../api';
import { asyncForEach } from '../../../app/asyncForEach';
import type { Id } from '../../../state/cartSlice';
import { toggleFavouriteIn, type CategoryRecord } from '../productRecord';
import {
  allFetching,
  categoryList,
  emptyLists,
  HOME_SECTIONS,
  productList,
  slidePictures,
  type HomeSectionId,
  type SectionFlags,
  type SectionLists,
} from './homeSections';

/**
 * What the home screen loads: slider, categories, then the four product sections, strictly one
 * request after the other. Failures are dropped: the part simply stays empty.
 */
export function useHomeData() {
  const [sliders, setSliders] = useState<string[]>([]);
  const [fetchingSliders, setFetchingSliders] = useState(true);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [fetchingCategories, setFetchingCategories] = useState(true);
  const [products, setProducts] = useState<SectionLists>(emptyLists);
  const [fetchingProducts, setFetchingProducts] = useState<SectionFlags>(allFetching);

  // Lets the heart toggle stay one stable function for the memoised cards.
  const productsRef = useRef(products);
  useEffect(() => {
    productsRef.current = products;
  }, [products]);

  useEffect(() => {
    const abort = new AbortController();
    const alive = () => !abort.signal.aborted;

    // Each step catches its own failure, so one broken request never stops the ones after it.
    async function load<T>(url: string, read: (data: unknown) => T | null): Promise<T | null> {
      try {
        const reply = await ApiClient.get(url, undefined, { signal: abort.signal });
        return read(reply.data);
      } catch {
        return null;
      }
    }

    const steps: (() => Promise<void>)[] = [
      async () => {
        setFetchingSliders(true);
        const list = await load(URLS.SLIDER_HOME, slidePictures);
        if (!alive()) return;
        if (list) setSliders(list);
        setFetchingSliders(false);
      },
      async () => {
        setFetchingCategories(true);
        const list = await load(URLS.CATEGORY, categoryList);
        if (!alive()) return;
        if (list) setCategories(list);
        setFetchingCategories(false);
      },
      ...HOME_SECTIONS.map((section) => async () => {
        // Already flagged on a first load: keep the same object so nothing redraws for it.
        setFetchingProducts((prev) => (prev[section.id] ? prev : { ...prev, [section.id]: true }));
        const list = await load(section.url, productList);
        if (!alive()) return;
        if (list) setProducts((prev) => ({ ...prev, [section.id]: list }));
        setFetchingProducts((prev) => ({ ...prev, [section.id]: false }));
      }),
    ];

    void asyncForEach(steps, async (step) => {
      // Left the screen: the remaining requests are not worth making.
      if (alive()) await step();
    });
    return () => abort.abort();
  }, []);

  const toggleFavourite = useCallback(
    async (index: number, id: Id, isFavourite: boolean | undefined, section: HomeSectionId) => {
      const list = productsRef.current[section];
      const copy = await toggleFavouriteIn(list, index, id, isFavourite);
      if (!copy) return;
      setProducts((prev) => {
        const current = prev[section];
        if (current === list) return { ...prev, [section]: copy };
        // The section changed while the store answered: flip the same product in what is there now.
        const next = current.map((p, i) =>
          i === index && p.id === id ? { ...p, is_favourite: !isFavourite } : p,
        );
        return { ...prev, [section]: next };
      });
    },
    [],
  );

  return {
    sliders,
    fetchingSliders,
    categories,
    fetchingCategories,
    products,
    fetchingProducts,
    toggleFavourite,
  };
}
