/*
 * Runs the web `takeHeadStart` against a hand-built `__merxoHomeStart` record on `window`: a reply
 * is handed out once, only for its exact address, and another token or too great an age yields
 * null.
 */
import { takeHeadStart } from './headStart.web';

type Start = { at: number; userToken: string; replies: Record<string, Promise<unknown>> };
const URL_A = 'https://shop.example/wp-json/velto-shop/v1/category';

function pageSent(userToken: string, at = performance.now()) {
  const reply = Promise.resolve({ status: 200, text: '[]' });
  (window as unknown as { __merxoHomeStart?: Start }).__merxoHomeStart = {
    at,
    userToken,
    replies: { [URL_A]: reply },
  };
  return reply;
}

describe("the page's early replies", () => {
  afterEach(() => {
    // The record lives on `window`, so it would otherwise reach the last test, which needs none.
    delete (window as unknown as { __merxoHomeStart?: Start }).__merxoHomeStart;
  });

  it('are handed out once, for the address asked', () => {
    const reply = pageSent('');
    expect(takeHeadStart(`${URL_A}/x`, '')).toBeNull();
    expect(takeHeadStart(URL_A, '')).toBe(reply);
    expect(takeHeadStart(URL_A, '')).toBeNull();
  });

  it.each([
    ['another shopper signed in since', 'token-b', 'token-a', 0],
    ['the shopper signed out since', '', 'token-a', 0],
    ['a shopper signed in since', 'token-a', '', 0],
    ['the reply is too old', '', '', 31_000],
  ])('are not taken when %s (and not later either)', (_, now, sentWith, age) => {
    void pageSent(sentWith, performance.now() - age);
    expect(takeHeadStart(URL_A, now)).toBeNull();
    // Asking again with the token it was sent with shows that a token mismatch removes the entry
    // rather than just withholding it.
    expect(takeHeadStart(URL_A, sentWith)).toBeNull();
  });

  it('are none when the page sent nothing', () => {
    expect(takeHeadStart(URL_A, '')).toBeNull();
  });
});
