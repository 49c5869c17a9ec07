/*
 * Checks which addresses count as password reset links and what is read from them. A reset link
 * gives a record, even an empty one, and everything else gives null.
 */
import { resetLinkQuery } from './resetLink';

describe('reset links', () => {
  // Unlike the query reader in linking.ts, this one leaves a plus sign alone, so a login with an
  // unescaped plus survives. The first column only names the test.
  test.each([
    [
      'the app link',
      'merxo://password-reset?login=name%2Bshop%40example.com&key=abc123',
      { login: 'name+shop@example.com', key: 'abc123' },
    ],
    [
      'the web path',
      'https://shop.example.com/password-reset?key=k1&login=a%40b.co',
      { login: 'a@b.co', key: 'k1' },
    ],
    [
      'a plus sign stays a plus sign',
      'merxo://password-reset?login=a+b@c.de&key=k',
      { login: 'a+b@c.de', key: 'k' },
    ],
    ['no query', 'merxo://password-reset', {}],
    ['only a key', 'http://127.0.0.1:8080/password-reset/?key=k#top', { key: 'k' }],
    [
      'broken escapes and other fields are dropped',
      'merxo://password-reset?login=%E0%A4&key=k&x=1',
      { key: 'k' },
    ],
    [
      'the first of a repeated field counts',
      'merxo://password-reset?key=one&key=two',
      { key: 'one' },
    ],
    ['another screen', 'https://shop.example.com/products?key=k', null],
    ['a deeper path', 'https://shop.example.com/x/password-reset?key=k', null],
    ['another scheme', 'other://password-reset?key=k', null],
    ['nothing', null, null],
  ])('%s', (_, url, query) => {
    expect(resetLinkQuery(url)).toEqual(query);
  });
});
