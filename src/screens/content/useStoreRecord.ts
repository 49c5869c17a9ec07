import { useEffect, useRef } from 'react';

import { isUnreadable } from '../../api/storeRead';
import { failureOf, refusalOf } from '../../state/storeData';
import { DialogService } from '../../ui';

/** What a record's query in the data layer says (the generated hook's result). */
export type RecordQuery<T> = {
  data?: T;
  error?: unknown;
  isError: boolean;
  isFetching: boolean;
  requestId?: string;
  refetch: () => unknown;
};

/**
 * One store record as a screen shows it, from its query in the data layer. The last good record
 * stays when no reply comes (a lost connection), not when the store refuses it (a 4xx). Each
 * failed request is said once: the store's message, or `unreadable` for a reply that does not
 * read. With `overlay`, the loader is up while the record is asked for.
 */
export function useStoreRecord<T>(
  query: RecordQuery<T>,
  unreadable: string,
  { overlay = false }: { overlay?: boolean } = {},
) {
  const { data, error, isError, isFetching, requestId, refetch } = query;

  useEffect(() => {
    if (!overlay || !isFetching) return;
    DialogService.showLoading();
    return () => DialogService.hideLoading();
  }, [overlay, isFetching]);

  // A failure the layer held from an earlier visit was said then; it is asked again anyway.
  const said = useRef(isFetching ? undefined : requestId);
  useEffect(() => {
    if (isFetching || !isError || requestId === said.current) return;
    said.current = requestId;
    if (isUnreadable(error)) DialogService.showError({ message: unreadable });
    else DialogService.showServerError(failureOf(error));
  }, [isFetching, isError, requestId, error, unreadable]);

  const refused = error !== undefined && refusalOf(error) !== null;
  return {
    record: refused ? null : (data ?? null),
    // Asking again after a failure keeps the failure row until the answer.
    failed: isError || (isFetching && error !== undefined),
    retry: () => void refetch(),
  };
}
