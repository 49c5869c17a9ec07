// Starts of the app, the blank app and the floor, cold and returning, and the first product opened.
import type { Browser, BrowserContext } from 'playwright-core';

import { BENCH_PRESS, BENCH_PRESSED, BLANK_TEXT, FLOOR_CARD } from './builds';
import {
  CARD,
  FIRST_CARD_BUTTON,
  HOME_COMPLETE,
  OPEN_SNAPSHOT,
  SKIP_INTRO,
  TAP_BENCH_PRESS,
  TAP_FIRST_CARD,
  mark,
  newContext,
  present,
  tapsOf,
  watchScript,
} from './browser';
import { limitRow, median, ms, ratioRow, type Row } from './report';

// What a real store on a phone network takes per reply.
export const SLOW_MS = 400;

export type Urls = { app: string; blank: string; floor: string };
/** The stores' wait per reply, read afresh for every reply (one object shared by all three). */
export type Latency = { ms: number };

type Kind = 'app' | 'blank' | 'floor';
const log = (text: string) => process.stdout.write(`  ${text}\n`);

// ---- cold starts -------------------------------------------------------------------------------

const COLD: Record<Kind, { scripts: string[]; marks: Record<string, string> }> = {
  app: {
    scripts: [SKIP_INTRO],
    marks: { first: present(CARD), complete: `${present(CARD)} && ${HOME_COMPLETE}` },
  },
  blank: { scripts: [], marks: { first: present(BLANK_TEXT), complete: present(BLANK_TEXT) } },
  floor: { scripts: [], marks: { first: present(FLOOR_CARD), complete: present(FLOOR_CARD) } },
};

/**
 * One cold start in a fresh context (nothing cached): from navigation to the frame of the first
 * card (the blank app's text, the floor's first card) and to the complete screen; and the font
 * files asked for before the first card.
 */
async function coldStart(browser: Browser, url: string, kind: Kind) {
  const { scripts, marks } = COLD[kind];
  const context = await newContext(browser, [...scripts, watchScript(marks)]);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const complete = await mark(page, 'complete', false, 120_000);
    const first = await mark(page, 'first');
    const fonts = await page.evaluate((before) => {
      const files = performance
        .getEntriesByType('resource')
        .filter(
          (e) => /\.(ttf|otf|woff2?)$/.test(new URL(e.name).pathname) && e.startTime < before,
        ) as PerformanceResourceTiming[];
      return { count: files.length, bytes: files.reduce((sum, e) => sum + e.encodedBodySize, 0) };
    }, first);
    return { first, complete, fonts };
  } finally {
    await context.close();
  }
}

const STARTS: { kind: Kind; ms: number }[] = [
  { kind: 'app', ms: 0 },
  { kind: 'blank', ms: 0 },
  { kind: 'floor', ms: 0 },
  { kind: 'app', ms: SLOW_MS },
  { kind: 'floor', ms: SLOW_MS },
];
const keyOf = (s: { kind: Kind; ms: number }) => `${s.kind}@${s.ms}`;

/**
 * Cold starts of the app and the floor with the store at 0 and SLOW_MS per reply, and of the
 * blank app, in one interleaved run: each round takes every start once, the order turned by one
 * each round, so a busy moment on the machine hits all of them alike.
 */
