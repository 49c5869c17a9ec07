// Start-up and list benchmark: builds the web app and a blank Expo web app from the same
// node_modules, serves both through the demo store, and measures them in Chromium.
//   npm run bench                    15 interleaved starts of each
//   BENCH_RUNS=5 npm run bench       fewer starts
//   npm run bench -- --skip-build    measure the builds of the last run again
//   npm run bench -- --slow-only     only the home screen against a slow store (cold and returning)
// The last run's table is written to docs/performance.md.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildServer } from '../store-server/src/server';
import { checkBundleAddress, readWebConfig, writeWebBrand } from './brand/web';
import { findChromium } from './chromium';

const ROOT = join(__dirname, '..');
const WORK = join(ROOT, '.bench');
const APP_OUT = join(WORK, 'app');
const BLANK_DIR = join(WORK, 'blank');
const BLANK_OUT = join(BLANK_DIR, 'dist');
const APP_TOKEN = 'velto-shop-6d65726f78646d.20261223';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15) || 15);
const CARD = '[data-testid="home-section-card"]';
// What a real store on a phone network takes per reply.
const SLOW_MS = 400;
const LIST_CARD = '[data-testid="product-list-item"]';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function exportWeb(cwd: string, out: string, env: Record<string, string>) {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--source-maps', '--clear'],
    { cwd, env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env }, stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error(`The web build in ${cwd} failed.`);
}

// The blank app lives inside the repository so that it resolves the very same node_modules.
function writeBlankApp() {
  mkdirSync(BLANK_DIR, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'bench-blank', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'Blank', slug: 'bench-blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'metro.config.js': [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "const root = path.resolve(__dirname, '../..');",
      'config.watchFolders = [root];',
      "config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function Blank() {',
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      '    <Text testID="blank-text">Open up index.js to start working on your app!</Text>',
      '  </View>;',
      '}',
      'registerRootComponent(Blank);',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(BLANK_DIR, name), text);
}

// ---- script size -----------------------------------------------------------------------------

/** The scripts index.html loads before anything is drawn; chunks loaded later are not among them. */
function firstScripts(out: string): string[] {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  // The start script loads the app's scripts named in its data-scripts.
  const sources = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"(?: data-scripts="([^"]*)")?/g),
  ].flatMap((m) => [m[1], ...(m[2] ?? '').split(' ').filter(Boolean)]);
  if (sources.length === 0) throw new Error(`No script in ${out}/index.html`);
  return sources.map((src) => join(out, src.replace(/^\//, '')));
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes of generated code per original source, read from the map's mappings. */
function bytesPerSource(code: string, map: { sources: string[]; mappings: string }) {
  const lines = code.split('\n');
  const bytes = new Array<number>(map.sources.length).fill(0);
  let source = 0;
  map.mappings.split(';').forEach((line, lineNo) => {
    const width = lines[lineNo]?.length ?? 0;
    const segments: [number, number][] = [];
    let column = 0;
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of seg) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      segments.push([column, values.length > 1 ? source : -1]);
    }
    segments.forEach(([col, src], i) => {
      if (src < 0) return;
      const end = i + 1 < segments.length ? segments[i + 1][0] : width;
      bytes[src] += Math.max(0, end - col);
    });
  });
  return bytes;
}

function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app code)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function scriptReport(out: string) {
  const byPackage = new Map<string, number>();
  let raw = 0;
  let gzip = 0;
  for (const file of firstScripts(out)) {
    const code = readFileSync(file, 'utf8');
    raw += code.length;
    gzip += gzipSync(code).length;
    if (!existsSync(`${file}.map`)) continue;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    const bytes = bytesPerSource(code, map);
    map.sources.forEach((s: string, i: number) =>
      byPackage.set(packageOf(s), (byPackage.get(packageOf(s)) ?? 0) + bytes[i]),
    );
  }
  const top = [...byPackage]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 10);
  const scripts = readdirSync(join(out, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
  const fonts = listFiles(out).filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
  const fontBytes = fonts.reduce((sum, f) => sum + statSync(f).size, 0);
  return {
    raw,
    gzip,
    first: firstScripts(out).length,
    scripts: scripts.length,
    top,
    fonts: fonts.length,
    fontBytes,
  };
}

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(join(dir, e.name)) : [join(dir, e.name)],
  );
}

// ---- browser measurements -------------------------------------------------------------------

