import compress from '@fastify/compress';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { ZodError } from 'zod';
import { type ChaosOptions, installChaos } from './chaos';
import { DEFAULT_APP_SCHEME } from './config';
import { type Ctx, type Shopper } from './context';
import { isSeeded, openDb } from './db';
import { installLatency, type LatencyOptions } from './latency';
import { HttpError, invalid, zodToErrors } from './errors';
import { DEFAULT_LIMITS, type LimitSettings } from './limits';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { checkoutRoutes } from './routes/checkout';
import { contentRoutes } from './routes/content';
import { mediaRoutes } from './routes/media';
import { paymentPageRoutes } from './routes/payment-page';
import { seedRealShaped } from './realShaped';
import { DEMO_EMAIL, DEMO_PASSWORD, seed } from './seed';
import { hashPasswordSync, safeEqual, sha256, verifyPasswordSync } from './security';

export type ServerOptions = {
  /** SQLite file, or ':memory:' for a throw-away store. */
  dbPath: string;
  appToken: string;
  /** Base address used in picture addresses and payment links (a function when known only after listening). */
  publicUrl: string | (() => string);
  /** Folder with the app's web export, served at "/". */
  staticDir?: string;
  demoPassword?: string;
  /** Origin allowed to show the payment page in a frame (the web app); the store's own by default. */
  appOrigin?: string;
  /** Corrupts a share of the API replies, for tests of the app (see chaos.ts). */
  chaos?: ChaosOptions;
  /** The app's deep-link scheme, for the phone link in reset mails ("merxo" unless told). */
  appScheme?: string;
  /** Delays every API reply, as a real store on a slow network would (see latency.ts). */
  latency?: LatencyOptions;
  /** Drop everything and seed afresh. */
  reset?: boolean;
  /** How many products a fresh seed makes (150 unless told). */
  products?: number;
  /** Seeds afresh with the catalogue of `realShaped.ts` in place of the generated one. */
  realShaped?: boolean;
  /** Raises or lowers attempt limits (tests that register many shoppers from one address). */
  limits?: Partial<LimitSettings>;
  logger?: FastifyServerOptions['logger'];
};

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, OPTIONS',
  // Exactly what a real store is told to allow, so the app is tested against that.
  'access-control-allow-headers': 'token, user-token, content-type, accept',
  'access-control-max-age': '600',
};

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

// Files of the web export whose names carry a hash of their content (scripts, fonts, pictures):
// a changed file gets a new name, so browsers may keep these for good.
const HASHED_FILE = /^\/_expo\/static\/|\.[0-9a-f]{32}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg|font\/ttf)/;

// Paths the store itself answers; the web app's fallback page never stands in for them.
const OWN_PREFIXES = ['/wp-json/', '/media/', '/pay/'];

/**
 * The web app's page may load its own scripts and nothing else; styles include the ones
 * react-native-web writes into the page at run time, which is why they may be inline. Pictures,
 * API calls and the payment frame come from the store, which may be a different origin from the
 * one the page was opened on. No other site may frame the app.
 */
function appPolicy(store: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${store} data: blob:`,
    "font-src 'self'",
    `connect-src 'self' ${store}`,
    `frame-src ${store}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Reads JSON without letting "__proto__" keys through; an empty body counts as no body. */
function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  return JSON.parse(text, (key, value) =>
    key === '__proto__' || key === 'constructor' ? undefined : value,
  );
}

