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

/** The caller's address as the socket gives it; forwarded headers are not trusted. */
export const clientOf = (request: FastifyRequest) => request.ip || 'unknown';

export const tooMany = (message: string) => new HttpError(429, { message });
