// Slow-store mode: every API reply waits a while first, so the app can be measured and tried as
// against a real store on a phone network. Off unless asked for.
import type { FastifyInstance, FastifyRequest } from 'fastify';

export type LatencyOptions = {
  /** Milliseconds each API reply waits. */
  ms: number;
  /** Each wait is drawn evenly from ms − jitter to ms + jitter (never below 0). */
  jitter?: number;
};

const MAX_MS = 60_000;

/** `--latency MS[:JITTER]` from the command line, if given. */
export function readLatency(text: string | undefined): LatencyOptions | undefined {
  if (text === undefined) return undefined;
  const match = /^(\d+)(?::(\d+))?$/.exec(text.trim());
  const ms = match ? Number(match[1]) : NaN;
  const jitter = match?.[2] !== undefined ? Number(match[2]) : 0;
  if (!match || ms > MAX_MS || jitter > MAX_MS)
    throw new Error(
      `--latency needs MS or MS:JITTER in whole milliseconds up to ${MAX_MS}, not "${text}"`,
    );
  return { ms, jitter };
}

export function latencyText(options: LatencyOptions): string {
  return options.jitter ? `${options.ms} ms ± ${options.jitter} ms` : `${options.ms} ms`;
}

/** One wait, drawn afresh for each reply. */
export function drawDelay(options: LatencyOptions, random: () => number = Math.random): number {
  const jitter = options.jitter ?? 0;
  return Math.max(0, Math.round(options.ms - jitter + 2 * jitter * random()));
}

/**
 * Delays every API reply (preflights and refusals too: a real store's round trip is paid for
 * those as well). Installed ahead of the store's own hooks so nothing answers before the wait.
 */
export function installLatency(
  app: FastifyInstance,
  options: LatencyOptions,
  isApi: (request: FastifyRequest) => boolean,
) {
  if (!Number.isFinite(options.ms) || options.ms < 0 || !((options.jitter ?? 0) >= 0))
    throw new Error('Latency needs milliseconds of 0 or more');
  const timers = new Set<NodeJS.Timeout>();
  app.addHook('onRequest', (request, _reply, done) => {
    const wait = isApi(request) ? drawDelay(options) : 0;
    if (wait === 0) return done();
    const timer = setTimeout(() => {
      timers.delete(timer);
      done();
    }, wait);
    timers.add(timer);
  });
  // Closing the store lets go of replies still waiting instead of keeping the process alive.
  app.addHook('onClose', async () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  });
}
