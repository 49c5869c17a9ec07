// The product list: storage writes for quick cart changes, cards re-rendered per change, and a
// 1,000-product list scrolled to its end (appends, cards mounted, nodes in the page).
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { LIST_CARD, SKIP_INTRO, newContext } from './browser';
import { limitRow, median, ms, type Row } from './report';

// Counts writes of the stored copy and keeps the copy found at load, before the app runs.
const WATCH_STORAGE = `(() => {
  window.__persistAtLoad = localStorage.getItem('persist:root');
  window.__writes = 0;
  const set = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key === 'persist:root') window.__writes++;
    return set.call(this, key, value);
  };
})();`;

// A stand-in for the React developer tools hook: after each commit, notes every product card
// in which any component rendered.
const WATCH_RENDERS = `(() => {
  const touched = new Set();
  window.__cardRenders = { reset() { touched.clear(); }, count() { return touched.size; } };
  const hostOf = (fiber) => {
    for (let f = fiber; f; f = f.child) if (f.tag === 5) return f.stateNode;
    return fiber;
  };
  const walk = (fiber, card) => {
    for (let f = fiber; f; f = f.sibling) {
      let inCard = card;
      if (f.memoizedProps && f.memoizedProps.testID === 'product-list-item') inCard = f;
      const rendered = f.alternate === null || (f.flags & 1) === 1;
      if (inCard && rendered) touched.add(hostOf(inCard));
      if (!(f.alternate && f.alternate.child === f.child)) walk(f.child, inCard);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, isDisabled: false, renderers: new Map(),
    inject() { return 1; }, checkDCE() {}, onScheduleFiberRoot() {}, onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {}, setStrictMode() {},
    onCommitFiberRoot(_id, root) { walk(root.current.child, null); },
  };
})();`;

