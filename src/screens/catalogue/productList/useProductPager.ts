import { useEffect, useState, useSyncExternalStore } from 'react';

import { ProductPager, type PageLoader } from './productPager';

/** One pager for the life of the screen; the first page loads when the screen mounts. */
export function useProductPager(routeFilters?: Record<string, unknown> | null, load?: PageLoader) {
  const [pager] = useState(() => new ProductPager(routeFilters, load));
  const state = useSyncExternalStore(pager.subscribe, pager.getState, pager.getState);
  useEffect(() => {
    pager.start();
    return () => pager.dispose();
  }, [pager]);
  return { pager, state };
}
