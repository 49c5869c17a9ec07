/**
 * @jest-environment jsdom
 */
// What web/start.js sends before the app's scripts arrive, run as the page runs it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Kept as text because each run evaluates it afresh with new Function, where an import would run
 * it once and cache it.
 */
const START = readFileSync(join(__dirname, '..', '..', 'web', 'start.js'), 'utf8');
const HOME = ['https://shop.example/wp-json/velto-shop/v1/slider/home'];
const TOKEN = 'velto-shop-6d65726f78646d.20261223';

type Sent = { url: string; headers: Record<string, string>; credentials?: string };

/**
 * Everything the script may look at is set before it is evaluated: the address, the stored state,
 * fetch and its own tag. The returned list holds what was sent during that synchronous run.
 */
function runStart(path: string, stored: Record<string, unknown> | null): Sent[] {
  window.history.replaceState(null, '', path);
  localStorage.clear();
  if (stored) {
    // Each slice is turned into JSON by itself and then the record as a whole, so { setting: { a:
    // true } } is stored as {"setting":"{\"a\":true}"}.
    const root = Object.fromEntries(
      Object.entries(stored).map(([slice, value]) => [slice, JSON.stringify(value)]),
    );
    localStorage.setItem('persist:root', JSON.stringify(root));
  }
  const sent: Sent[] = [];
  window.fetch = jest.fn((url: string, init: RequestInit) => {
    sent.push({
      url,
      headers: init.headers as Record<string, string>,
      credentials: init.credentials,
    });
    // The promise never settles, so no reply handling runs and the test sees the requests alone.
    return new Promise(() => {});
  }) as unknown as typeof fetch;
  const tag = document.createElement('script');
  tag.setAttribute('data-scripts', '');
  tag.setAttribute('data-home', JSON.stringify(HOME));
  tag.setAttribute('data-token', TOKEN);
  // Code run through new Function has no script tag of its own. This property stands in front of
  // the document's own getter, and configurable lets the next run define it again.
  Object.defineProperty(document, 'currentScript', { value: tag, configurable: true });
  new Function(START)();
  return sent;
}

const seen = { setting: { shownIntroductionSlider: true } };

describe("the page's early home requests", () => {
  it('leave with the app token, and no cookies, when the app opens on the home', () => {
    expect(runStart('/', seen)).toEqual([
      { url: HOME[0], headers: { Accept: 'application/json', token: TOKEN }, credentials: 'omit' },
    ]);
  });

  it("carry a signed-in shopper's token", () => {
    const sent = runStart('/', { ...seen, session: { isLoggedIn: true, token: 'shopper-1' } });
    expect(sent[0].headers['user-token']).toBe('shopper-1');
    // The token stays stored and just the flag changes, so the header has to depend on isLoggedIn.
    const out = runStart('/', { ...seen, session: { isLoggedIn: false, token: 'shopper-1' } });
    expect(out[0].headers['user-token']).toBeUndefined();
  });

  it.each([
    ['a link to another screen', '/product/2', seen],
    ['the introduction not yet seen', '/', { setting: {} }],
    ['nothing stored', '/', null],
  ])('are not sent for %s', (_, path, stored) => {
    expect(runStart(path, stored)).toEqual([]);
  });

  it('are not sent, and nothing breaks, when the stored state does not read', () => {
    // This state is set by hand because runStart always stores well-formed JSON.
    window.history.replaceState(null, '', '/');
    localStorage.setItem('persist:root', '{not json');
    window.fetch = jest.fn() as unknown as typeof fetch;
    expect(() => new Function(START)()).not.toThrow();
    expect(window.fetch).not.toHaveBeenCalled();
  });
});
