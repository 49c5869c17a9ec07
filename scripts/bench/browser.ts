// Shared browser helpers: a fresh context per start, and the in-page clock that times the frame
// in which something is first drawn and taps what is on the screen.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const VIEWPORT = { width: 390, height: 844 };
export const CARD = '[data-testid="home-section-card"]';
export const LIST_CARD = '[data-testid="product-list-item"]';

// The intro slider is taken as seen, so every start lands on the home screen.
export const SKIP_INTRO = `(() => {
  if (!localStorage.getItem('persist:root'))
    localStorage.setItem('persist:root', JSON.stringify({
      setting: JSON.stringify({ shownIntroductionSlider: true }),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    }));
})();`;

// A saved picture of the home screen would be drawn in a closed shadow tree; the bench looks inside.
export const OPEN_SNAPSHOT = `(() => {
  const attach = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) { return attach.call(this, { ...init, mode: 'open' }); };
})();`;

/**
 * The page's own clock, installed before the app's scripts run (window.__bench):
 * - watch(name, test): from the first frame on, every frame runs `test` until it holds, and notes
 *   the time of that frame (performance.now() in its animation-frame callback); it is run again
 *   once the frame is laid out, for what the page's own frame callbacks added;
 * - at(name, paint): that time; with `paint`, the first contentful paint instead when the frame
 *   that had it was not later (0 while not known);
 * - tapUntil(target, name, onTap): taps `target()` every frame and every few milliseconds, as a
 *   shopper tapping from the first frame (once a frame has drawn it), until the mark `name` is
 *   set; `onTap` hears each tap that landed;
 * - tap(element): one tap at the element's centre, on what lies on top there (false if covered).
 */
export const PAGE_CLOCK = `(() => {
  if (window.__bench) return;
  // Room for every file a long visit loads (the default keeps 250 entries).
  performance.setResourceTimingBufferSize(10000);
  const marks = {};
  const waiting = new Map();
  let painted = 0;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') painted = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {}
  let frameAt = 0;
  const check = () => {
    for (const [name, test] of waiting) {
      let held = false;
      try { held = !!test(); } catch {}
      if (held) { marks[name] = frameAt; waiting.delete(name); }
    }
  };
  // What the page's own animation-frame callbacks put in after ours is drawn in the same frame:
  // a size observer runs after them all, once the frame is laid out, and looks again.
  const sentinel = document.createElement('div');
  sentinel.style.cssText = 'position:fixed;left:-4px;top:-4px;width:1px;height:1px;visibility:hidden;pointer-events:none';
  let observer = null;
  const frame = () => {
    frameAt = performance.now();
    check();
    if (!waiting.size) return;
    if (!observer && typeof ResizeObserver === 'function') {
      document.documentElement.appendChild(sentinel);
      observer = new ResizeObserver(() => { if (waiting.size) check(); });
      observer.observe(sentinel);
    }
    sentinel.style.width = sentinel.style.width === '1px' ? '2px' : '1px';
    requestAnimationFrame(frame);
  };
  const watch = (name, test) => {
    if (!waiting.size) requestAnimationFrame(frame);
    waiting.set(name, test);
  };
  const onTop = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (!box.width || !box.height || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return null;
    const hit = document.elementFromPoint(x, y);
    return hit && (hit === element || element.contains(hit) || hit.contains(element)) ? { hit, x, y } : null;
  };
  const tap = (element) => {
    const spot = onTop(element);
    if (!spot) return false;
    const at = { bubbles: true, cancelable: true, composed: true, view: window, clientX: spot.x, clientY: spot.y, button: 0 };
    const pointer = { ...at, pointerId: 1, pointerType: 'mouse', isPrimary: true };
    spot.hit.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
    spot.hit.dispatchEvent(new MouseEvent('mousedown', { ...at, buttons: 1 }));
    spot.hit.dispatchEvent(new PointerEvent('pointerup', pointer));
    spot.hit.dispatchEvent(new MouseEvent('mouseup', at));
    spot.hit.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
    return true;
  };
  const taps = [];
  const tapUntil = (target, name, onTap) => {
    // Only what a frame has drawn can be tapped: a tap before that would take away what was
    // never on the screen.
    let drawn = null;
    const once = (inFrame) => {
      if (marks[name]) return false;
      const element = target();
      if (element && element === drawn && tap(element)) {
        taps.push(performance.now());
        onTap?.(element);
      }
      if (inFrame) drawn = element;
      return true;
    };
    const everyFrame = () => {
      if (once(true)) requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
    const timer = setInterval(() => {
      if (!once(false)) clearInterval(timer);
    }, 4);
  };
  /** A level-1 heading with exactly this text, on top. */
  const headingOnTop = (name) =>
    [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')].some(
      (h) => h.textContent.trim() === name && onTop(h),
    );
  window.__bench = {
    marks, taps, watch, tap, tapUntil, onTop, headingOnTop,
    at(name, paint) {
      const t = marks[name];
      if (!t) return 0;
      if (!paint) return t;
      if (!painted) return 0;
      return t <= painted ? painted : t;
    },
  };
})();`;