export async function coldStarts(browser: Browser, urls: Urls, latency: Latency, runs: number) {
  const first = new Map<string, number[]>(STARTS.map((s) => [keyOf(s), []]));
  const complete = new Map<string, number[]>(STARTS.map((s) => [keyOf(s), []]));
  let fonts = { count: 0, bytes: 0 };
  // One warm-up of each, not counted.
  for (const kind of ['app', 'blank', 'floor'] as const) await coldStart(browser, urls[kind], kind);
  for (let i = 0; i < runs; i++) {
    const order = STARTS.map((_, j) => STARTS[(i + j) % STARTS.length]);
    for (const start of order) {
      latency.ms = start.ms;
      const t = await coldStart(browser, urls[start.kind], start.kind);
      first.get(keyOf(start))!.push(t.first);
      complete.get(keyOf(start))!.push(t.complete);
      if (keyOf(start) === 'app@0') fonts = t.fonts;
    }
    log(
      `cold ${i + 1}/${runs}: ${STARTS.map((s) => `${keyOf(s)} ${ms(first.get(keyOf(s))![i])}`).join(', ')}; app complete ${ms(complete.get('app@0')![i])} / ${ms(complete.get(`app@${SLOW_MS}`)![i])}`,
    );
  }
  latency.ms = 0;
  const at = (map: Map<string, number[]>, key: string) => median(map.get(key) ?? []);
  return {
    app: { first: at(first, 'app@0'), complete: at(complete, 'app@0') },
    appSlow: { first: at(first, `app@${SLOW_MS}`), complete: at(complete, `app@${SLOW_MS}`) },
    blank: at(first, 'blank@0'),
    floor: at(first, 'floor@0'),
    floorSlow: at(first, `floor@${SLOW_MS}`),
    fonts,
    runs: Object.fromEntries([...first].map(([k, v]) => [k, v.map((x) => Math.round(x))])),
  };
}

export function coldRows(r: Awaited<ReturnType<typeof coldStarts>>): Row[] {
  const replies = (slow: number, fast: number) => (slow - fast) / SLOW_MS;
  return [
    ratioRow(
      'Cold first card, 0 ms per reply (median)',
      r.app.first,
      {
        label: 'blank',
        value: r.blank,
      },
      2,
    ),
    ratioRow(
      `Cold first card, ${SLOW_MS} ms per reply (median)`,
      r.appSlow.first,
      {
        label: 'floor',
        value: r.floorSlow,
      },
      1.2,
    ),
    ratioRow(
      `Cold complete home, ${SLOW_MS} ms per reply (median)`,
      r.appSlow.complete,
      {
        label: 'floor',
        value: r.floorSlow,
      },
      1.3,
    ),
    {
      measure: 'Cold complete home, 0 ms per reply (median)',
      result: ms(r.app.complete),
      reference: `floor ${ms(r.floor)}`,
      ratio: `${(r.app.complete / r.floor).toFixed(2)} ×`,
    },
    limitRow(
      `Store at ${SLOW_MS} ms, cold: first card later than at 0 ms, in replies`,
      replies(r.appSlow.first, r.app.first),
      1.2,
      (v) => v.toFixed(2),
    ),
    limitRow(
      `Store at ${SLOW_MS} ms, cold: complete later than at 0 ms, in replies`,
      replies(r.appSlow.complete, r.app.complete),
      2,
      (v) => v.toFixed(2),
    ),
    limitRow('Font files asked for before the first card', r.fonts.count, 0, String, {
      note: `${(r.fonts.bytes / 1024).toFixed(0)} KB`,
    }),
  ];
}

// ---- return visits -----------------------------------------------------------------------------

// The home's six parts in the layer: the slider, the categories and four product strips.
const HOME_ENDPOINTS = ['homeSlider', 'categories', 'homeSection'];
const HOME_PART_COUNT = 6;

/** When `selector` is first on the screen: in the page (`own`), or in a saved picture too (`any`). */
const seenScript = (selector: string) => {
  const pictured = selector.replace('data-testid', 'data-snapshot-testid');
  return watchScript({
    own: present(selector),
    any: `${present(selector)} || document.getElementById('merxo-snapshot')?.shadowRoot?.querySelector(${JSON.stringify(pictured)})`,
  });
};

/**
 * A returning visit: after a first visit in the same browser profile (its cache and storage
 * kept), `prepare` sets the store up and the app is opened again in a new tab, the first one
 * closed (as a shopper leaves and comes back: no unloading page in the time). Times on the
 * page's clock: the first frame with `selector` (or the first contentful paint, if it was there
 * by then); with `tap`, also the first frame in which a tap from the first frame has opened the
 * next screen.
 */
