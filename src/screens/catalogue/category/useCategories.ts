import { useCallback } from 'react';

import { useCategoriesQuery } from '@/screens/storeQueries';
import { refusalOf } from '@/state/storeData';
import type { CategoryRecord } from '../productRecord';

const NONE: CategoryRecord[] = [];

/** The categories screen's list, shared with the home screen's; `retry` asks again. */
export function useCategories() {
  const query = useCategoriesQuery();
  const refused = query.isError && refusalOf(query.error) !== null;
  const categories = refused ? NONE : (query.data ?? NONE);
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  return {
    categories,
    fetchingCategories: query.data === undefined && (query.isFetching || query.isUninitialized),
    // Kept categories stay in view when the store is out of reach.
    failed: query.isError && categories.length === 0,
    retry,
  };
}
