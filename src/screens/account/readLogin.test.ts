/*
 * Pins down which login replies readLogin accepts: a reply with a user record and a reasonably
 * short, single-line token comes back as that pair, while the bad shapes below throw the message
 * shown to the shopper.
 */
import { readLogin } from './loginReply';

describe('readLogin', () => {
  test('takes the user and the token of a good reply', () => {
    expect(readLogin({ user: { ID: 1 }, token: 'abc.def' })).toEqual({
      user: { ID: 1 },
      token: 'abc.def',
    });
  });

  test.each([
    ['no token', { user: { ID: 1 } }],
    ['a token of 300 kB', { user: { ID: 1 }, token: 'x'.repeat(300_000) }],
    ['a token with a line break', { user: { ID: 1 }, token: 'abc\r\nset-cookie: x' }],
    ['no user record', { user: 'Ada', token: 'abc' }],
  ])('refuses a reply with %s', (_name, reply) => {
    expect(() => readLogin(reply)).toThrow(/did not confirm the login/);
  });
});
