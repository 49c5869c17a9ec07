// Lighthouse's mobile run (its default settings and simulated throttling) on the demo home and on
// the blank app, in Debian's Chromium, headless.
import puppeteer, { type Page } from 'puppeteer-core';

import { SKIP_INTRO } from './browser';
import { median, ms, type Row } from './report';

type Audit = { numericValue?: number };
type Report = {
  lhr: {
    categories: { performance?: { score: number | null } };
    audits: Record<string, Audit | undefined>;
    runtimeError?: { message?: string };
    runWarnings?: string[];
  };
};
/**
 * Only the parts of the call used here are described. The imported module is cast to this type
 * through `unknown`, so the compiler does not check it against the library, and a mismatch would
 * show only at run time.
 */
type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
  config: undefined,
  page: Page,
) => Promise<Report | undefined>;

export type LighthouseFigures = { score: number; lcp: number; tbt: number };

/**
 * A missing score rejects and ends the whole set of runs, while a missing timing becomes NaN and
 * is carried on into the medians.
 */
async function audit(run: Lighthouse, page: Page, url: string): Promise<LighthouseFigures> {
  const result = await run(
    url,
    { logLevel: 'error', output: 'json', onlyCategories: ['performance'] },
    undefined,
    page,
  );
  const lhr = result?.lhr;
  const score = lhr?.categories.performance?.score;
  // The loose `== null` catches both null and undefined but lets a score of 0 through as a real
  // result.
  if (!lhr || score == null)
    throw new Error(`Lighthouse gave no score for ${url}: ${lhr?.runtimeError?.message ?? ''}`);
  // Lighthouse scores from 0 to 1, so 0.87 becomes 87, the scale the target of 85 is compared on.
  return {
    score: score * 100,
    lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
  };
}

/** `runs` audits of each, interleaved; medians of each figure. */
export async function lighthouseRuns(
  chromiumPath: string,
  urls: { app: string; blank: string },
  runs: number,
) {
  // Lighthouse is an ES module.
  const run = ((await import('lighthouse')) as unknown as { default: Lighthouse }).default;
  const browser = await puppeteer.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  // Each round adds one entry to both lists, so index i is the same round in each; the progress
  // line relies on this.
  const at: Record<'app' | 'blank', LighthouseFigures[]> = { app: [], blank: [] };
  try {
    for (let i = 0; i < runs; i++) {
      // With three runs the order is app, blank, blank, app, app, blank, so neither side always
      // goes first and a slow drift of the machine falls on both.
      const order = i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const which of order) {
        // A fresh tab each time; Lighthouse clears the site's storage and cache before it loads.
        const page = await browser.newPage();
        // The intro slider taken as seen, so the run lands on the home screen as a shopper's does.
        if (which === 'app') await page.evaluateOnNewDocument(SKIP_INTRO);
        at[which].push(await audit(run, page, urls[which]));
        await page.close();
      }
      const f = (x: LighthouseFigures) =>
        `${x.score.toFixed(0)} (LCP ${ms(x.lcp)}, TBT ${ms(x.tbt)})`;
      process.stdout.write(
        `  lighthouse ${i + 1}/${runs}: home ${f(at.app[i])}, blank ${f(at.blank[i])}\n`,
      );
    }
  } finally {
    // An audit that throws skips its own `page.close()`; closing the browser here takes that tab
    // with it.
    await browser.close();
  }
  // Each median is taken on its own, so the three figures may come from different runs.
  const summary = (list: LighthouseFigures[]): LighthouseFigures => ({
    score: median(list.map((x) => x.score)),
    lcp: median(list.map((x) => x.lcp)),
    tbt: median(list.map((x) => x.tbt)),
  });
  return { app: summary(at.app), blank: summary(at.blank), runs };
}

export function lighthouseRows(r: Awaited<ReturnType<typeof lighthouseRuns>>): Row[] {
  // Takes milliseconds: 2340 gives "2.3 s".
  const seconds = (v: number) => `${(v / 1000).toFixed(1)} s`;
  return [
    {
      measure: `Lighthouse mobile (its default throttling), demo home: performance score (median of ${r.runs})`,
      result: r.app.score.toFixed(0),
      reference: `blank ${r.blank.score.toFixed(0)}`,
      target: '≥ 85',
      met: r.app.score >= 85,
    },
    {
      measure: 'Lighthouse mobile, demo home: largest contentful paint',
      result: seconds(r.app.lcp),
      reference: `blank ${seconds(r.blank.lcp)}`,
    },
    {
      measure: 'Lighthouse mobile, demo home: total blocking time',
      result: ms(r.app.tbt),
      reference: `blank ${ms(r.blank.tbt)}`,
    },
  ];
}
