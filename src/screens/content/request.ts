import { ApiClient } from '../../api/ApiClient';

// No store request is left hanging: a reply that never comes counts as a failure.
export const REQUEST_TIMEOUT_MS = 20000;

/** GET one store address; the reply body, or a rejection with the failure record. */
export async function storeGet(url: string, signal: AbortSignal): Promise<unknown> {
  return (await ApiClient.get(url, undefined, { signal, timeout: REQUEST_TIMEOUT_MS })).data;
}
