// Start-up, list, store and phone benchmark: builds the web app, a blank Expo app and the "floor"
// (a blank app that makes one store request) from the same node_modules, serves them through the
// demo store and measures them in Chromium; see docs/performance.md.
//   npm run bench                          every group; the table goes to docs/performance.md
//   BENCH_RUNS=7 npm run bench             fewer interleaved starts (default 15)
//   npm run bench -- --only lighthouse,phone    only these groups, printed (the doc unchanged)
//   npm run bench -- --skip-build          measure the builds of the last run again
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { buildServer } from '../store-server/src/server';
import { checkBundleAddress, readWebConfig, writeWebBrand } from './brand/web';
import {
  APP,
  APP_TOKEN,
  BLANK,
  FLOOR,
  ROOT,
  WORK,
  exportBuild,
  isBuilt,
  phoneReport,
  scriptReport,
  writeBenchApps,
  type Build,
} from './bench/builds';
import { lighthouseRows, lighthouseRuns } from './bench/lighthouse';
import { cardRenders, cartWrites, listRows, longList } from './bench/list';
import {
  kb,
  mb,
  missed,
  ratioRow,
  size,
  table,
  writePerformanceDoc,
  type Row,
} from './bench/report';
import { storeRows, storeThroughput } from './bench/store';
import {
  coldRows,
  coldStarts,
  firstProduct,
  productRows,
  warmRows,
  warmStarts,
  type Latency,
  type Urls,
} from './bench/starts';
import { findChromium } from './chromium';

/**
 * Unset, empty, "abc" and "0" all end as 15, since Number gives 0 or NaN there and || replaces
 * both. A negative count is raised to 1, so each measurement runs at least once.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15) || 15);
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3) || 3);

/**
 * The keys are the names --only accepts and the texts are what the error for an unknown name
 * prints. Their order here is also the order in which chosen groups are returned and listed.
 */
const GROUPS = {
  starts: 'cold starts at 0 and 400 ms per reply: app, blank app, floor',
  return: 'return visits at 400 ms, the first tap that works, offline',
  product: 'the first product opened from a home card',
  lighthouse: 'Lighthouse mobile on the demo home and the blank app',
  list: 'cart writes, card re-renders, the 1,000-product list and its DOM nodes',
  script: 'the web build’s first script and fonts',
  phone: 'the Android export: Hermes bytecode and assets',
  store: 'the store’s throughput at 150 and 1,000 products',
} as const;
type Group = keyof typeof GROUPS;
/**
 * Object.keys is typed as plain strings, so the cast restores the group names; a group added to
 * GROUPS joins the full run through this list.
 */
const ALL = Object.keys(GROUPS) as Group[];

// The older flags, kept: --slow-only and --store.
const ALIASES: Record<string, Group[]> = {
  '--slow-only': ['starts', 'return'],
  '--store': ['store'],
};

/**
 * Gives null when no flag chose a group, which main takes as a full run that may rewrite the doc.
 * Otherwise the names are checked against GROUPS and returned in its order without repeats:
 * "--only phone,starts,phone" gives starts, phone.
 */
function readGroups(argv: string[]): Group[] | null {
  const chosen: string[] = [];
  // The flags add up, so "--only list --store" chooses both list and store. Other arguments, such
  // as --skip-build, add nothing here.
  argv.forEach((arg, i) => {
    // A bare --only at the end still pushes one empty string. That keeps chosen from being empty,
    // so the check below throws instead of quietly starting a full run.
    if (arg === '--only') chosen.push(...(argv[i + 1] ?? '').split(','));
    else if (arg.startsWith('--only=')) chosen.push(...arg.slice('--only='.length).split(','));
    else if (ALIASES[arg]) chosen.push(...ALIASES[arg]);
  });
  if (chosen.length === 0) return null;
  const names = chosen.map((c) => c.trim()).filter(Boolean);
  const unknown = names.filter((n) => !(n in GROUPS));
  if (unknown.length || names.length === 0)
    throw new Error(
      `Unknown group(s) ${unknown.join(', ')}; the groups are:\n${ALL.map((g) => `  ${g}: ${GROUPS[g]}`).join('\n')}`,
    );
  return ALL.filter((g) => names.includes(g));
}

/**
 * Listening on port 0 lets the system pick an unused port. The probe is closed before the promise
 * resolves, so the caller can listen on that same number.
 */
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

const needs = (groups: Group[], ...of: Group[]) => groups.some((g) => of.includes(g));