// The intro slider is taken as seen, so every start lands on the home screen.
const SKIP_INTRO = `(() => {
  if (!localStorage.getItem('persist:root'))
    localStorage.setItem('persist:root', JSON.stringify({
      setting: JSON.stringify({ shownIntroductionSlider: true }),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    }));
})();`;

// The saved picture of the home screen is drawn in a closed shadow tree; the bench looks inside.
const OPEN_SNAPSHOT = `(() => {
  const attach = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) { return attach.call(this, { ...init, mode: 'open' }); };
})();`;

type SeenWindow = { __seenOnScreen?: (which: 'any' | 'own') => number };

/**
 * When `selector` is first on the screen, on the page's clock: from the start, every frame looks
 * for it (`own`: in the page; `any`: in the saved picture too). The time is that of the first
 * contentful paint if it was there by then, else the start of the frame that first had it; 0
 * while not known.
 */
function seenOnScreen(selector: string): string {
  const pictured = selector.replace('data-testid', 'data-snapshot-testid');
  return `(() => {
  const found = { any: 0, own: 0 };
  let painted = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') painted = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const look = (time) => {
    const own = document.querySelector(${JSON.stringify(selector)});
    const picture = document.getElementById('merxo-snapshot')?.shadowRoot;
    if (own && !found.own) found.own = time;
    if ((own || picture?.querySelector(${JSON.stringify(pictured)})) && !found.any) found.any = time;
    if (!found.own) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  window.__seenOnScreen = (which) => {
    const at = found[which];
    if (!at || !painted) return 0;
    return at <= painted ? painted : at;
  };
})();`;
}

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

async function timeTo(browser: Browser, url: string, selector: string, scripts: string[]) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  for (const s of scripts) await context.addInitScript(s);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (sel) => (document.querySelector(sel) ? performance.now() : 0),
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  // Only the font files asked for before the card was seen (the page's own clock for both).
  const fonts = await page.evaluate((before) => {
    const files = performance
      .getEntriesByType('resource')
      .filter(
        (e) => /\.(ttf|otf|woff2?)$/.test(new URL(e.name).pathname) && e.startTime < before,
      ) as PerformanceResourceTiming[];
    return { count: files.length, bytes: files.reduce((sum, e) => sum + e.encodedBodySize, 0) };
  }, ms);
  await context.close();
  return { ms, fonts };
}

async function openList(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.locator(LIST_CARD).first().waitFor();
  return page;
}

