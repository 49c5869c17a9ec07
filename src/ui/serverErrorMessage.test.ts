/*
 * Feeds failures of many shapes to serverErrorMessage and checks the exact text that comes back.
 * The rows walk through its branches: replies with a body, failures without a reply, plain texts,
 * validation failures and values it cannot read. Several messages are joined with newlines, and a
 * failure that yields no line gives 'Failed'. The rows share no state, so their order is free.
 */
import { serverErrorMessage } from './serverErrorMessage';

/**
 * A failed request that did get an answer. Its outer message is filled in, so a row expecting
 * 'Failed' also proves that this message stays hidden once a response exists.
 */
const reply = (status: number, data: unknown) => ({
  message: `Request failed with status code ${status}`,
  response: { status, data },
});

describe('serverErrorMessage', () => {
  // Test name, failure, expected text. The validation row passes its texts through __ and so needs
  // both to come back unchanged.
  it.each<[string, unknown, string]>([
    [
      '422 with a list and a text under errors, in body order',
      reply(422, {
        errors: {
          email: ['The email is taken.', 'The email is too long.'],
          password: 'Too short.',
        },
      }),
      'The email is taken.\nThe email is too long.\nToo short.',
    ],
    [
      'errors win over message',
      reply(400, { errors: { code: 'Bad code.' }, message: 'Invalid' }),
      'Bad code.',
    ],
    ['errors as a list', reply(400, { errors: ['One.', 'Two.'] }), 'One.\nTwo.'],
    [
      'error wins over message',
      reply(403, { error: 'Not allowed.', message: 'Forbidden' }),
      'Not allowed.',
    ],
    ['message alone', reply(404, { message: 'No such product.' }), 'No such product.'],
    [
      'empty errors fall through to message',
      reply(400, { errors: {}, message: 'Check the form.' }),
      'Check the form.',
    ],
    [
      'empty errors skip error and fall through to message',
      reply(400, { errors: {}, error: 'invalid_request', message: 'Check the form.' }),
      'Check the form.',
    ],
    [
      'blank and odd entries are skipped',
      reply(400, { errors: { a: ['', null, 'Real.'], b: { x: 1 } } }),
      'Real.',
    ],
    ['a body with none of the fields', reply(500, { code: 'oops' }), 'Failed'],
    ['an empty message is no message', reply(500, { message: '' }), 'Failed'],
    ['an HTML page instead of JSON', reply(502, '<html><body>Bad gateway</body></html>'), 'Failed'],
    ['a reply without a body', reply(500, undefined), 'Failed'],
    ['no reply came', { message: 'Network Error' }, 'Network Error'],
    ['no reply, only an error text', { error: 'Timed out' }, 'Timed out'],
    ['a plain text', 'Please enter code', 'Please enter code'],
    [
      'a validation failure',
      { name: 'ValidationError', errors: ['Email is required', 'Password is required'] },
      'Email is required\nPassword is required',
    ],
    ['a validation failure without messages', { name: 'ValidationError', errors: [] }, 'Failed'],
    ['an empty text', '', 'Failed'],
    ['nothing at all', undefined, 'Failed'],
    ['a number', 42, 'Failed'],
  ])('%s', (_case, failure, expected) => {
    expect(serverErrorMessage(failure)).toBe(expected);
  });
});