/** Builds what the chosen groups measure; the app's build bakes in the port it is served on. */
async function build(groups: Group[], skipBuild: boolean): Promise<number> {
  mkdirSync(WORK, { recursive: true });
  writeBenchApps();
  const portFile = join(WORK, 'app-port');
  let appPort = await freePort();
  // A function rather than a constant, because appPort may still be replaced by the stored port
  // below; each call reads the current value.
  const env = () => ({
    EXPO_PUBLIC_API_URL: `http://127.0.0.1:${appPort}`,
    EXPO_PUBLIC_API_TOKEN: APP_TOKEN,
  });
  // Each row is a build, its platform and whether a chosen group measures it. The store group
  // appears in none of them, so choosing it alone exports nothing.
  const wanted: [Build, 'web' | 'android', boolean][] = [
    [APP, 'web', needs(groups, 'starts', 'return', 'product', 'lighthouse', 'list', 'script')],
    [BLANK, 'web', needs(groups, 'starts', 'return', 'lighthouse', 'script')],
    [FLOOR, 'web', needs(groups, 'starts')],
    [APP, 'android', needs(groups, 'phone')],
    [BLANK, 'android', needs(groups, 'phone')],
  ];
  // An existing web build calls the port it was made with, so reusing it means serving on that
  // port again. In the other cases the fresh port stands and goes into the new build.
  if (skipBuild && existsSync(portFile) && isBuilt(APP, 'web'))
    appPort = Number(readFileSync(portFile, 'utf8'));
  for (const [what, platform, wantedNow] of wanted) {
    if (!wantedNow || (skipBuild && isBuilt(what, platform))) continue;
    console.log(`Building ${what === APP ? 'the app' : what.dir} for ${platform} …`);
    if (what === APP && platform === 'web') {
      exportBuild(APP, 'web', env());
      checkBundleAddress(APP.web, env().EXPO_PUBLIC_API_URL);
      // What the shipped build adds to the page: manifest, icons and the start script.
      writeWebBrand(APP.web, readWebConfig({ ...process.env, EXPO_NO_TELEMETRY: '1', ...env() }));
      // Written last, so an export or address check that throws leaves the earlier port on file
      // instead of recording one for an unfinished build.
      writeFileSync(portFile, String(appPort));
    } else exportBuild(what, platform, what === APP ? env() : {});
  }
  return appPort;
}

/**
 * Builds first, then serves and measures group by group, collecting table rows and notes. The
 * servers and browser are closed before the table is put together, and a measurement that throws
 * skips the table altogether.
 */