async function warmStart(
  browser: Browser,
  url: string,
  selector: string,
  scripts: string[],
  prepare: (context: BrowserContext) => Promise<void>,
  options: { tap?: string; lookForOffline?: boolean } = {},
) {
  const context = await newContext(browser, [...scripts, seenScript(selector)]);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(selector).first().waitFor({ timeout: 60_000 });
    if (scripts.includes(SKIP_INTRO))
      // The layer's copy on the device is written a moment after the home's last part.
      await page.waitForFunction(
        ([parts, count]) => {
          const raw = localStorage.getItem('merxo-store-data');
          const queries: Record<string, { endpointName?: string }> = raw
            ? JSON.parse(raw).queries
            : {};
          return (
            Object.values(queries).filter((q) => parts.includes(q.endpointName ?? '')).length >=
            count
          );
        },
        [HOME_ENDPOINTS, HOME_PART_COUNT] as const,
        { timeout: 30_000 },
      );
    await prepare(context);
    await page.close();
    // Only the return visit taps.
    if (options.tap) await context.addInitScript(options.tap);
    const again = await context.newPage();
    await again.goto(url, { waitUntil: 'commit' });
    const seen = await mark(again, 'any', true);
    const own = await mark(again, 'own', true);
    const opened = options.tap ? await mark(again, 'opened', true) : 0;
    const taps = options.tap ? (await tapsOf(again)).length : 0;
    const placeholders = options.tap
      ? 0
      : await again.locator('[data-testid="placeholder"]').count();
    // Only when the store is out of reach: the line comes once every part has given up.
    const offline =
      !!options.lookForOffline &&
      (await again
        .getByText('The shop is offline')
        .waitFor({ timeout: 30_000 })
        .then(
          () => true,
          () => false,
        ));
    return { seen, own, opened, taps, placeholders, offline };
  } finally {
    await context.close();
  }
}

/**
 * Returning visits of the app with the store at SLOW_MS and of the blank app, interleaved, each
 * tapping from its first frame (the first home card; the blank app's button); then one offline.
 */
export async function warmStarts(browser: Browser, urls: Urls, latency: Latency, runs: number) {
  const app = { seen: [] as number[], own: [] as number[], opened: [] as number[] };
  const blank = { seen: [] as number[], opened: [] as number[] };
  const slowly = async () => {
    latency.ms = SLOW_MS;
  };
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    for (const which of order) {
      latency.ms = 0;
      if (which === 'app') {
        const visit = await warmStart(
          browser,
          urls.app,
          CARD,
          [SKIP_INTRO, OPEN_SNAPSHOT],
          slowly,
          { tap: TAP_FIRST_CARD },
        );
        app.seen.push(visit.seen);
        app.own.push(visit.own);
        app.opened.push(visit.opened);
      } else {
        const visit = await warmStart(browser, urls.blank, BLANK_TEXT, [], async () => {}, {
          tap: TAP_BENCH_PRESS(BENCH_PRESS, BENCH_PRESSED),
        });
        blank.seen.push(visit.own);
        blank.opened.push(visit.opened);
      }
    }
    log(
      `return ${i + 1}/${runs}: home card ${ms(app.seen[i])} (own ${ms(app.own[i])}), product opened ${ms(app.opened[i])}; blank ${ms(blank.seen[i])}, pressed ${ms(blank.opened[i])}`,
    );
  }
  latency.ms = 0;
  // The store out of reach: its API refuses every connection, the app's own files still load.
  const offline = await warmStart(
    browser,
    urls.app,
    CARD,
    [SKIP_INTRO, OPEN_SNAPSHOT],
    async (context) => {
      await context.route('**/wp-json/**', (route) => route.abort('connectionrefused'));
    },
    { lookForOffline: true },
  );
  return {
    app: { seen: median(app.seen), own: median(app.own), opened: median(app.opened) },
    blank: { seen: median(blank.seen), opened: median(blank.opened) },
    offline,
  };
}