// Notes when each page of the product list arrives and the frame in which its last product is
// first drawn, so appends are timed inside the page.
const WATCH_PAGES = `(() => {
  const pages = (window.__pages = {});
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const m = /[?&]paged=(\\d+)/.exec(String(url));
    if (m) this.addEventListener('load', () => {
      let list = [];
      try { list = JSON.parse(this.responseText); } catch {}
      const size = Array.isArray(list) ? list.length : 0;
      const last = size ? String(list[size - 1].name) : '';
      const at = performance.now();
      pages[m[1]] = { arrived: at, size, last, drawn: size ? null : at };
    });
    return open.call(this, method, url, ...rest);
  };
  const tick = () => {
    const waiting = Object.values(pages).filter((p) => p.drawn === null);
    if (waiting.length) {
      const cards = [...document.querySelectorAll('${LIST_CARD.replace(/"/g, '\\"')}')].map((c) => c.textContent);
      for (const p of waiting) if (cards.some((t) => t.includes(p.last))) p.drawn = performance.now();
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

type PageNote = { arrived: number; size: number; last: string; drawn: number | null };
const pageNotes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pages: Record<string, PageNote> }).__pages);

/**
 * Scrolls the product list page by page until `enough` says so or the list ends. Each append is
 * timed from its page's reply arriving to the frame in which the page's last card is drawn.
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
  await page.waitForFunction(() =>
    Object.values((window as unknown as { __pages: Record<string, PageNote> }).__pages).every(
      (p) => p.drawn !== null,
    ),
  );
  const notes = await pageNotes(page);
  const times = Object.entries(notes)
    .filter(([n, p]) => Number(n) > 1 && p.size > 0)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, p]) => (p.drawn ?? 0) - p.arrived);
  return { times, loaded: loadedOf(notes) };
}

// Notes the frame of the home screen's first product card and the frame in which it is complete:
// slider, categories and all four strips drawn, no placeholder left.
const WATCH_HOME = `(() => {
  const home = (window.__home = { first: 0, complete: 0 });
  const sections = ['featured', 'latest', 'best-selling', 'top-rated'];
  const tick = () => {
    const now = performance.now();
    if (!home.first && document.querySelector('${CARD.replace(/"/g, '\\"')}')) home.first = now;
    if (
      home.first &&
      !home.complete &&
      document.querySelector('[data-testid="home-slider"]') &&
      document.querySelector('[data-testid="home-section-categories"] [data-testid="category-card"]') &&
      sections.every((id) =>
        document.querySelector('[data-testid="home-section-' + id + '"] [data-testid="home-section-card"]'),
      ) &&
      !document.querySelector('[data-testid="placeholder"]')
    )
      home.complete = now;
    if (!home.complete) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function homeTimes(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(SKIP_INTRO);
  await context.addInitScript(WATCH_HOME);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { __home: { complete: number } }).__home.complete > 0,
    undefined,
    { polling: 200, timeout: 120_000 },
  );
  const times = await page.evaluate(
    () => (window as unknown as { __home: { first: number; complete: number } }).__home,
  );
  await context.close();
  return times;
}

/**
 * Cold first visits with the store answering at once and at SLOW_MS per reply, interleaved. The
 * figures are how many replies' time the slow store adds before the first card and before the home
 * screen is complete.
 */
async function slowStore(browser: Browser, url: string, latency: { ms: number }, runs: number) {
  const at: Record<'fast' | 'slow', { first: number[]; complete: number[] }> = {
    fast: { first: [], complete: [] },
    slow: { first: [], complete: [] },
  };
  latency.ms = 0;
  await homeTimes(browser, url);
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? (['fast', 'slow'] as const) : (['slow', 'fast'] as const);
    for (const which of order) {
      latency.ms = which === 'slow' ? SLOW_MS : 0;
      const t = await homeTimes(browser, url);
      at[which].first.push(t.first);
      at[which].complete.push(t.complete);
    }
    process.stdout.write(
      `  slow-store start ${i + 1}/${runs}: first card ${ms(at.fast.first[i])} / ${ms(at.slow.first[i])}, complete ${ms(at.fast.complete[i])} / ${ms(at.slow.complete[i])}\n`,
    );
  }
  latency.ms = 0;
  const fast = { first: median(at.fast.first), complete: median(at.fast.complete) };
  const slow = { first: median(at.slow.first), complete: median(at.slow.complete) };
  return {
    fast,
    slow,
    firstReplies: (slow.first - fast.first) / SLOW_MS,
    completeReplies: (slow.complete - fast.complete) / SLOW_MS,
  };
}

// The home's six parts in the layer: the slider, the categories and four product strips.
const HOME_ENDPOINTS = ['homeSlider', 'categories', 'homeSection'];
const HOME_PART_COUNT = 6;

/**
 * A returning visit: after a first visit in the same browser profile (its cache and storage
 * kept), `prepare` sets the store up and the app is opened again in a new tab, the first one
 * closed (as a shopper leaves and comes back: no unloading page in the time); the time is to
 * `selector`.
 */
async function warmStart(
  browser: Browser,
  url: string,
  selector: string,
  scripts: string[],
  prepare: (context: BrowserContext) => Promise<void>,
  lookForOffline = false,
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  for (const s of [...scripts, seenOnScreen(selector)]) await context.addInitScript(s);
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
          Object.values(queries).filter((q) => parts.includes(q.endpointName ?? '')).length >= count
        );
      },
      [HOME_ENDPOINTS, HOME_PART_COUNT] as const,
      { timeout: 30_000 },
    );
  await prepare(context);
  await page.close();
  const again = await context.newPage();
  await again.goto(url, { waitUntil: 'commit' });
  // Read from the page's own clock (seenOnScreen), not by polling from here: a poll only starts
  // once the navigation has answered, and its overhead would be part of a short start.
  const paintOf = (which: 'any' | 'own') =>
    again
      .waitForFunction((w) => (window as unknown as SeenWindow).__seenOnScreen?.(w) ?? 0, which, {
        timeout: 60_000,
      })
      .then((handle) => handle.jsonValue() as Promise<number>);
  // First what the shopper sees (the saved picture, or the app's own card), then the app's card.
  const seen = await paintOf('any');
  const ms = await paintOf('own');
  const placeholders = await again.locator('[data-testid="placeholder"]').count();
  // Only when the store is out of reach: the line comes once every part has given up.
  const offline =
    lookForOffline &&
    (await again
      .getByText('The shop is offline')
      .waitFor({ timeout: 30_000 })
      .then(
        () => true,
        () => false,
      ));
  await context.close();
  return { seen, ms, placeholders, offline };
}

