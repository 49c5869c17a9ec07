import { ApiClient } from '../../api/ApiClient';

/** GET one store address; the reply body, or a rejection with the failure record. */
export async function storeGet(url: string, signal: AbortSignal): Promise<unknown> {
  return (await ApiClient.get(url, undefined, { signal })).data;
}