async function main() {
  // Kept apart from groups because null matters at the end: only a run without a group flag writes
  // the doc.
  const picked = readGroups(process.argv.slice(2));
  const groups = picked ?? ALL;
  const skipBuild = process.argv.includes('--skip-build');
  const appPort = await build(groups, skipBuild);
  const rows: Row[] = [];
  const notes: string[] = [];

  // The three builds through the demo store; the slow store is the same store with its wait
  // changed between starts (read afresh for every reply).
  const latency: Latency = { ms: 0 };
  // Every server gets the same latency object, so a change to its ms reaches all of them at once;
  // replacing the object would not. The database is in memory, so each server starts with its own
  // fresh data.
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
  const [blankPort, floorPort] = [await freePort(), await freePort()];
  const urls: Urls = {
    app: `http://127.0.0.1:${appPort}`,
    blank: `http://127.0.0.1:${blankPort}`,
    floor: `http://127.0.0.1:${floorPort}`,
  };
  // Keyed by name so that the list group can swap the app's server for a larger one, and the
  // cleanup closes whichever is current.
  const servers = new Map<string, Awaited<ReturnType<typeof serve>>>();
  // Looked up before any server starts, so a failed search leaves nothing open. The script, phone
  // and store groups run without a browser and leave this empty.
  const chromiumPath = needs(groups, 'starts', 'return', 'product', 'list', 'lighthouse')
    ? findChromium()
    : '';
  let browser: Browser | null = null;
  try {
    if (needs(groups, 'starts', 'return', 'product', 'lighthouse', 'list'))
      servers.set('app', await serve(appPort, APP.web));
    if (needs(groups, 'starts', 'return', 'lighthouse'))
      servers.set('blank', await serve(blankPort, BLANK.web));
    if (needs(groups, 'starts')) servers.set('floor', await serve(floorPort, FLOOR.web));
    // Lighthouse is not in this list: it is handed the path to Chromium and not this shared
    // browser.
    if (needs(groups, 'starts', 'return', 'product', 'list')) {
      // Chromium refuses to start as root with its sandbox on, as in many containers. getuid does
      // not exist on Windows, hence the type check.
      const runAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;
      browser = await chromium.launch({
        executablePath: chromiumPath,
        args: [
          '--disable-gpu',
          '--no-first-run',
          '--disable-background-networking',
          ...(runAsRoot ? ['--no-sandbox'] : []),
        ],
      });
    }
    if (browser && groups.includes('starts')) {
      console.log(`Cold starts at 0 and 400 ms per reply (${RUNS} rounds) …`);
      rows.push(...coldRows(await coldStarts(browser, urls, latency, RUNS)));
    }
    if (browser && groups.includes('return')) {
      console.log('Return visits …');
      rows.push(...warmRows(await warmStarts(browser, urls, latency, RUNS)));
    }
    if (browser && groups.includes('product')) {
      console.log('The first product opened from a card …');
      rows.push(...productRows(await firstProduct(browser, urls.app, latency, RUNS)));
    }
    if (groups.includes('lighthouse')) {
      console.log(`Lighthouse (${LIGHTHOUSE_RUNS} runs of each) …`);
      rows.push(...lighthouseRows(await lighthouseRuns(chromiumPath, urls, LIGHTHOUSE_RUNS)));
    }
    if (browser && groups.includes('list')) {
      console.log('Cart writes and card renders …');
      // Both run against the usual catalogue, so they must come before the swap to 1,000 products
      // below.
      const writes = await cartWrites(browser, urls.app);
      const renders = await cardRenders(browser, urls.app);
      console.log('The 1,000-product list …');
      // The bundle has its port built in, so the larger store must listen on the same one, and the
      // first server has to let go of it beforehand. The groups above that use the app have
      // already finished with the smaller catalogue.
      await servers.get('app')?.close();
      servers.set('app', await serve(appPort, APP.web, 1000));
      rows.push(...listRows(writes, renders, await longList(browser, urls.app)));
    }
    if (groups.includes('store')) {
      console.log('Store throughput …');
      rows.push(...storeRows(await storeThroughput()));
    }
    if (groups.includes('script')) {
      const app = scriptReport(APP.web);
      const blank = scriptReport(BLANK.web);
      // Only the first row sets met, so the other two are shown but not counted among the targets.
      // The limit of 450 KB is 460,800 bytes, and a script of exactly that size meets it. With 300
      // KB against a blank 200 KB the ratio reads 1.50 ×.
      rows.push(
        {
          measure: 'First script, gzip',
          result: `${kb(app.gzip)} (${kb(app.raw)} raw, ${app.first} file(s))`,
          reference: `blank ${kb(blank.gzip)}`,
          ratio: `${(app.gzip / blank.gzip).toFixed(2)} ×`,
          target: '≤ 450 KB',
          met: app.gzip <= 450 * 1024,
        },
        {
          measure: 'Scripts in the web build (the rest load on first use)',
          result: String(app.scripts),
        },
        { measure: 'Font files in the web build', result: `${app.fonts} (${kb(app.fontBytes)})` },
      );
      // The empty strings become blank lines once joined, which Markdown needs around a table.
      notes.push(
        'Top packages in the first script (bytes of minified code, from its source maps):',
        '',
        '| Package | Size |',
        '|---|---|',
        ...app.top.map((t) => `| ${t.name} | ${kb(t.bytes)} |`),
        '',
      );
    }
    if (groups.includes('phone')) {
      const app = phoneReport(APP.android);
      const blank = phoneReport(BLANK.android);
      // 102,400 bytes; a font of exactly this size still passes, as the filter below looks for
      // larger ones.
      const FONT_MOST = 100 * 1024;
      const fonts = app.assets.filter((a) => /\.(ttf|otf)$/i.test(a.name));
      const bigFonts = fonts.filter((a) => a.bytes > FONT_MOST);
      rows.push(
        ratioRow(
          'Phone: Hermes bytecode',
          app.bytecode,
          { label: 'blank', value: blank.bytecode },
          2.2,
          mb,
        ),
        {
          measure: 'Phone: assets',
          result: `${size(app.assetBytes)} (${app.assets.length} files; fonts ${fonts.length}, ${bigFonts.length} above 100 KB)`,
          reference: `blank ${size(blank.assetBytes)}`,
          target: 'only the faces and glyphs the screens draw: no font file above 100 KB',
          met: bigFonts.length === 0,
        },
      );
      // Nothing is sorted here, so "largest" rests on the order in which phoneReport lists the
      // assets.
      notes.push(
        'Largest files in the phone build’s assets:',
        '',
        '| File | Size |',
        '|---|---|',
        ...app.assets.slice(0, 10).map((a) => `| ${a.name} | ${kb(a.bytes)} |`),
        '',
      );
    }
  } finally {
    // Runs after a failure too. The browser goes first, so no open page is still asking the
    // servers for anything as they close; it is null when no chosen group needed it.
    await browser?.close();
    for (const server of servers.values()) await server.close();
  }

  // Rows without met have no target and stay out of the total: 12 rows, 9 of them with a target
  // and 2 missed, read "2 of 9".
  const out = missed(rows);
  const text = [
    table(rows),
    '',
    out.length
      ? `Targets missed: ${out.length} of ${rows.filter((r) => r.met !== undefined).length} (${out.map((r) => r.measure).join('; ')}).`
      : `Every target met (${rows.filter((r) => r.met !== undefined).length}).`,
    '',
    ...notes,
  ].join('\n');
  console.log(`\n${text}`);
  // A partial table never replaces the full one in the doc, even if --only names every group.
  if (picked) console.log(`(groups ${groups.join(', ')} only; docs/performance.md unchanged)`);
  else writePerformanceDoc(ROOT, text.trimEnd(), RUNS);
}

// The explicit exit ends the process with code 1 even if something still open would keep it
// running.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