/** Returning visits of the app with the store at SLOW_MS and of the blank app, interleaved; then offline. */
async function warmStarts(
  browser: Browser,
  appUrl: string,
  blankUrl: string,
  latency: { ms: number },
  runs: number,
) {
  const app: number[] = [];
  const live: number[] = [];
  const blank: number[] = [];
  const slowly = async () => {
    latency.ms = SLOW_MS;
  };
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    for (const which of order) {
      latency.ms = 0;
      if (which === 'app') {
        const visit = await warmStart(browser, appUrl, CARD, [SKIP_INTRO, OPEN_SNAPSHOT], slowly);
        app.push(visit.seen);
        live.push(visit.ms);
      } else
        blank.push(
          (await warmStart(browser, blankUrl, '[data-testid="blank-text"]', [], async () => {})).ms,
        );
    }
    process.stdout.write(
      `  warm start ${i + 1}/${runs}: home at ${SLOW_MS} ms ${ms(app[i])} (its own card ${ms(live[i])}), blank ${ms(blank[i])}\n`,
    );
  }
  latency.ms = 0;
  // The store out of reach: its API refuses every connection, the app's own files still load.
  const offline = await warmStart(
    browser,
    appUrl,
    CARD,
    [SKIP_INTRO, OPEN_SNAPSHOT],
    async (context) => {
      await context.route('**/wp-json/**', (route) => route.abort('connectionrefused'));
    },
    true,
  );
  return {
    app: median(app),
    live: median(live),
    blank: median(blank),
    offline,
  };
}

function warmRows(r: Awaited<ReturnType<typeof warmStarts>>): [string, string, string][] {
  return [
    [
      `Returning visitor, store at ${SLOW_MS} ms: first product card on the screen (median)`,
      `${ms(r.app)} (blank app warm: ${ms(r.blank)})`,
      '',
    ],
    [
      'Returning visitor: the app’s own first card, which takes a press (median)',
      `${ms(r.live)} (no saved picture: the app draws its kept parts itself)`,
      '',
    ],
    [
      'Returning visitor: ratio to the blank app’s warm start',
      (r.app / r.blank).toFixed(2),
      '≤ 1.5',
    ],
    [
      'Offline warm start (store refused): first card',
      `${ms(r.offline.seen)} (the app’s own: ${ms(r.offline.ms)}), offline line ${r.offline.offline ? 'shown' : 'missing'}, ${r.offline.placeholders} placeholders`,
      'cards, no placeholders',
    ],
  ];
}

function slowRows(r: Awaited<ReturnType<typeof slowStore>>): [string, string, string][] {
  return [
    [
      `Store at ${SLOW_MS} ms per reply, cold: first product card (median)`,
      `${ms(r.slow.first)} (at 0 ms: ${ms(r.fast.first)})`,
      '',
    ],
    [
      `Store at ${SLOW_MS} ms, cold: first card later than at 0 ms, in replies`,
      r.firstReplies.toFixed(1),
      '≤ 1.2',
    ],
    [
      `Store at ${SLOW_MS} ms per reply, cold: home screen complete (median)`,
      `${ms(r.slow.complete)} (at 0 ms: ${ms(r.fast.complete)})`,
      '',
    ],
    [
      `Store at ${SLOW_MS} ms, cold: complete later than at 0 ms, in replies`,
      r.completeReplies.toFixed(1),
      '≤ 2',
    ],
  ];
}

