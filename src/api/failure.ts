// What a failed request yields: the reply (status and parsed body) when the server answered,
// or just a message when no reply came.
export type ApiFailure = {
  message: string;
  response?: { status: number; data: unknown };
};

export class ApiFailureError extends Error implements ApiFailure {
  response?: { status: number; data: unknown };
  constructor(message: string, response?: { status: number; data: unknown }) {
    super(message);
    this.name = 'ApiFailure';
    if (response) this.response = response;
  }
}

export const NO_REPLY_MESSAGE = 'Cannot reach the store. Check your connection and try again.';
export const TIMEOUT_MESSAGE =
  'The store took too long to answer. Check your connection and try again.';

export function isApiFailure(value: unknown): value is ApiFailure {
  return value instanceof ApiFailureError;
}

/**
 * The status when the store answered and said no (a 4xx other than "too slow" or "too many"):
 * asking again gets the same answer. Null when no reply came or the store itself failed (5xx),
 * which are worth another try.
 */
export function refusalStatus(failure: unknown): number | null {
  if (!isApiFailure(failure) || !failure.response) return null;
  const { status } = failure.response;
  if (status === 408 || status === 429) return null;
  return status >= 400 && status < 500 ? status : null;
}
