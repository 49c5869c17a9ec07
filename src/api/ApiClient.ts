import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { store } from '../state/store';
import { API_TOKEN, API_URL, REQUEST_TIMEOUT_MS } from './config';
import { ApiFailureError, NO_REPLY_MESSAGE, TIMEOUT_MESSAGE } from './failure';
import { takeHeadStart, type EarlyReply } from './headStart';
import { joinUrl } from './joinUrl';

export { joinUrl };

export function isStoreAddress(url: string, base: string = API_URL): boolean {
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** Headers for a request to `url`; the tokens go only to the store's own origin. */
export function storeHeaders(url: string): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (!isStoreAddress(url)) return headers;
  headers.token = API_TOKEN;
  // Read at send time, so a login or logout takes effect on the very next request.
  const { session } = store.getState();
  if (session.isLoggedIn && session.token) headers['user-token'] = session.token;
  return headers;
}

export function toFailure(error: unknown): ApiFailureError {
  if (error instanceof ApiFailureError) return error;
  if (isAxiosError(error) && error.response) {
    return new ApiFailureError(error.message, {
      status: error.response.status,
      data: error.response.data,
    });
  }
  if (isAxiosError(error) && error.code === 'ERR_CANCELED') {
    return new ApiFailureError('Request cancelled.');
  }
  return new ApiFailureError(isAxiosError(error) ? NO_REPLY_MESSAGE : String(error));
}

// No cookies and no XSRF header: the store is reached with its token. Left on, the client would
// also wait for an asynchronous cookie read on the web before sending each request.
// eslint-disable-next-line import/no-named-as-default-member
const http = axios.create({ withCredentials: false, withXSRFToken: false });

http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
  const url = joinUrl(API_URL, config.url ?? '');
  config.url = url;
  config.baseURL = undefined;
  config.withCredentials = false;
  const headers = AxiosHeaders.from(config.headers);
  headers.delete('token');
  headers.delete('user-token');
  for (const [name, value] of Object.entries(storeHeaders(url))) headers.set(name, value);
  config.headers = headers;
  return config;
});

http.interceptors.response.use(
  (response) => response,
  (error: unknown) => Promise.reject(toFailure(error)),
);

/** The statics of AbortSignal a deadline uses when the platform has them. */
export type SignalStatics = {
  timeout?: (ms: number) => AbortSignal;
  any?: (signals: AbortSignal[]) => AbortSignal;
};

export type Deadline = {
  /** Aborts when the time is up or the caller cancels, whichever comes first. */
  signal: AbortSignal;
  /** True when it was the time that ran out, not the caller who cancelled. */
  timedOut(): boolean;
  /** Lets go of the timer and the caller's signal once the request has ended. */
  release(): void;
};

/**
 * The one deadline rule: the longer of the request's own timeout and the build's setting, so a
 * request that needs more time (placing an order) gets it and none is cut below the setting.
 */
export function deadlineMs(ownTimeout: unknown, setting: number = REQUEST_TIMEOUT_MS): number {
  const own = typeof ownTimeout === 'number' && Number.isFinite(ownTimeout) ? ownTimeout : 0;
  return Math.max(own, setting);
}

/**
 * A deadline of `ms` combined with the caller's signal. Where the platform lacks
 * `AbortSignal.timeout` or `AbortSignal.any` (the phones' engine), a timer of our own does it.
 */
export function requestDeadline(
  ms: number,
  outer?: AbortSignal,
  statics: SignalStatics = AbortSignal as SignalStatics,
): Deadline {
  const { timeout, any } = statics;
  if (typeof timeout === 'function' && (!outer || typeof any === 'function')) {
    const time = timeout.call(AbortSignal, ms);
    const signal = outer && any ? any.call(AbortSignal, [outer, time]) : time;
    return { signal, timedOut: () => time.aborted && !outer?.aborted, release: () => {} };
  }
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  const cancel = () => controller.abort();
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener?.('abort', cancel);
  return {
    signal: controller.signal,
    timedOut: () => timedOut,
    release: () => {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', cancel);
    },
  };
}

// A body as the client reads one: JSON when it parses, else the text itself.
function bodyOf(text: string): unknown {
  try {
    return text === '' ? text : JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A reply the page asked for ahead of the app (the home's on the web), read as the client reads
 * its own; null when there is none, or it got no reply (then the request is sent again).
 */
async function earlyReply<T>(
  config: AxiosRequestConfig,
  signal: AbortSignal,
): Promise<AxiosResponse<T> | null> {
  if (config.method !== 'GET' || config.params) return null;
  const url = joinUrl(API_URL, config.url ?? '');
  const reply = takeHeadStart(url, storeHeaders(url)['user-token'] ?? '');
  if (!reply) return null;
  const ended = new Promise<never>((_, reject) => {
    if (signal.aborted) reject(new ApiFailureError('Request cancelled.'));
    signal.addEventListener('abort', () => reject(new ApiFailureError('Request cancelled.')), {
      once: true,
    });
  });
  let got: EarlyReply;
  try {
    got = await Promise.race([reply, ended]);
  } catch (e) {
    if (e instanceof ApiFailureError) throw e;
    return null;
  }
  const data = bodyOf(got.text);
  if (got.status < 200 || got.status >= 300) {
    throw new ApiFailureError(`Request failed with status code ${got.status}`, {
      status: got.status,
      data,
    });
  }
  return {
    data: data as T,
    status: got.status,
    statusText: '',
    headers: {},
    config,
  } as AxiosResponse<T>;
}

/**
 * Sends with a deadline for the whole exchange (a reply that starts and then stalls counts too),
 * so no screen waits for ever. The caller's own signal still cancels at once.
 */
async function send<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
  const deadline = requestDeadline(
    deadlineMs(config.timeout),
    config.signal as AbortSignal | undefined,
  );
  try {
    const early = await earlyReply<T>(config, deadline.signal);
    if (early) return early;
    // The deadline is the only clock: the client's own timeout would cut a longer one short.
    return await http.request<T>({ ...config, timeout: 0, signal: deadline.signal });
  } catch (e) {
    if (deadline.timedOut()) throw new ApiFailureError(TIMEOUT_MESSAGE);
    throw toFailure(e);
  } finally {
    deadline.release();
  }
}

/**
 * The one client for the store server. Success resolves with the reply (read `.data`);
 * failure rejects with an ApiFailure: `response.data` is the parsed body, or only `message`
 * when no reply came.
 */
export const ApiClient = {
  get<T = unknown>(url: string, params?: Record<string, unknown>, config: AxiosRequestConfig = {}) {
    return send<T>({ ...config, method: 'GET', url, params });
  },
  post<T = unknown>(url: string, body?: unknown, config: AxiosRequestConfig = {}) {
    return send<T>({ ...config, method: 'POST', url, data: body });
  },
  put<T = unknown>(url: string, body?: unknown, config: AxiosRequestConfig = {}) {
    return send<T>({ ...config, method: 'PUT', url, data: body });
  },
};
