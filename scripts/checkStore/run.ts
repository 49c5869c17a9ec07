// Runs the endpoint checks one after the other and collects one row per endpoint.
import { joinUrl } from '../../src/api/joinUrl';
import { makeHttp, NoReply, type Http, type Method, type Reply, type Tokens } from './http';
import type { Problem } from './fields';
import { ENDPOINTS, type Step } from './endpoints';

/**
 * The loop in checkStore sets skip itself; verdictOf works out the other three from the row's
 * problems once the step has ended.
 */
export type Verdict = 'pass' | 'warn' | 'fail' | 'skip';

export type Row = {
  key: string;
  name: string;
  /** The first address asked, relative to the store. */
  path: string;
  status: number | null;
  ms: number;
  requests: number;
  verdict: Verdict;
  problems: Problem[];
  note?: string;
  /** A failed endpoint asked once more answered differently: its failures come and go. */
  intermittent?: { status: number | null; verdict: Verdict; problems: Problem[] };
};

export type Report = {
  store: string;
  shopper: boolean;
  rows: Row[];
  /** A problem that stopped the run: no connection, a certificate or the app token refused. */
  stopped: string | null;
  counts: Record<Verdict, number>;
  /** Problems of every endpoint: warnings (the app copes) apart from failures. */
  problems: { warnings: number; failures: number };
  exitCode: 0 | 1;
};

export type CheckOptions = {
  url: string;
  token: string;
  email?: string;
  password?: string;
  timeoutMs?: number;
  /** The decimals the app shows its own sums with (2 unless told). */
  currencyDecimals?: number;
  onProgress?: (done: number, total: number, name: string) => void;
};

export type Body = { json: true; data: unknown } | { json: false; text: string };

/**
 * Never throws: text that JSON.parse rejects, an empty body included, comes back unparsed with
 * json false, so a step can still report what came.
 */
export function bodyOf(reply: Reply): Body {
  try {
    return { json: true, data: JSON.parse(reply.body) as unknown };
  } catch {
    return { json: false, text: reply.body };
  }
}

/** What the steps see: sends requests for the current row and remembers what later steps need. */
export class Context {
  readonly found: Record<string, string> = {};
  userToken = '';
  /**
   * checkStore assigns this before each step runs; send and problem write to it and would fail
   * without it.
   */
  row!: Row;

  constructor(
    readonly http: Http,
    readonly base: string,
    readonly appToken: string,
    readonly credentials: { email: string; password: string } | null,
    readonly currencyDecimals = 2,
  ) {}

  tokens(): Tokens {
    return this.userToken ? { app: this.appToken, user: this.userToken } : { app: this.appToken };
  }

  async send(
    method: Method,
    path: string,
    options: { body?: unknown; tokens?: Tokens | null; headers?: Record<string, string> } = {},
  ): Promise<Reply> {
    const url = joinUrl(this.base, path);
    const first = this.row.requests === 0;
    this.row.requests += 1;
    if (first) this.row.path = path;
    const started = Date.now();
    let reply: Reply;
    try {
      reply = await this.http.send(method, url, {
        body: options.body,
        tokens: options.tokens === undefined ? this.tokens() : options.tokens,
        headers: options.headers,
      });
    } catch (error) {
      // A timeout's row shows how long it waited.
      this.row.ms += Date.now() - started;
      throw error;
    }
    this.row.ms += reply.ms;
    if (first || reply.status < 200 || reply.status > 299) this.row.status = reply.status;
    return reply;
  }

  problem(field: string, came: string, shows: string, level: 'fail' | 'warn' = 'fail') {
    this.row.problems.push({ field, came, shows, level });
  }
}

const emptyRow = (step: Step): Row => ({
  key: step.key,
  name: step.name,
  path: '',
  status: null,
  ms: 0,
  requests: 0,
  verdict: 'pass',
  problems: [],
});

function verdictOf(row: Row): Verdict {
  // Must come first: a skipped row has no problems and would otherwise turn into a pass.
  if (row.verdict === 'skip') return 'skip';
  if (row.problems.some((p) => p.level === 'fail')) return 'fail';
  return row.problems.length > 0 ? 'warn' : 'pass';
}

// The first request tells whether the store is there at all; after that a missing reply is
// one endpoint's problem.
const STOPPING = new Set(['connection', 'certificate', 'timeout']);

/** Runs one step into `row`; the reason it got no reply, if it got none. */
async function runStep(ctx: Context, step: Step, row: Row): Promise<NoReply | null> {
  ctx.row = row;
  try {
    await step.run(ctx);
    return null;
  } catch (error) {
    if (!(error instanceof NoReply)) throw error;
    ctx.problem('(reply)', 'no reply', error.message);
    return error;
  } finally {
    row.verdict = verdictOf(row);
  }
}

const signature = (row: Row) =>
  JSON.stringify([row.status, row.problems.map((p) => [p.field, p.came, p.shows, p.level])]);

export async function checkStore(options: CheckOptions): Promise<Report> {
  const http = makeHttp(options.url, options.timeoutMs);
  const credentials =
    options.email && options.password ? { email: options.email, password: options.password } : null;
  const ctx = new Context(http, options.url, options.token, credentials, options.currencyDecimals);
  const steps = ENDPOINTS.filter((step) => credentials || !step.shopper);
  const rows: Row[] = [];
  let stopped: string | null = null;

  for (const [index, step] of steps.entries()) {
    options.onProgress?.(index, steps.length, step.name);
    const row = emptyRow(step);
    rows.push(row);
    if (stopped) {
      row.verdict = 'skip';
      row.note = 'not asked';
      continue;
    }
    let noReply = await runStep(ctx, step, row);
    if (row.verdict === 'fail' && noReply?.kind !== 'certificate') {
      // Asked once more: a store whose failures come and go fails other endpoints each run.
      const again = emptyRow(step);
      const second = await runStep(ctx, step, again);
      ctx.row = row;
      if (signature(again) !== signature(row)) {
        row.intermittent = {
          status: again.status,
          verdict: again.verdict,
          problems: again.problems,
        };
      } else {
        noReply = second;
      }
    }
    if (noReply && !row.intermittent) {
      if (index === 0 && STOPPING.has(noReply.kind)) stopped = noReply.message;
      else if (noReply.kind === 'certificate') stopped = noReply.message;
    }
    if (step.stopsWhenRefused && (row.status === 401 || row.status === 403)) {
      stopped =
        `The store refused the app token (status ${row.status}): check --token or ` +
        'EXPO_PUBLIC_API_TOKEN against the token the store plugin issued.';
    }
  }
  options.onProgress?.(steps.length, steps.length, '');

  const counts: Record<Verdict, number> = { pass: 0, warn: 0, fail: 0, skip: 0 };
  for (const row of rows) counts[row.verdict] += 1;
  const all = rows.flatMap((row) => row.problems);
  const failures = all.filter((p) => p.level === 'fail').length;
  return {
    store: options.url,
    shopper: credentials !== null,
    rows,
    stopped,
    counts,
    problems: { warnings: all.length - failures, failures },
    exitCode: stopped || counts.fail > 0 ? 1 : 0,
  };
}
