import type { FastifyRequest } from 'fastify';
import { HttpError } from './errors';

/**
 * Fixed-window counters per key. `take` counts and decides in one synchronous step, so parallel
 * requests can never all slip past a read-then-write gap.
 */
export class Limiter {
  private readonly windows = new Map<string, { count: number; until: number }>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Counts one attempt; false once the key has used up its window. */
  take(key: string): boolean {
    const time = this.clock();
    let entry = this.windows.get(key);
    if (!entry || entry.until <= time) {
      if (this.windows.size > 10_000) this.prune(time);
      entry = { count: 0, until: time + this.windowMs };
      this.windows.set(key, entry);
    }
    if (entry.count >= this.max) return false;
    entry.count += 1;
    return true;
  }

  /** Whole seconds until the key's window ends (at least 1). */
  retryAfter(key: string): number {
    const entry = this.windows.get(key);
    const left = entry ? entry.until - this.clock() : 0;
    return Math.max(1, Math.ceil(left / 1000));
  }

  /** Gives back an attempt that turned out fine (a correct login). */
  refund(key: string): void {
    const entry = this.windows.get(key);
    if (entry && entry.count > 0) entry.count -= 1;
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  private prune(time: number) {
    for (const [key, entry] of this.windows) if (entry.until <= time) this.windows.delete(key);
  }
}

/**
 * Counts one attempt against each limit in turn, stopping at the first that refuses (so a refused
 * attempt does not use up the limits after it). The seconds to wait when refused, else 0.
 */
export function attempt(...checks: [Limiter, string][]): number {
  for (const [limiter, key] of checks) if (!limiter.take(key)) return limiter.retryAfter(key);
  return 0;
}

/** The caller's address as the socket gives it; forwarded headers are not trusted. */
export const clientOf = (request: FastifyRequest) => request.ip || 'unknown';

export const tooMany = (
  message: string,
  retryAfterSeconds: number,
  body: Record<string, unknown> = {},
) => new HttpError(429, { ...body, message }, { 'retry-after': String(retryAfterSeconds) });

/** How many attempts the store allows; tests and the browser-test harness may raise them. */
export type LimitSettings = {
  /** Valid registration forms per client and hour, taken addresses included. */
  registrationsPerHour: number;
};

export const DEFAULT_LIMITS: LimitSettings = { registrationsPerHour: 5 };
