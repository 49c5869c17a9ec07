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
