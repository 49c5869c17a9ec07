import { useEffect, useState } from 'react';

import { DialogService } from '../../ui';
import { storeGet } from './request';

/**
 * Loads one store record for a screen: cancelled when the screen closes, read through `read`, the
 * last good record kept across a failed retry. A reply that does not read shows `unreadable`.
 * `read` must be stable (a module function or a memoised one): a new one loads again.
 */
export function useStoreRecord<T>(
  url: string,
  read: (data: unknown) => T | null,
  unreadable: string,
  { overlay = false }: { overlay?: boolean } = {},
) {
  const [record, setRecord] = useState<T | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const abort = new AbortController();
    const load = async () => {
      if (overlay) DialogService.showLoading();
      try {
        const loaded = read(await storeGet(url, abort.signal));
        if (abort.signal.aborted) return;
        if (loaded) {
          setRecord(loaded);
          setFailed(false);
        } else {
          setFailed(true);
          DialogService.showError({ message: unreadable });
        }
      } catch (failure) {
        if (abort.signal.aborted) return;
        setFailed(true);
        DialogService.showServerError(failure);
      } finally {
        if (overlay) DialogService.hideLoading();
      }
    };
    void load();
    return () => abort.abort();
  }, [url, read, unreadable, overlay, attempt]);

  return { record, failed, retry: () => setAttempt((n) => n + 1) };
}
