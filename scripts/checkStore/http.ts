// The check's own small HTTP client: one request at a time, a timeout on each, a cap on the body,
// no redirects followed, and the tokens only on requests to the store's own origin.
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

/**
 * Applies when makeHttp gets no timeoutMs. parseArgs has its own default of 15 seconds, so change
 * both together.
 */
export const DEFAULT_TIMEOUT_MS = 15000;
// A reply larger than this is cut off: no screen of the app reads anything near it.
const MAX_BODY_BYTES = 8 * 1024 * 1024;

export type Reply = {
  status: number;
  type: string;
  /** Where a redirect points; never followed. */
  location: string;
  /** The reply's headers, names in lower case. */
  headers: Record<string, string>;
  body: string;
  ms: number;
};

export type NoReplyKind = 'connection' | 'certificate' | 'timeout' | 'other';

/**
 * The rejection used when no usable reply came. kind is for code to branch on, while message is a
 * full sentence meant for people.
 */
export class NoReply extends Error {
  constructor(
    readonly kind: NoReplyKind,
    message: string,
  ) {
    super(message);
  }
}

/**
 * user goes out as a second header next to the app token, not in place of it. Leaving tokens out,
 * or passing null, sends neither.
 */
export type Tokens = { app: string; user?: string };

export type Method = 'GET' | 'POST' | 'OPTIONS';

export type Http = {
  origin: string;
  send(
    method: Method,
    url: string,
    options?: { body?: unknown; tokens?: Tokens | null; headers?: Record<string, string> },
  ): Promise<Reply>;
};

const CERT_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
]);

const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/**
 * Sorts a raw Node error into a NoReplyKind, certificate trouble first. An error with no code is
 * treated as code '', which matches neither set, so only its message can still mark it as a
 * certificate fault.
 */
export function noReplyOf(error: unknown, host: string): NoReply {
  const code = (error as { code?: string } | null)?.code ?? '';
  if (CERT_CODES.has(code) || /certificate/i.test(String((error as Error)?.message))) {
    return new NoReply(
      'certificate',
      `The certificate of ${host} is not trusted (${code || 'TLS error'}): the app will refuse this store too.`,
    );
  }
  // Both codes are also in CONNECTION_CODES, so this test has to come before that lookup or the
  // clearer host message would never be used.
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') {
    return new NoReply('connection', `No such host: ${host}.`);
  }
  if (CONNECTION_CODES.has(code)) {
    return new NoReply('connection', `Cannot connect to ${host} (${code}).`);
  }
  return new NoReply(
    'other',
    `The request to ${host} failed: ${(error as Error)?.message ?? error}`,
  );
}

export function makeHttp(base: string, timeoutMs = DEFAULT_TIMEOUT_MS): Http {
  const origin = new URL(base).origin;
  return {
    origin,
    send(method, url, { body, tokens, headers: extra } = {}) {
      const target = new URL(url);
      const headers: Record<string, string> = { Accept: 'application/json', ...extra };
      if (tokens && target.origin === origin) {
        headers.token = tokens.app;
        if (tokens.user) headers['user-token'] = tokens.user;
      }
      let payload: string | undefined;
      if (body !== undefined) {
        payload = JSON.stringify(body);
        headers['Content-Type'] = 'application/json';
        headers['Content-Length'] = String(Buffer.byteLength(payload));
      }
      const started = Date.now();
      const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
      return new Promise<Reply>((resolve, reject) => {
        let settled = false;
        const finish = (fn: () => void) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          fn();
        };
        const req = send(target.href, { method, headers }, (res: IncomingMessage) => {
          const chunks: Buffer[] = [];
          let size = 0;
          res.on('data', (chunk: Buffer) => {
            size += chunk.length;
            if (size > MAX_BODY_BYTES) {
              res.destroy();
              return;
            }
            chunks.push(chunk);
          });
          res.on('close', () =>
            finish(() =>
              resolve({
                status: res.statusCode ?? 0,
                type: String(res.headers['content-type'] ?? ''),
                location: String(res.headers.location ?? ''),
                headers: Object.fromEntries(
                  Object.entries(res.headers).map(([k, v]) => [k, String(v ?? '')]),
                ),
                body: Buffer.concat(chunks).toString('utf8'),
                ms: Date.now() - started,
              }),
            ),
          );
        });
        const timer = setTimeout(() => {
          finish(() =>
            reject(
              new NoReply(
                'timeout',
                `${target.host} did not answer within ${timeoutMs < 1000 ? `${timeoutMs} ms` : `${Math.round(timeoutMs / 1000)} s`}.`,
              ),
            ),
          );
          req.destroy();
        }, timeoutMs);
        req.on('error', (error) => finish(() => reject(noReplyOf(error, target.host))));
        req.end(payload);
      });
    },
  };
}
