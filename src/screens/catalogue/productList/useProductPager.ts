import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollMetrics } from './normalizeFilter';
import { ProductPager, type PageLoader } from './productPager';

type Pageable<S> = {
  subscribe(listener: () => void): () => void;
  getState(): S;
  start(): void;
  dispose(): void;
  scrollCameToRest(metrics: ScrollMetrics): boolean;
};

// How long the list must be still before a scroll counts as having come to rest.
export const SCROLL_REST_MS = 120;

/**
 * One pager for the life of the screen: the first page loads when the screen mounts, the request
 * under way is cancelled when it closes, and `onScroll` is the list's only way to further pages.
 */
export function usePager<S, P extends Pageable<S>>(create: () => P & Pageable<S>) {
  const [pager] = useState(create);
  const state = useSyncExternalStore(pager.subscribe, pager.getState, pager.getState);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    pager.start();
    return () => {
      if (restTimer.current) clearTimeout(restTimer.current);
      pager.dispose();
    };
  }, [pager]);

  // Also after an empty or failed page: every scroll that stops at the end asks again.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
      const metrics = {
        layoutMeasurement: { height: layoutMeasurement.height },
        contentOffset: { y: contentOffset.y },
        contentSize: { height: contentSize.height },
      };
      if (restTimer.current) clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => {
        restTimer.current = null;
        pager.scrollCameToRest(metrics);
      }, SCROLL_REST_MS);
    },
    [pager],
  );

  return { pager, state, onScroll };
}

export function useProductPager(routeFilters?: Record<string, unknown> | null, load?: PageLoader) {
  return usePager(() => new ProductPager(routeFilters, load));
}
