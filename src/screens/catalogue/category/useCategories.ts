/*
 * Loads the category list on mount and holds it with a loading flag and a failure flag. A change
 * of the attempt counter reruns the effect, whose cleanup first aborts the previous request, so a
 * superseded run never writes state.
 */
import { useCallback, useEffect, useState } from 'react';

import { ApiClient, URLS } from '@/api';
import { categoryList } from '../home/homeSections';
import type { CategoryRecord } from '../productRecord';

/** The categories screen's one request, cancelled when the screen closes; `retry` asks again. */
export function useCategories() {
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [fetchingCategories, setFetchingCategories] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const abort = new AbortController();
    void (async () => {
      let list: CategoryRecord[] | null = null;
      try {
        const reply = await ApiClient.get(URLS.CATEGORY, undefined, { signal: abort.signal });
        list = categoryList(reply.data);
      } catch {
        // Shown as a failure with "Try again".
      }
      // An abort lands in the catch above too, so without this check a cancelled request would be
      // shown as a failure.
      if (abort.signal.aborted) return;
      // A failed run leaves the list as it was.
      if (list) setCategories(list);
      setFailed(list === null);
      setFetchingCategories(false);
    })();
    return () => abort.abort();
  }, [attempt]);

  const retry = useCallback(() => {
    setFetchingCategories(true);
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  return { categories, fetchingCategories, failed, retry };
}