async function cartWrites(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(SKIP_INTRO);
  await context.addInitScript(WATCH_STORAGE);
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
  await context.close();
  return { writes, stored, afterReload };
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

async function cardRenders(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(SKIP_INTRO);
  await context.addInitScript(WATCH_RENDERS);
  await context.addInitScript(WATCH_PAGES);
  const page = await openList(context, url);
  await scrollList(page, (loaded) => loaded >= 30, 5);
  await page.waitForTimeout(500);
  const loaded = await page.evaluate(
    () => document.querySelectorAll('[data-testid="product-list-item"]').length,
  );
  await page.evaluate(() => window.scrollTo(0, 0));
  const card = page
    .locator(LIST_CARD)
    .filter({ has: page.getByRole('button', { name: /^Add to Cart/ }) })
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
  await page.locator(LIST_CARD).getByRole('button', { name: 'Increase quantity' }).first().click();
  await page.waitForTimeout(600);
  const onIncrease = await count();
  await context.close();
  return { loaded, perChange: Math.max(onAdd, onIncrease) };
}

async function longList(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(SKIP_INTRO);
  await context.addInitScript(WATCH_PAGES);
  const page = await openList(context, url);
  const { times } = await scrollList(page, () => false, 200);
  const mounted = await page.evaluate((sel) => document.querySelectorAll(sel).length, LIST_CARD);
  await context.close();
  // Single appends take a few milliseconds and jitter; compare the first and last five.
  return {
    pages: times.length + 1,
    first: median(times.slice(0, 5)),
    last: median(times.slice(-5)),
    mounted,
  };
}

// ---- the store at scale ---------------------------------------------------------------------

const STORE_CLIENTS = 32;

const STORE_PATHS = [
  'product?orderby=price',
  'product?orderby=price-desc',
  'product?orderby=date',
  'product?orderby=price&paged=5',
  'product?search-by=coat',
  'product?category=1&orderby=date',
  'product?attributes[pa_color]=red,navy',
  'product/filter',
];
// Rounds of each size, taken in turn, so a busy moment on the machine hits both alike.
const STORE_ROUNDS = 7;

/** An in-process store of the given size, answering GETs of the catalogue (status checked). */
function catalogueStore(products: number) {
  const app = buildServer({
    dbPath: ':memory:',
    appToken: APP_TOKEN,
    publicUrl: 'http://127.0.0.1',
    products,
    logger: false,
  });
  const get = async (path: string) => {
    const reply = await app.inject({
      method: 'GET',
      url: `/wp-json/velto-shop/v1/${path}`,
      headers: { token: APP_TOKEN },
    });
    if (reply.statusCode !== 200)
      throw new Error(`${path} answered ${reply.statusCode}: ${reply.body}`);
  };
  return { app, get };
}

/**
 * One round: the catalogue as the product list screen asks for it (sorts, a page further on, a
 * search, a category, two colours, the filter options) from 32 clients at once; then the filter
 * options alone, one request at a time.
 */
async function storeRound(get: (path: string) => Promise<void>) {
  const requests = 1000;
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: STORE_CLIENTS }, async () => {
      while (next < requests) await get(STORE_PATHS[next++ % STORE_PATHS.length]);
    }),
  );
  const perSecond = requests / ((performance.now() - started) / 1000);
  const filterStarted = performance.now();
  for (let i = 0; i < 50; i++) await get('product/filter');
  return { perSecond, filterMs: (performance.now() - filterStarted) / 50 };
}

/** Medians over the rounds, for 150 and for 1,000 products; in-process, so the store's own cost. */
async function storeThroughput() {
  const stores = [catalogueStore(150), catalogueStore(1000)];
  // Warm-up: compiles the statements and the code paths.
  for (const { get } of stores)
    for (let i = 0; i < 200; i++) await get(STORE_PATHS[i % STORE_PATHS.length]);
  const rounds: Awaited<ReturnType<typeof storeRound>>[][] = [[], []];
  for (let r = 0; r < STORE_ROUNDS; r++)
    for (const [i, { get }] of stores.entries()) rounds[i].push(await storeRound(get));
  await Promise.all(stores.map(({ app }) => app.close()));
  const [at150, at1000] = rounds.map((list) => ({
    perSecond: median(list.map((x) => x.perSecond)),
    filterMs: median(list.map((x) => x.filterMs)),
  }));
  // Each round's two sizes ran back to back, so their ratio sees the same load on the machine.
  const ratio = median(rounds[1].map((x, r) => x.perSecond / rounds[0][r].perSecond));
  return { at150, at1000, ratio };
}

