import { useMemo } from 'react';

import { withSessionHearts } from '@/screens/storeQueries';
import type { Id } from '@/state/cartSlice';
import { useAppSelector } from '@/state/hooks';

/**
 * A list that keeps its own copy of its entries (a paged list), with the hearts the store
 * accepted on any screen since it was asked for: the same product shows the same heart everywhere.
 */
export function useSessionHearts<T extends { id: Id; is_favourite?: boolean }>(
  list: T[],
  since: number,
): T[] {
  const hearts = useAppSelector((s) => s.hearts);
  return useMemo(() => withSessionHearts(list, hearts, since), [list, hearts, since]);
}