// Notes when each page of the product list arrives and the frame in which its first product is
// first drawn in a card that was not there before, so appends are timed inside the page. The
// first product, not the last: a list that draws only the cards near the screen draws the top of
// a new page at once and the rest as the shopper scrolls to it, which is no part of the append.
const WATCH_PAGES = `(() => {
  const pages = (window.__pages = {});
  const cardsAtArrival = new Map();
  const cardsNow = () => [...document.querySelectorAll('${LIST_CARD.replace(/"/g, '\\"')}')];
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const m = /[?&]paged=(\\d+)/.exec(String(url));
    if (m) this.addEventListener('load', () => {
      let list = [];
      try { list = JSON.parse(this.responseText); } catch {}
      const size = Array.isArray(list) ? list.length : 0;
      const first = size ? String(list[0].name) : '';
      const at = performance.now();
      cardsAtArrival.set(m[1], new Set(cardsNow()));
      pages[m[1]] = { arrived: at, size, first, drawn: size ? null : at };
    });
    return open.call(this, method, url, ...rest);
  };
  const tick = () => {
    const waiting = Object.entries(pages).filter(([, p]) => p.drawn === null);
    if (waiting.length) {
      const cards = cardsNow();
      for (const [n, p] of waiting) {
        const old = cardsAtArrival.get(n);
        if (cards.some((c) => !old.has(c) && c.textContent.includes(p.first))) p.drawn = performance.now();
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

type PageNote = { arrived: number; size: number; first: string; drawn: number | null };
const pageNotes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pages: Record<string, PageNote> }).__pages);

async function openList(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.locator(LIST_CARD).first().waitFor();
  return page;
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * Scrolls the product list page by page until `enough` says so or the list ends. Each append is
 * timed from its page's reply arriving to the frame in which the page's first card is drawn.
 */
async function scrollList(page: Page, enough: (loaded: number) => boolean, maxPages: number) {
  const loadedOf = (notes: Record<string, PageNote>) =>
    Object.values(notes).reduce((sum, p) => sum + p.size, 0);
  // The wheel scrolls what is under the mouse: keep it over the list.
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  let misses = 0;
  for (let i = 0; i < maxPages;) {
    const notes = await pageNotes(page);
    const known = Math.max(0, ...Object.keys(notes).map(Number));
    if (enough(loadedOf(notes)) || notes[known]?.size === 0) break;
    await page.locator(LIST_CARD).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 3000);
    const more = await page
      .waitForFunction(
        (n) =>
          Object.keys((window as unknown as { __pages: object }).__pages).some(
            (k) => Number(k) > n,
          ),
        known,
        { timeout: 10_000 },
      )
      .catch(() => null);
    if (more) {
      i++;
      misses = 0;
      continue;
    }
    // A scroll that did not come to rest at the end: nudge back and try again, a few times.
    if (++misses >= 3) break;
    await page.mouse.wheel(0, -400);
  }
  // Off the list again, so no card is hovered (a hovered card redraws when the mouse leaves it).
  await page.mouse.move(0, 0);
  // A page the scroll jumped past may never have its first card drawn (the list draws only the
  // cards near the window): those are left out of the append times.
  await page
    .waitForFunction(
      () =>
        Object.values((window as unknown as { __pages: Record<string, PageNote> }).__pages).every(
          (p) => p.drawn !== null,
        ),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => null);
  const notes = await pageNotes(page);
  const times = Object.entries(notes)
    .filter(([n, p]) => Number(n) > 1 && p.size > 0 && p.drawn !== null)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, p]) => (p.drawn ?? 0) - p.arrived);
  return { times, loaded: loadedOf(notes) };
}

export async function cartWrites(browser: Browser, url: string) {
  const context = await newContext(browser, [SKIP_INTRO, WATCH_STORAGE]);
  try {
    const page = await openList(context, url);
    const card = page
      .locator(LIST_CARD)
      .filter({ has: page.getByRole('button', { name: /^Add to Cart/ }) })
      .first();
    const name =
      (await card.getByRole('button', { name: /^Add to Cart/ }).getAttribute('aria-label')) ?? '';
    const title = name.replace(/^Add to Cart: /, '');
    const inCard = page.locator(LIST_CARD).filter({ hasText: title }).first();
    // Let the start-up writes settle, then count only the cart's.
    await page.waitForTimeout(2500);
    const start = await page.evaluate(() => (window as unknown as { __writes: number }).__writes);
    await inCard.getByRole('button', { name: /^Add to Cart/ }).click();
    // Up and down between 1 and 2 so no stock limit is reached: 49 more changes end on 2.
    for (let i = 0; i < 49; i++)
      await inCard
        .getByRole('button', { name: i % 2 === 0 ? 'Increase quantity' : 'Decrease quantity' })
        .click();
    await page.waitForTimeout(3000);
    const writes =
      (await page.evaluate(() => (window as unknown as { __writes: number }).__writes)) - start;
    const stored = await storedQuantity(page, false);
    // One more change, then a reload at once: the change must survive it.
    await inCard.getByRole('button', { name: 'Decrease quantity' }).click();
    await page.reload({ waitUntil: 'commit' });
    const afterReload = await storedQuantity(page, true);
    return { writes, stored, afterReload };
  } finally {
    await context.close();
  }
}

async function storedQuantity(page: Page, atLoad: boolean): Promise<number> {
  await page.waitForFunction(() => document.readyState !== 'loading');
  return page.evaluate((atLoad) => {
    const raw = atLoad
      ? (window as unknown as { __persistAtLoad: string | null }).__persistAtLoad
      : localStorage.getItem('persist:root');
    try {
      const cart = JSON.parse(JSON.parse(raw ?? '{}').cart ?? '{}');
      return (cart.products ?? []).reduce(
        (sum: number, line: { quantity?: number }) => sum + (line.quantity ?? 0),
        0,
      );
    } catch {
      return -1;
    }
  }, atLoad);
}

export async function cardRenders(browser: Browser, url: string) {
  const context = await newContext(browser, [SKIP_INTRO, WATCH_RENDERS, WATCH_PAGES]);
  try {
    const page = await openList(context, url);
    // Products loaded, not cards mounted: a list that lets go of the cards far from the screen
    // holds fewer cards than products.
    const { loaded } = await scrollList(page, (loaded) => loaded >= 30, 5);
    await page.waitForTimeout(500);
    // Back to the list's top (the list scrolls, not the page), and one card held by its name:
    // "the first card with the button" would be another card once the list's window moves, and
    // the click would then scroll to it, counting the cards that scroll mounts.
    await page.getByTestId('product-list').evaluate((list) => {
      list.scrollTop = 0;
    });
    await page.waitForTimeout(500);
    const first = page
      .locator(LIST_CARD)
      .filter({ has: page.getByRole('button', { name: /^Add to Cart/ }) })
      .first();
    const name =
      (await first.getByRole('button', { name: /^Add to Cart/ }).getAttribute('aria-label')) ?? '';
    const card = page
      .locator(LIST_CARD)
      .filter({ hasText: name.replace(/^Add to Cart: /, '') })
      .first();
    await card.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    const reset = () =>
      page.evaluate(() =>
        (window as unknown as { __cardRenders: { reset(): void } }).__cardRenders.reset(),
      );
    const count = () =>
      page.evaluate(() =>
        (window as unknown as { __cardRenders: { count(): number } }).__cardRenders.count(),
      );
    await reset();
    await card.getByRole('button', { name: /^Add to Cart/ }).click();
    await page.waitForTimeout(600);
    const onAdd = await count();
    await reset();
    await card.getByRole('button', { name: 'Increase quantity' }).click();
    await page.waitForTimeout(600);
    const onIncrease = await count();
    return { loaded, perChange: Math.max(onAdd, onIncrease) };
  } finally {
    await context.close();
  }
}

/** Against a store of 1,000 products: scrolled to the end, with the page's nodes before and after. */
export async function longList(browser: Browser, url: string) {
  const context = await newContext(browser, [SKIP_INTRO, WATCH_PAGES]);
  try {
    const page = await openList(context, url);
    // The first page drawn and settled.
    await page.waitForFunction(() =>
      Object.values((window as unknown as { __pages: Record<string, PageNote> }).__pages).some(
        (p) => p.drawn !== null,
      ),
    );
    await page.waitForTimeout(500);
    const nodesBefore = await domNodes(page);
    const { times, loaded } = await scrollList(page, () => false, 200);
    await page.waitForTimeout(500);
    const nodesAfter = await domNodes(page);
    const mounted = await page.evaluate((sel) => document.querySelectorAll(sel).length, LIST_CARD);
    // Single appends take a few milliseconds and jitter; compare the first and last five.
    return {
      pages: times.length + 1,
      loaded,
      first: median(times.slice(0, 5)),
      last: median(times.slice(-5)),
      mounted,
      nodesBefore,
      nodesAfter,
    };
  } finally {
    await context.close();
  }
}

export function listRows(
  writes: Awaited<ReturnType<typeof cartWrites>>,
  renders: Awaited<ReturnType<typeof cardRenders>>,
  list: Awaited<ReturnType<typeof longList>>,
): Row[] {
  const growth = list.nodesAfter - list.nodesBefore;
  return [
    {
      measure: 'Storage writes for 50 cart changes',
      result: `${writes.writes} (quantity stored ${writes.stored} of 2)`,
      target: '≤ 5, none lost',
      met: writes.writes <= 5 && writes.stored === 2,
    },
    {
      measure: 'Change then reload at once',
      result: `quantity ${writes.afterReload} of 1`,
      target: 'kept',
      met: writes.afterReload === 1,
    },
    limitRow(
      `Cards re-rendered per cart change (list of ${renders.loaded})`,
      renders.perChange,
      2,
      String,
    ),
    { measure: '1,000-product list: append of pages 2–6 (median)', result: ms(list.first) },
    limitRow(
      `1,000-product list: append of the last 5 pages (to ${list.pages}, median)`,
      list.last,
      list.first,
      ms,
      { reference: `first pages ${ms(list.first)}` },
    ),
    limitRow('1,000-product list: cards mounted at the end', list.mounted, 50, String, {
      note: `${list.loaded.toLocaleString('en-US')} products loaded`,
    }),
    {
      measure: `DOM nodes after scrolling ${list.loaded.toLocaleString('en-US')} products (${list.mounted} cards mounted)`,
      result: `${list.nodesBefore} → ${list.nodesAfter} (${growth >= 0 ? '+' : ''}${growth})`,
      reference: 'the first page drawn',
      target: '≤ +200',
      met: growth <= 200,
    },
  ];
}
