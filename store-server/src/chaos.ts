// Chaos mode: for tests of the app only. A share of the API replies is corrupted the way a broken
// plugin, proxy or network would, and the same seed always corrupts the same replies the same way.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { hashText, makeRng, type Rng } from './random';

export const CHAOS_KINDS = [
  'wrong-type',
  'html',
  'truncated',
  '500',
  '502',
  '401',
  '404',
  'reset',
  'stall',
] as const;
export type ChaosKind = (typeof CHAOS_KINDS)[number];

export type ChaosOptions = {
  /** Share of API replies to corrupt, above 0 and at most 1. */
  rate: number;
  seed: number;
  /** Which corruptions to draw from; all of them when left out. */
  kinds?: readonly ChaosKind[];
};

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|localhost)$/;

export const isLoopback = (host: string) => LOOPBACK.test(host);

/** Chaos settings from the command line (--chaos RATE --seed N --chaos-kinds a,b), if any. */
export function readChaos(
  value: (name: string) => string | undefined,
  host: string,
): ChaosOptions | undefined {
  const rateText = value('--chaos');
  if (rateText === undefined) {
    if (value('--chaos-kinds') !== undefined) throw new Error('--chaos-kinds needs --chaos RATE');
    return undefined;
  }
  const rate = Number(rateText);
  if (!(rate > 0 && rate <= 1))
    throw new Error(`--chaos needs a rate above 0 and at most 1, not "${rateText}"`);
  const seedText = value('--seed') ?? '1';
  const seed = Number(seedText);
  if (!Number.isInteger(seed) || seed < 0) throw new Error(`Invalid --seed: ${seedText}`);
  const kindsText = value('--chaos-kinds');
  let kinds: ChaosKind[] | undefined;
  if (kindsText !== undefined) {
    const names = kindsText
      .split(',')
      .map((k) => k.trim())
      .filter(Boolean);
    const unknown = names.filter((k) => !(CHAOS_KINDS as readonly string[]).includes(k));
    if (names.length === 0 || unknown.length)
      throw new Error(
        `Unknown chaos kind(s): ${unknown.join(', ') || '(none given)'}; known: ${CHAOS_KINDS.join(', ')}`,
      );
    kinds = names as ChaosKind[];
  }
  checkChaosHost(host);
  return { rate, seed, kinds };
}

export function checkChaosHost(host: string) {
  if (!isLoopback(host))
    throw new Error('Chaos mode is for tests only and runs on a loopback address only');
}

/** The corruption, if any, for the n-th request with this method and target. */
export function chaosFor(
  options: ChaosOptions,
  method: string,
  target: string,
  n: number,
): { kind: ChaosKind; rng: Rng } | null {
  // Keyed by the request itself rather than arrival order, so parallel requests that arrive in
  // a different order still meet the same corruptions.
  const rng = makeRng(hashText(`${options.seed}|${method} ${target}|${n}`));
  if (rng.next() >= options.rate) return null;
  const kinds = options.kinds?.length ? options.kinds : CHAOS_KINDS;
  return { kind: rng.pick(kinds), rng };
}

const HTML_PAGE =
  '<!doctype html><html><head><title>Service unavailable</title></head><body><h1>Service unavailable</h1><p>The server is temporarily unable to handle the request.</p></body></html>';

const STATUS_BODIES: Record<string, { type: string; body: string }> = {
  '500': { type: 'application/json', body: '{"message":"Internal server error"}' },
  '502': { type: 'text/html', body: HTML_PAGE.replace(/Service unavailable/g, 'Bad gateway') },
  '401': {
    type: 'application/json',
    body: '{"code":"rest_forbidden","message":"Sorry, you are not allowed to do that."}',
  },
  '404': {
    type: 'application/json',
    body: '{"code":"rest_no_route","message":"No route was found"}',
  },
};

/** Wrong kinds for a text or number: things a careless plugin really sends. */
function wrongKind(rng: Rng, value: unknown): unknown {
  return rng.pick([{ rendered: value }, {}, { value, raw: value }, [value]]);
}

/** Gives every record at least one text or number field of the wrong kind. */
export function mutateRecords(value: unknown, rng: Rng, depth = 0): unknown {
  if (depth > 6) return value;
  if (Array.isArray(value)) return value.map((v) => mutateRecords(v, rng, depth + 1));
  if (value === null || typeof value !== 'object') return value;
  const record = { ...(value as Record<string, unknown>) };
  const plain = Object.keys(record).filter(
    (k) => typeof record[k] === 'string' || typeof record[k] === 'number',
  );
  if (plain.length) {
    const first = rng.pick(plain);
    for (const key of plain)
      if (key === first || rng.chance(0.25)) record[key] = wrongKind(rng, record[key]);
  }
  for (const key of Object.keys(record))
    if (typeof record[key] === 'object') record[key] = mutateRecords(record[key], rng, depth + 1);
  return record;
}

/** Installs chaos on the API replies that `isApi` picks out; runs after the app token check. */
export function installChaos(
  app: FastifyInstance,
  options: ChaosOptions,
  isApi: (request: FastifyRequest) => boolean,
) {
  if (!(options.rate > 0 && options.rate <= 1) || !Number.isInteger(options.seed))
    throw new Error('Chaos needs a rate above 0 and at most 1 and a whole-number seed');
  const unknown = (options.kinds ?? []).filter((k) => !CHAOS_KINDS.includes(k));
  if (unknown.length) throw new Error(`Unknown chaos kind(s): ${unknown.join(', ')}`);
  const seen = new Map<string, number>();
  const pending = new WeakMap<IncomingMessage, { kind: ChaosKind; rng: Rng }>();
  const stalled = new Set<Socket>();

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !isApi(request)) return;
    const key = `${request.method} ${request.url}`;
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    const chaos = chaosFor(options, request.method, request.url, n);
    if (!chaos) return;
    const { kind } = chaos;
    // Lets a browser test read which corruption it met.
    reply.header('access-control-expose-headers', 'x-chaos');
    const status = STATUS_BODIES[kind];
    if (status) {
      reply.code(Number(kind)).type(status.type).header('x-chaos', kind).send(status.body);
      return reply;
    }
    if (kind === 'reset') {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (kind === 'stall') {
      // Never answered; only closing the store lets go of the connection.
      reply.hijack();
      const socket = request.raw.socket;
      stalled.add(socket);
      socket.once('close', () => stalled.delete(socket));
      return reply;
    }
    pending.set(request.raw, chaos);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const chaos = pending.get(request.raw);
    if (!chaos) return payload;
    pending.delete(request.raw);
    reply.header('x-chaos', chaos.kind);
    const text =
      typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString() : null;
    if (chaos.kind === 'html') {
      reply.type('text/html; charset=utf-8');
      return HTML_PAGE;
    }
    if (text === null) return payload;
    if (chaos.kind === 'truncated') {
      const cut = Math.max(1, Math.floor(text.length * (0.2 + 0.6 * chaos.rng.next())));
      return text.slice(0, Math.min(cut, text.length - 1));
    }
    try {
      return JSON.stringify(mutateRecords(JSON.parse(text), chaos.rng));
    } catch {
      return payload;
    }
  });

  app.addHook('preClose', async () => {
    for (const socket of stalled) socket.destroy();
  });
}
