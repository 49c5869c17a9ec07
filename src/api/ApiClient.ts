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

/**
 * Sends with a deadline for the whole exchange (a reply that starts and then stalls counts too),
 * so no screen waits for ever. The caller's own signal still cancels as before.
 */
async function send<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
  const deadline = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    deadline.abort();
  }, REQUEST_TIMEOUT_MS);
  const outer = config.signal as AbortSignal | undefined;
  const cancel = () => deadline.abort();
  if (outer?.aborted) deadline.abort();
  else outer?.addEventListener?.('abort', cancel);
  try {
    return await http.request<T>({ ...config, signal: deadline.signal });
  } catch (e) {
    if (timedOut) throw new ApiFailureError(TIMEOUT_MESSAGE);
    throw toFailure(e);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener?.('abort', cancel);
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
