import { useCallback, useMemo } from 'react';

import {
  toggleHeart,
  useCategoriesQuery,
  useHomeSectionQuery,
  useHomeSliderQuery,
} from '@/screens/storeQueries';
import type { Id } from '@/state/cartSlice';
import { refusalOf } from '@/state/storeData';
import type { HomeSectionId, SectionFlags, SectionLists } from './homeSections';

type QueryState<T> = {
  data?: T;
  error?: unknown;
  isError: boolean;
  isFetching: boolean;
  isUninitialized: boolean;
  refetch: () => unknown;
};

type Part<T> = {
  list: T[];
  /** No answer yet and none kept: placeholders. */
  fetching: boolean;
  /** No reply (or a broken one): worth "Try again". */
  failed: boolean;
  /** Failed while showing what the device kept. */
  kept: boolean;
  settled: boolean;
  refetch: () => unknown;
};

const NONE: never[] = [];

/**
 * One home part as the screen draws it. A refusal (4xx) is the store's answer: the part is left
 * out, whatever was kept. No reply keeps what the part had, said to be offline.
 */
function partOf<T>(query: QueryState<T[]>): Part<T> {
  const refused = query.isError && refusalOf(query.error) !== null;
  const list = refused ? NONE : (query.data ?? NONE);
  const waiting = query.isUninitialized || query.isFetching;
  return {
    list,
    fetching: !refused && query.data === undefined && waiting,
    failed: query.isError && !refused,
    kept: query.isError && !refused && query.data !== undefined,
    settled: !query.isFetching && !query.isUninitialized,
    refetch: query.refetch,
  };
}

/** The home screen's data: six requests sent at once, each part drawn as its answer arrives. */
export function useHomeData() {
  const slider = partOf(useHomeSliderQuery());
  const categories = partOf(useCategoriesQuery());
  const featured = partOf(useHomeSectionQuery('featured'));
  const latest = partOf(useHomeSectionQuery('latest'));
  const bestSelling = partOf(useHomeSectionQuery('best-selling'));
  const topRated = partOf(useHomeSectionQuery('top-rated'));

  const parts = [slider, categories, featured, latest, bestSelling, topRated];

  const products = useMemo<SectionLists>(
    () => ({
      featured: featured.list,
      latest: latest.list,
      'best-selling': bestSelling.list,
      'top-rated': topRated.list,
    }),
    [featured.list, latest.list, bestSelling.list, topRated.list],
  );
  const fetchingProducts: SectionFlags = {
    featured: featured.fetching,
    latest: latest.fetching,
    'best-selling': bestSelling.fetching,
    'top-rated': topRated.fetching,
  };

  const allSettled = parts.every((p) => p.settled);
  const failedParts = parts.filter((p) => p.failed);

  // Only the parts that failed are asked for again.
  const retry = () => {
    for (const part of failedParts) void part.refetch();
  };

  const toggleFavourite = useCallback(
    async (_index: number, id: Id, isFavourite: boolean | undefined, _section: HomeSectionId) => {
      await toggleHeart(id, isFavourite);
    },
    [],
  );

  return {
    sliders: slider.list as string[],
    fetchingSliders: slider.fetching,
    categories: categories.list,
    fetchingCategories: categories.fetching,
    products,
    fetchingProducts,
    /** Some parts could not be loaded (shown once everything has ended). */
    failed: allSettled && failedParts.length > 0,
    /** Among those, some show what the device kept: the store is out of reach, not empty. */
    offline: allSettled && failedParts.some((p) => p.kept),
    retry,
    toggleFavourite,
  };
}