export function ensureDemoPassword(ctx: Ctx, password: string) {
  const row = ctx.db
    .prepare('SELECT id, password_hash FROM users WHERE email = ?')
    .get(DEMO_EMAIL) as { id: number; password_hash: string } | undefined;
  if (row && !verifyPasswordSync(password, row.password_hash))
    ctx.db
      .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
      .run(hashPasswordSync(password), row.id);
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const db = openDb(options.dbPath);
  const demoPassword = options.demoPassword ?? DEMO_PASSWORD;
  if (options.reset || options.realShaped || !isSeeded(db)) {
    seed(db, demoPassword, options.products);
    if (options.realShaped) seedRealShaped(db);
  }
  const base = options.publicUrl;
  const publicUrl = () => (typeof base === 'function' ? base() : base).replace(/\/+$/, '');
  const ctx: Ctx = {
    db,
    get publicUrl() {
      return publicUrl();
    },
    url: (path) => (path ? `${publicUrl()}${path}` : ''),
    appScheme: options.appScheme ?? DEFAULT_APP_SCHEME,
  };
  ensureDemoPassword(ctx, demoPassword);

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 256 * 1024,
    routerOptions: { ignoreTrailingSlash: true },
    // Closing does not wait for replies still under way: chaos leaves some hanging on purpose,
    // and a compressed reply to a client that has gone can linger.
    forceCloseConnections: true,
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  // Applied at once rather than through register(): it hooks each route as the route is added,
  // and the routes below are added before a registered plugin would load.
  compress(app, { encodings: ['br', 'gzip'] }, () => {});

  app.decorate('storeDb', db);
  app.decorateRequest('shopper', null);
  app.decorateRequest('sessionHash', null);

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJson(body as string));
    } catch {
      done(new HttpError(400, { message: 'The request body is not valid JSON' }), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  // Decided on what the router matched, not on the raw target: the router decodes
  // "/%77p-json/…" and accepts absolute targets, both of which would pass a text check.
  const isApi = (request: FastifyRequest) =>
    (request.routeOptions.url ?? requestPath(request.url).toLowerCase()).startsWith('/wp-json/');

  // First of the hooks, so that no reply (a refusal or a preflight either) skips the wait.
  if (options.latency) installLatency(app, options.latency, isApi);

  const findSession = db.prepare(
    `SELECT u.id, u.email, u.first_name, u.last_name, u.mobile, u.avatar, u.description, u.created_at
     FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND s.expires_at > ?`,
  );

  app.addHook('onRequest', async (request, reply) => {
    reply.headers(CORS_HEADERS);
    // Every reply is what its content type says; no browser guesses another type from the bytes.
    reply.header('x-content-type-options', 'nosniff');
    if (request.method === 'OPTIONS') {
      reply.code(204).send();
      return reply;
    }
    if (!isApi(request)) return;
    // Store data changes with every order and review; nothing in between keeps a copy.
    reply.header('cache-control', 'no-store');
    const token = request.headers.token;
    if (typeof token !== 'string' || !safeEqual(token, options.appToken)) {
      reply.code(401).send({ message: 'Missing or invalid app token' });
      return reply;
    }
    // A stale shopper token makes the request a guest's; shopper-only routes then refuse it.
    const userToken = request.headers['user-token'];
    if (typeof userToken === 'string' && userToken.length > 0 && userToken.length <= 200) {
      const hash = sha256(userToken);
      const shopper = findSession.get(hash, new Date().toISOString()) as Shopper | undefined;
      if (shopper) {
        request.shopper = shopper;
        request.sessionHash = hash;
      }
    }
  });

  if (options.chaos) installChaos(app, options.chaos, isApi);

  app.setErrorHandler((error: FastifyError | HttpError | ZodError, request, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.statusCode).headers(error.headers).send(error.body);
    if (error instanceof ZodError) {
      const e = invalid(zodToErrors(error));
      return reply.code(e.statusCode).send(e.body);
    }
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send({ message: 'The request body is too large' });
    if (status === 415) return reply.code(415).send({ message: 'Send the request body as JSON' });
    if (status >= 400 && status < 500)
      return reply.code(status).send({ message: error.message || 'Bad request' });
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'Something went wrong on our side, please try again' });
  });

  catalogueRoutes(app, ctx);
  accountRoutes(app, ctx, { ...DEFAULT_LIMITS, ...options.limits });
  checkoutRoutes(app, ctx);
  contentRoutes(app, ctx);
  mediaRoutes(app, ctx);
  // Reduced to a bare origin, so the setting cannot add anything else to the page's policy.
  const appOrigin = options.appOrigin ? new URL(options.appOrigin).origin : undefined;
  paymentPageRoutes(app, ctx, () => appOrigin ?? new URL(publicUrl()).origin);

  for (const path of ['get-cart', 'add-item', 'item', 'totals']) {
    app.all(`/wp-json/cocart/v1/${path}`, async (_request, reply) =>
      reply
        .code(404)
        .send({ message: 'The cart is kept on the device; this store has no server cart' }),
    );
  }

  const staticRoot = options.staticDir ? resolve(options.staticDir) : null;
  app.setNotFoundHandler(async (request, reply) => {
    const path = requestPath(request.url);
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (staticRoot && isPage && !OWN_PREFIXES.some((p) => path.startsWith(p))) {
      const file = await findStatic(staticRoot, path);
      if (file) {
        const served = `/${relative(staticRoot, file).split(sep).join('/')}`;
        const type = MIME[extname(file)] ?? 'application/octet-stream';
        const isHtml = file.endsWith('.html');
        const caching = isHtml
          ? 'no-cache'
          : HASHED_FILE.test(served)
            ? IMMUTABLE
            : 'public, max-age=3600';
        const tag = await fileTag(file);
        reply
          .type(type)
          .header('cache-control', caching)
          .header('vary', 'accept-encoding')
          .header('etag', tag);
        if (isHtml)
          reply
            .header('content-security-policy', appPolicy(new URL(publicUrl()).origin))
            .header('x-frame-options', 'DENY')
            .header('referrer-policy', 'same-origin');
        if (tagMatches(request.headers['if-none-match'], tag)) return reply.code(304).send();
        const encoding = COMPRESSIBLE.test(type)
          ? pickEncoding(request.headers['accept-encoding'])
          : null;
        if (!encoding) return reply.send(await readFile(file));
        return reply
          .header('content-encoding', encoding)
          .send(await compressedFile(file, encoding));
      }
    }
    return reply
      .code(404)
      .send({ message: 'No route was found matching the URL and request method' });
  });

  return app;
}

