import { useEffect, useState } from 'react';

import { ApiClient, URLS } from '@/api';

import { categoryList } from '../home/homeSections';
import type { CategoryRecord } from '../productRecord';

/** The categories screen's one request, cancelled when the screen closes. */
export function useCategories() {
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [fetchingCategories, setFetchingCategories] = useState(true);

  useEffect(() => {
    const abort = new AbortController();
    (async () => {
      let list: CategoryRecord[] | null = null;
      try {
        const reply = await ApiClient.get(URLS.CATEGORY, undefined, { signal: abort.signal });
        list = categoryList(reply.data);
      } catch {
        // Background load: a failure leaves the grid empty.
      }
      if (abort.signal.aborted) return;
      if (list) setCategories(list);
      setFetchingCategories(false);
    })();
    return () => abort.abort();
  }, []);

  return { categories, fetchingCategories };
}
