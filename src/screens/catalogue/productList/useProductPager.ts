import { useEffect, useState, useSyncExternalStore } from 'react';

import { ProductPager, type PageLoader } from './productPager';

type Pageable<S> = {
  subscribe(listener: () => void): () => void;
  getState(): S;
  start(): void;
  dispose(): void;
};

/** One pager for the life of the screen; the first page loads when the screen mounts. */
export function usePager<S, P extends Pageable<S>>(create: () => P & Pageable<S>) {
  const [pager] = useState(create);
  const state = useSyncExternalStore(pager.subscribe, pager.getState, pager.getState);
  useEffect(() => {
    pager.start();
    return () => pager.dispose();
  }, [pager]);
  return { pager, state };
}

export function useProductPager(routeFilters?: Record<string, unknown> | null, load?: PageLoader) {
  return usePager(() => new ProductPager(routeFilters, load));
}