export function warmRows(r: Awaited<ReturnType<typeof warmStarts>>): Row[] {
  return [
    ratioRow(
      `Return visit, ${SLOW_MS} ms per reply: first product card on the screen (median)`,
      r.app.seen,
      { label: 'blank warm', value: r.blank.seen },
      1.5,
    ),
    {
      measure: 'Return visit: the app’s own first card (median)',
      result: `${ms(r.app.own)} (no saved picture: the app draws its kept parts itself)`,
    },
    ratioRow(
      `Return visit, ${SLOW_MS} ms per reply: the first tap that opens a product (tapping from the first frame, median)`,
      r.app.opened,
      { label: 'blank’s press', value: r.blank.opened },
      2,
    ),
    {
      measure: 'Offline return visit (store refused): first card',
      result: `${ms(r.offline.seen)} (the app’s own: ${ms(r.offline.own)}), offline line ${r.offline.offline ? 'shown' : 'missing'}, ${r.offline.placeholders} placeholders`,
      target: 'cards, offline line, no placeholders',
      met: r.offline.offline && r.offline.placeholders === 0 && r.offline.own > 0,
    },
  ];
}

// ---- the first product opened from a card ------------------------------------------------------

// One tap on the first home card, brought into view a frame before; gives the tap's time.
const TAP_ONCE = `new Promise((resolve) => {
  const button = ${FIRST_CARD_BUTTON};
  if (!button) return resolve(null);
  button.scrollIntoView({ block: 'center', inline: 'center' });
  requestAnimationFrame(() => {
    const b = window.__bench;
    const name = button.innerText.split('\\n')[0].trim();
    const at = performance.now();
    if (!b.tap(button)) return resolve(null);
    b.watch('opened', () => b.headingOnTop(name));
    resolve({ at });
  });
})`;

/**
 * A cold visit with the store at SLOW_MS; once the home is complete and has idled a second, one
 * tap on its first card. Timed from the tap: the product's detail request leaving, and the frame
 * in which the product page shows the card's name on top.
 */
async function openFirstProduct(browser: Browser, url: string) {
  const context = await newContext(browser, [
    SKIP_INTRO,
    watchScript({ complete: `${present(CARD)} && ${HOME_COMPLETE}` }),
  ]);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await mark(page, 'complete', false, 120_000);
    await page.waitForTimeout(1000);
    const tapped = (await page.evaluate(TAP_ONCE)) as { at: number } | null;
    if (!tapped) throw new Error('The first home card could not be tapped.');
    const drawn = await mark(page, 'opened', false, 30_000);
    // A detail asked for ahead (while the home idled) counts as leaving with the tap.
    const leaves = await page
      .waitForFunction(
        (since) => {
          const asked = performance
            .getEntriesByType('resource')
            .filter((e) => /\/product\/\d+(\?|$)/.test(e.name));
          const after = asked.find((e) => e.startTime >= since);
          if (after) return after.startTime;
          return asked.length && performance.now() - since > 5000 ? since : 0;
        },
        tapped.at,
        { polling: 50, timeout: 30_000 },
      )
      .then((h) => h.jsonValue() as Promise<number>);
    return { request: leaves - tapped.at, drawn: drawn - tapped.at };
  } finally {
    await context.close();
  }
}

export async function firstProduct(browser: Browser, url: string, latency: Latency, runs: number) {
  const request: number[] = [];
  const drawn: number[] = [];
  latency.ms = SLOW_MS;
  try {
    for (let i = 0; i < runs; i++) {
      const r = await openFirstProduct(browser, url);
      request.push(r.request);
      drawn.push(r.drawn);
      log(
        `product ${i + 1}/${runs}: request after ${ms(r.request)}, card drawn after ${ms(r.drawn)}`,
      );
    }
  } finally {
    latency.ms = 0;
  }
  return { request: median(request), drawn: median(drawn) };
}

export function productRows(r: Awaited<ReturnType<typeof firstProduct>>): Row[] {
  return [
    limitRow(
      `First product opened from a card (${SLOW_MS} ms per reply): detail request leaves after the tap (median)`,
      r.request,
      50,
    ),
    limitRow(
      'First product opened from a card: the card’s record drawn on the product page after the tap (median)',
      r.drawn,
      100,
    ),
  ];
}
