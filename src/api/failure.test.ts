import { ApiFailureError, NO_REPLY_MESSAGE, refusalStatus, TIMEOUT_MESSAGE } from './failure';

const answered = (status: number) => new ApiFailureError('x', { status, data: {} });

describe('refusalStatus', () => {
  // Only a store that answered "no" is final; no reply, a failing store or "slow down" may pass.
  test.each<[string, unknown, number | null]>([
    ['a guest refused', answered(401), 401],
    ['no such route', answered(404), 404],
    ['a refused form', answered(422), 422],
    ['the store failing', answered(503), null],
    ['the store saying it timed out', answered(408), null],
    ['too many requests', answered(429), null],
    ['no reply', new ApiFailureError(NO_REPLY_MESSAGE), null],
    ['our own deadline', new ApiFailureError(TIMEOUT_MESSAGE), null],
    ['something that is no failure record', new Error('boom'), null],
  ])('%s', (_name, failure, status) => {
    expect(refusalStatus(failure)).toBe(status);
  });
});