/** An init script that watches for each test (a JavaScript expression) from the first frame. */
export function watchScript(tests: Record<string, string>): string {
  return `(() => {
${Object.entries(tests)
  .map(([name, test]) => `  window.__bench.watch(${JSON.stringify(name)}, () => (${test}));`)
  .join('\n')}
})();`;
}

export const present = (selector: string) => `document.querySelector(${JSON.stringify(selector)})`;

// The home screen complete: slider, categories and all four strips drawn, no placeholder left.
export const HOME_COMPLETE = [
  present('[data-testid="home-slider"]'),
  present('[data-testid="home-section-categories"] [data-testid="category-card"]'),
  ...['featured', 'latest', 'best-selling', 'top-rated'].map((id) =>
    present(`[data-testid="home-section-${id}"] ${CARD}`),
  ),
  `!${present('[data-testid="placeholder"]')}`,
].join(' && ');

/** The card's name as the shopper reads it: the first line of its first button. */
export const FIRST_CARD_BUTTON = `(document.querySelector(${JSON.stringify(CARD)})?.querySelector('[role="button"]') ?? document.querySelector(${JSON.stringify(CARD)}))`;

/** Taps the first home card from the first frame until a product page with its name is on top. */
export const TAP_FIRST_CARD = `(() => {
  const b = window.__bench;
  let name = '';
  b.watch('opened', () => name && b.headingOnTop(name));
  // The name as read when a tap lands (a screen pushed over the home hides its line breaks).
  b.tapUntil(() => ${FIRST_CARD_BUTTON}, 'opened', (button) => {
    name = button.innerText.split('\\n')[0].trim();
  });
})();`;

/** Taps the blank or floor app's button from the first frame until the changed screen shows. */
export const TAP_BENCH_PRESS = (press: string, pressed: string) => `(() => {
  const b = window.__bench;
  b.watch('opened', () => b.onTop(${present(pressed)}));
  b.tapUntil(() => ${present(press)}, 'opened');
})();`;

export async function newContext(browser: Browser, scripts: string[]): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  for (const s of [PAGE_CLOCK, ...scripts]) await context.addInitScript(s);
  return context;
}

type BenchWindow = {
  __bench: { at(name: string, paint: boolean): number; taps: number[] };
};

/** Waits for a mark of the page's clock and gives its time (polled now and then, not each frame). */
export async function mark(page: Page, name: string, paint = false, timeout = 60_000) {
  const handle = await page.waitForFunction(
    ([n, p]) => (window as unknown as BenchWindow).__bench?.at(n, p) ?? 0,
    [name, paint] as const,
    { polling: 50, timeout },
  );
  return (await handle.jsonValue()) as number;
}

export const tapsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as BenchWindow).__bench.taps);
