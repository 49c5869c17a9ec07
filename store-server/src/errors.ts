/*
 * Builds the errors that route code throws to end a request: each carries a status, a body object
 * and optional headers, and small helpers fix the status for common cases. Validation problems
 * pass from a ZodError through zodToErrors into invalid, which answers 422 with the messages
 * grouped by field.
 */
import type { ZodError } from 'zod';

/** An error that is answered with its status and envelope, never with a stack. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${statusCode}`);
  }
}

export const notFound = (message: string) => new HttpError(404, { message });
export const badRequest = (message: string) => new HttpError(400, { message });
export const unauthorized = (message: string) => new HttpError(401, { message });

/** Form validation failure: field name → messages. */
export function invalid(
  errors: Record<string, string[]>,
  message = 'Please correct the highlighted fields',
) {
  return new HttpError(422, { message, errors });
}

export function zodToErrors(error: ZodError): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const issue of error.issues) {
    // A nested path is joined with dots, so ['billing', 'city'] becomes billing.city; an issue
    // with the whole value has an empty path and is filed under body.
    const field = issue.path.length ? issue.path.map(String).join('.') : 'body';
    (out[field] ??= []).push(issue.message);
  }
  return out;
}
