// The data layer's transport: each endpoint's request goes through the one API client (tokens,
// the one deadline rule from when it is sent, refusal versus no reply) and its reply through the
// endpoint's reader.
import type { BaseQueryApi } from '@reduxjs/toolkit/query/react';

import { withHearts, type HeartsState, type StoreError } from '../state/storeData';
import { ApiClient } from './ApiClient';
import { isApiFailure } from './failure';

export const UNREADABLE_MESSAGE = 'The store sent a reply the app cannot read.';

export type StoreRequest = {
  url: string;
  method?: 'GET' | 'POST';
  params?: Record<string, unknown>;
  /** A longer deadline than the build's own (the one deadline rule takes the longer). */
  timeout?: number;
};

function plainFailure(error: unknown): StoreError {
  if (isApiFailure(error)) {
    return error.response
      ? {
          message: error.message,
          response: { status: error.response.status, data: error.response.data },
        }
      : { message: error.message };
  }
  return { message: String(error) };
}

/** One request through the client; each has its own deadline from when it is sent. */
export async function storeRequest(
  request: StoreRequest,
  signal: AbortSignal,
): Promise<{ data: unknown } | { error: StoreError }> {
  try {
    const config =
      request.timeout === undefined ? { signal } : { signal, timeout: request.timeout };
    const reply =
      request.method === 'POST'
        ? await ApiClient.post(request.url, undefined, { ...config, params: request.params })
        : await ApiClient.get(request.url, request.params, config);
    return { data: reply.data };
  } catch (error) {
    return { error: plainFailure(error) };
  }
}

/** The failure of a reply that came but did not read (no refusal, no lost connection). */
export function isUnreadable(error: unknown): boolean {
  const plain = (error ?? {}) as Partial<StoreError>;
  return !plain.response && plain.message === UNREADABLE_MESSAGE;
}

type Reader<Arg, T> = (data: unknown, arg: Arg) => T | null;

/**
 * The query of an endpoint: sends what `request` names and reads the reply with `read`. A reply
 * that does not read is a failed load, not an empty one. `products` marks replies that carry
 * products, which get the hearts accepted while they were on their way.
 */
export function storeRead<Arg, T>(
  request: (arg: Arg) => StoreRequest,
  read: Reader<Arg, T>,
  { products = false }: { products?: boolean | ((arg: Arg) => boolean) } = {},
) {
  return async (arg: Arg, api: BaseQueryApi): Promise<{ data: T } | { error: StoreError }> => {
    const sent = Date.now();
    let asked: StoreRequest;
    try {
      // An address that cannot be made (an empty id, say) fails like a request that went nowhere.
      asked = request(arg);
    } catch (error) {
      return { error: plainFailure(error) };
    }
    const reply = await storeRequest(asked, api.signal);
    if ('error' in reply) return reply;
    const value = read(reply.data, arg);
    if (value === null) return { error: { message: UNREADABLE_MESSAGE } };
    if (typeof products === 'function' ? !products(arg) : !products) return { data: value };
    const { hearts } = api.getState() as { hearts: HeartsState };
    // A page of a paged list carries its entries under `page`.
    const page = (value as { page?: unknown }).page;
    if (Array.isArray(page)) return { data: { ...value, page: withHearts(page, hearts, sent) } };
    return { data: withHearts(value, hearts, sent) };
  };
}