function storeRows({
  at150,
  at1000,
  ratio,
}: Awaited<ReturnType<typeof storeThroughput>>): [string, string, string][] {
  return [
    [
      `Store: catalogue requests/s at 150 products (${STORE_CLIENTS} clients, median of ${STORE_ROUNDS})`,
      at150.perSecond.toFixed(0),
      '',
    ],
    [
      `Store: catalogue requests/s at 1,000 products (${STORE_CLIENTS} clients, median of ${STORE_ROUNDS})`,
      `${at1000.perSecond.toFixed(0)} (${(ratio * 100).toFixed(0)} % of 150, round by round)`,
      '≥ 80 %',
    ],
    [
      'Store: filter options at 150 / 1,000 products',
      `${at150.filterMs.toFixed(2)} / ${at1000.filterMs.toFixed(2)} ms`,
      '',
    ],
  ];
}

/** `npm run bench -- --store`: only the store rows, printed, the document left as it is. */
async function storeOnly() {
  const figures = await storeThroughput();
  console.log(
    [
      '| Measure | Result | Target |',
      '|---|---|---|',
      ...storeRows(figures).map((r) => `| ${r.join(' | ')} |`),
    ].join('\n'),
  );
}

// ---- report ---------------------------------------------------------------------------------

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const skipBuild =
    process.argv.includes('--skip-build') && existsSync(join(APP_OUT, 'index.html'));
  const chromiumPath = findChromium();
  let appPort = await freePort();
  const blankPort = await freePort();
  mkdirSync(WORK, { recursive: true });
  const portFile = join(WORK, 'app-port');
  if (skipBuild && existsSync(portFile)) {
    // The build bakes in the store address; serve it on the same port again.
    appPort = Number(readFileSync(portFile, 'utf8'));
  } else {
    console.log(`Building the web app for port ${appPort} …`);
    const env = {
      EXPO_PUBLIC_API_URL: `http://127.0.0.1:${appPort}`,
      EXPO_PUBLIC_API_TOKEN: APP_TOKEN,
    };
    exportWeb(ROOT, APP_OUT, env);
    checkBundleAddress(APP_OUT, env.EXPO_PUBLIC_API_URL);
    // What the shipped build adds to the page: manifest, icons and the start script.
    writeWebBrand(APP_OUT, readWebConfig({ ...process.env, EXPO_NO_TELEMETRY: '1', ...env }));
    writeFileSync(portFile, String(appPort));
  }
  if (!skipBuild || !existsSync(join(BLANK_OUT, 'index.html'))) {
    console.log('Building the blank app …');
    writeBlankApp();
    exportWeb(BLANK_DIR, BLANK_OUT, {});
  }
  return measure(appPort, blankPort, chromiumPath);
}

