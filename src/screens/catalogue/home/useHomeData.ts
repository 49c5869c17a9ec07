import { useCallback, useEffect, useState } from 'react';

import type { Id } from '@/state/cartSlice';
import { toggleFavouriteIn } from '../favourites';
import { HomeLoad, takeEarlyHomeLoad } from './homeLoad';
import type { HomeSectionId } from './homeSections';

/** The home screen's data: the load begun at the start when there is one, else a fresh one. */
export function useHomeData() {
  const [load] = useState(() => takeEarlyHomeLoad() ?? new HomeLoad());
  const [data, setData] = useState(load.get);

  useEffect(() => {
    // Updates arrive outside React's events, so each reply redraws in a task of its own.
    // A reply may have come in between the first draw and now.
    const unsubscribe = load.subscribe(() => setData(load.get()), data);
    load.start();
    return () => {
      unsubscribe();
      load.cancel();
    };
    // Subscribes once per load; `data` is only the first draw's, to catch up with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);

  const retry = useCallback(() => load.retry(), [load]);

  const toggleFavourite = useCallback(
    async (index: number, id: Id, isFavourite: boolean | undefined, section: HomeSectionId) => {
      const list = load.get().products[section];
      const copy = await toggleFavouriteIn(list, index, id, isFavourite);
      if (!copy) return;
      load.updateProducts((prev) => {
        const current = prev[section];
        if (current === list) return { ...prev, [section]: copy };
        // The section changed while the store answered: flip the same product in what is there now.
        const next = current.map((p, i) =>
          i === index && p.id === id ? { ...p, is_favourite: !isFavourite } : p,
        );
        return { ...prev, [section]: next };
      });
    },
    [load],
  );

  return {
    sliders: data.sliders,
    fetchingSliders: data.fetchingSliders,
    categories: data.categories,
    fetchingCategories: data.fetchingCategories,
    products: data.products,
    fetchingProducts: data.fetchingProducts,
    /** Some parts could not be loaded (shown once everything has ended). */
    failed: !data.loading && data.failed.length > 0,
    /** Among those, some show what the device kept: the store is out of reach, not empty. */
    offline: !data.loading && data.failed.some((part) => data.saved.includes(part)),
    retry,
    toggleFavourite,
  };
}
