import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient, URLS } from '../../../api';
import { asyncForEach } from '../../../app/asyncForEach';
import type { Id } from '../../../state/cartSlice';
import { toggleFavouriteIn } from '../favourites';
import type { CategoryRecord } from '../productRecord';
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

type HomePart = 'sliders' | 'categories' | HomeSectionId;

const ALL_PARTS: readonly HomePart[] = ['sliders', 'categories', ...HOME_SECTIONS.map((s) => s.id)];

/**
 * What the home screen loads: slider, categories, then the four product sections, strictly one
 * request after the other. A part whose load fails keeps what it had and is listed in `failed`;
 * `retry` loads only those parts again.
 */
export function useHomeData() {
  const [sliders, setSliders] = useState<string[]>([]);
  const [fetchingSliders, setFetchingSliders] = useState(true);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [fetchingCategories, setFetchingCategories] = useState(true);
  const [products, setProducts] = useState<SectionLists>(emptyLists);
  const [fetchingProducts, setFetchingProducts] = useState<SectionFlags>(allFetching);
  const [failed, setFailed] = useState<HomePart[]>([]);
  const [loading, setLoading] = useState(true);

  // Lets the heart toggle stay one stable function for the memoised cards.
  const productsRef = useRef(products);
  useEffect(() => {
    productsRef.current = products;
  }, [products]);

  const abortRef = useRef<AbortController | null>(null);
  const runningRef = useRef(false);

  const run = useCallback(async (parts: readonly HomePart[]) => {
    const current = abortRef.current;
    if (!current || runningRef.current) return;
    const abort: AbortController = current;
    const alive = () => !abort.signal.aborted;
    runningRef.current = true;
    setLoading(true);
    const failedNow: HomePart[] = [];

    // Each step catches its own failure, so one broken request never stops the ones after it.
    async function load<T>(
      part: HomePart,
      url: string,
      read: (data: unknown) => T | null,
    ): Promise<T | null> {
      let list: T | null = null;
      try {
        const reply = await ApiClient.get(url, undefined, { signal: abort.signal });
        list = read(reply.data);
      } catch {
        list = null;
      }
      if (list === null) failedNow.push(part);
      return list;
    }

    const steps: Record<HomePart, () => Promise<void>> = {
      sliders: async () => {
        setFetchingSliders(true);
        const list = await load('sliders', URLS.SLIDER_HOME, slidePictures);
        if (!alive()) return;
        if (list) setSliders(list);
        setFetchingSliders(false);
      },
      categories: async () => {
        setFetchingCategories(true);
        const list = await load('categories', URLS.CATEGORY, categoryList);
        if (!alive()) return;
        if (list) setCategories(list);
        setFetchingCategories(false);
      },
      ...(Object.fromEntries(
        HOME_SECTIONS.map((section) => [
          section.id,
          async () => {
            // Already flagged on a first load: keep the same object so nothing redraws for it.
            setFetchingProducts((prev) =>
              prev[section.id] ? prev : { ...prev, [section.id]: true },
            );
            const list = await load(section.id, section.url, productList);
            if (!alive()) return;
            if (list) setProducts((prev) => ({ ...prev, [section.id]: list }));
            setFetchingProducts((prev) => ({ ...prev, [section.id]: false }));
          },
        ]),
      ) as Record<HomeSectionId, () => Promise<void>>),
    };

    await asyncForEach(parts, async (part) => {
      // Left the screen: the remaining requests are not worth making.
      if (alive()) await steps[part]();
    });
    if (!alive()) return;
    runningRef.current = false;
    setFailed(failedNow);
    setLoading(false);
  }, []);

  useEffect(() => {
    const abort = new AbortController();
    abortRef.current = abort;
    void run(ALL_PARTS);
    return () => {
      abort.abort();
      runningRef.current = false;
    };
  }, [run]);

  const retry = useCallback(() => {
    if (runningRef.current) return;
    // Only the parts that failed, in their usual order.
    void run(ALL_PARTS.filter((part) => failed.includes(part)));
  }, [run, failed]);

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
    /** Some parts could not be loaded (shown once everything has ended). */
    failed: !loading && failed.length > 0,
    retry,
    toggleFavourite,
  };
}