async function measure(appPort: number, blankPort: number, chromiumPath: string) {
  const appUrl = `http://127.0.0.1:${appPort}`;
  const blankUrl = `http://127.0.0.1:${blankPort}`;
  // The app's build bakes in the store's address, so the slow store is the same store with its
  // wait changed between starts (read afresh for every reply).
  const latency = { ms: 0 };
  const serve = async (port: number, staticDir: string, products?: number) => {
    const server = buildServer({
      dbPath: ':memory:',
      appToken: APP_TOKEN,
      publicUrl: `http://127.0.0.1:${port}`,
      staticDir,
      products,
      latency,
      logger: false,
    });
    await server.listen({ host: '127.0.0.1', port });
    return server;
  };
  let appServer = await serve(appPort, APP_OUT);
  const blankServer = await serve(blankPort, BLANK_OUT);
  const runAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(runAsRoot ? ['--no-sandbox'] : []),
    ],
  });

  const home: number[] = [];
  const blank: number[] = [];
  let fonts = { count: 0, bytes: 0 };
  try {
    if (process.argv.includes('--slow-only')) {
      const slow = await slowStore(browser, appUrl, latency, RUNS);
      const warm = await warmStarts(browser, appUrl, blankUrl, latency, RUNS);
      const table = [
        '| Measure | Result | Target |',
        '|---|---|---|',
        ...[...slowRows(slow), ...warmRows(warm)].map((r) => `| ${r.join(' | ')} |`),
      ].join('\n');
      console.log(`\n${table}\n`);
      console.log(
        `(slow-store rows only, ${RUNS} interleaved starts; docs/performance.md unchanged)`,
      );
      return;
    }
    // One warm-up of each, not counted.
    await timeTo(browser, appUrl, CARD, [SKIP_INTRO]);
    await timeTo(browser, blankUrl, '[data-testid="blank-text"]', []);
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const which of order) {
        if (which === 'app') {
          const r = await timeTo(browser, appUrl, CARD, [SKIP_INTRO]);
          home.push(r.ms);
          fonts = r.fonts;
        } else blank.push((await timeTo(browser, blankUrl, '[data-testid="blank-text"]', [])).ms);
      }
      process.stdout.write(
        `  start ${i + 1}/${RUNS}: home ${ms(home[home.length - 1])}, blank ${ms(blank[blank.length - 1])}\n`,
      );
    }
    console.log(`The home screen with the store at 0 and ${SLOW_MS} ms per reply …`);
    const slow = await slowStore(browser, appUrl, latency, RUNS);
    console.log('Returning visits …');
    const warm = await warmStarts(browser, appUrl, blankUrl, latency, RUNS);
    console.log('Cart writes …');
    const writes = await cartWrites(browser, appUrl);
    console.log('Card renders …');
    const renders = await cardRenders(browser, appUrl);
    await appServer.close();
    console.log('The 1,000-product list …');
    appServer = await serve(appPort, APP_OUT, 1000);
    const list = await longList(browser, appUrl);
    console.log('Store throughput …');
    const store = await storeThroughput();

    const app = scriptReport(APP_OUT);
    const blankScript = scriptReport(BLANK_OUT);
    const ratio = median(home) / median(blank);
    const rows: [string, string, string][] = [
      ['Home screen, first product card (median)', ms(median(home)), '≤ 4 × blank'],
      ['Blank Expo app, its text (median)', ms(median(blank)), ''],
      ['Ratio', ratio.toFixed(1), '≤ 4'],
      ...slowRows(slow),
      ...warmRows(warm),
      [
        'First script, gzip',
        `${kb(app.gzip)} (${kb(app.raw)} raw, ${app.first} file(s))`,
        '≤ 450 KB',
      ],
      ['Blank app script, gzip', kb(blankScript.gzip), ''],
      ['Scripts in the web build (the rest load on first use)', String(app.scripts), ''],
      ['Font files asked for before the first card', `${fonts.count} (${kb(fonts.bytes)})`, '0'],
      ['Font files in the build', `${app.fonts} (${kb(app.fontBytes)})`, ''],
      [
        'Storage writes for 50 cart changes',
        `${writes.writes} (quantity stored ${writes.stored} of 2)`,
        '≤ 5, none lost',
      ],
      ['Change then reload at once', `quantity ${writes.afterReload} of 1`, 'kept'],
      [
        `Cards re-rendered per cart change (list of ${renders.loaded})`,
        String(renders.perChange),
        '≤ 2',
      ],
      ['1,000-product list: append of pages 2–6 (median)', ms(list.first), ''],
      [
        `1,000-product list: append of the last 5 pages (to ${list.pages}, median)`,
        ms(list.last),
        '≤ first',
      ],
      ['1,000-product list: cards mounted at the end', String(list.mounted), '≤ 50'],
      ...storeRows(store),
    ];
    const table = [
      '| Measure | Result | Target |',
      '|---|---|---|',
      ...rows.map((r) => `| ${r.join(' | ')} |`),
      '',
      'Top packages in the first script (bytes of minified code, from its source maps):',
      '',
      '| Package | Size |',
      '|---|---|',
      ...app.top.map((t) => `| ${t.name} | ${kb(t.bytes)} |`),
    ].join('\n');
    console.log(`\n${table}\n`);
    console.log(`home starts (ms): ${home.map((v) => v.toFixed(0)).join(', ')}`);
    console.log(`blank starts (ms): ${blank.map((v) => v.toFixed(0)).join(', ')}`);
    writePerformanceDoc(table, RUNS);
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }
}

function writePerformanceDoc(table: string, runs: number) {
  const doc = join(ROOT, 'docs', 'performance.md');
  const old = existsSync(doc) ? readFileSync(doc, 'utf8') : '';
  const start = '<!-- bench:start -->';
  const end = '<!-- bench:end -->';
  const block = `${start}\nLast run: ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${runs} interleaved starts of each app, \`npm run bench\`.\n\n${table}\n${end}`;
  const text = old.includes(start)
    ? old.replace(new RegExp(`${start}[\\s\\S]*${end}`), block)
    : `${old || '# Performance\n'}\n${block}\n`;
  writeFileSync(doc, text);
}

(process.argv.includes('--store') ? storeOnly() : main()).catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