/** brotli when the client takes it, else gzip, else none. */
function pickEncoding(accept: string | string[] | undefined): 'br' | 'gzip' | null {
  const offered = (Array.isArray(accept) ? accept.join(',') : (accept ?? ''))
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || !/^\s*q=0(\.0*)?\s*$/.test(q))
    .map(([name]) => name.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip') || offered.includes('*')) return 'gzip';
  return null;
}

// The export's files do not change while the store runs, so each is compressed once.
const compressed = new Map<string, Promise<Buffer>>();
async function compressedFile(file: string, encoding: 'br' | 'gzip'): Promise<Buffer> {
  const info = await stat(file);
  const key = `${encoding}:${file}:${info.size}:${info.mtimeMs}`;
  let body = compressed.get(key);
  if (!body) {
    body = readFile(file).then((raw) =>
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(raw, { level: 9 }),
    );
    // A failed read is not kept.
    body.catch(() => compressed.delete(key));
    compressed.set(key, body);
  }
  return body;
}

/**
 * A validator for a file of the export, so a browser revalidating the page (which is "no-cache")
 * gets a 304 instead of the whole page again. Weak, because the same tag stands for the plain
 * and the compressed bodies alike; it is taken from the content, so a rebuild that changes
 * nothing keeps it.
 */
const tags = new Map<string, Promise<string>>();
async function fileTag(file: string): Promise<string> {
  const info = await stat(file);
  const key = `${file}:${info.size}:${info.mtimeMs}`;
  let tag = tags.get(key);
  if (!tag) {
    tag = readFile(file).then(
      (raw) => `W/"${createHash('sha256').update(raw).digest('base64url').slice(0, 27)}"`,
    );
    tag.catch(() => tags.delete(key));
    tags.set(key, tag);
  }
  return tag;
}

/** If-None-Match compares weakly: "W/" prefixes are ignored on both sides; "*" matches any. */
export function tagMatches(header: string | string[] | undefined, tag: string): boolean {
  if (!header) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  const listed = (Array.isArray(header) ? header.join(',') : header).split(',').map(bare);
  return listed.includes('*') || listed.includes(bare(tag));
}

/** The decoded path of a request target, also for the absolute form ("http://host/path"). */
export function requestPath(target: string): string {
  const path = target.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  return safeDecode(path).replace(/\/{2,}/g, '/');
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

// A name ending like a file (".js", ".ico", ".woff2"); "/orders/1.5" is a screen address.
const FILE_EXTENSION = /\.[a-z][a-z0-9]{0,7}$/i;

/**
 * The file for a path inside root; an address without a file extension is one of the app's own
 * screens and gets index.html. Never a file outside root.
 */
async function findStatic(root: string, path: string): Promise<string | null> {
  const candidate = resolve(join(root, path));
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  const screen = FILE_EXTENSION.test(path)
    ? []
    : [join(candidate, 'index.html'), join(root, 'index.html')];
  for (const file of [candidate, ...screen]) {
    try {
      if ((await stat(file)).isFile()) return file;
    } catch {
      // try the next one
    }
  }
  return null;
}
