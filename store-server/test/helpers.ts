/*
 * Gives each test file a running store and a small HTTP client for it. `startStore` builds the
 * server at once but leaves listening and closing to the test runner's hooks, so requests work
 * only once the tests run. `login` and `register` go through `call` and return the user token that
 * later calls pass as `user`.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { after, before } from 'node:test';
import { buildServer, type ServerOptions } from '../src/server';

export const APP_TOKEN = 'velto-shop-0123456789abcd.20260101';
export const DEMO = { email: 'shopper@example.com', password: 'test-password-1' };
export const API = '/wp-json/velto-shop/v1';

/**
 * `body` is undefined when the reply isn't JSON, while `text` always holds what was received.
 */
export type Reply = { status: number; body: any; headers: Headers; text: string };

export type Store = {
  url: string;
  app: FastifyInstance;
  call(
    method: string,
    path: string,
    opts?: { body?: unknown; user?: string; token?: string | null; raw?: string; type?: string },
  ): Promise<Reply>;
  login(email?: string, password?: string): Promise<string>;
  register(email: string, password?: string): Promise<string>;
};

/** One in-memory store on a free loopback port for the whole test file. */
export function startStore(extra: Partial<ServerOptions> = {}): Store {
  let url = '';
  const app = buildServer({
    dbPath: ':memory:',
    appToken: APP_TOKEN,
    // A function, because the port is unknown until the server listens.
    publicUrl: () => url,
    demoPassword: DEMO.password,
    ...extra,
    // Every test file registers its shoppers from this one address.
    limits: { registrationsPerHour: 1000, ...extra.limits },
  });
  before(async () => {
    // Port 0 lets the system pick a free port, so test files can run side by side.
    await app.listen({ host: '127.0.0.1', port: 0 });
    url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  after(() => app.close());

  const store: Store = {
    // A getter, because the store object is handed out before the port is known. A plain property
    // would stay empty.
    get url() {
      return url;
    },
    app,
    async call(method, path, opts = {}) {
      const headers: Record<string, string> = { accept: 'application/json' };
      // Left out, `token` means the valid app token; null sends no token header at all.
      if (opts.token !== null) headers.token = opts.token ?? APP_TOKEN;
      if (opts.user) headers['user-token'] = opts.user;
      let body: string | undefined;
      // `raw` goes out unchanged and wins over `body`, which allows malformed JSON or another
      // content type.
      if (opts.raw !== undefined) {
        body = opts.raw;
        headers['content-type'] = opts.type ?? 'application/json';
      } else if (opts.body !== undefined) {
        body = JSON.stringify(opts.body);
        headers['content-type'] = 'application/json';
      }
      const res = await fetch(url + path, { method, headers, body });
      const text = await res.text();
      let parsed: unknown = undefined;
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      return { status: res.status, body: parsed, headers: res.headers, text };
    },
    async login(email = DEMO.email, password = DEMO.password) {
      const res = await store.call('POST', `${API}/user/login`, { body: { email, password } });
      // Throws so that a failed setup stops the test here, not later with a missing token.
      if (res.status !== 200) throw new Error(`login failed: ${res.status} ${res.text}`);
      return res.body.token as string;
    },
    async register(email, password = 'another-pass-9') {
      const res = await store.call('POST', `${API}/user/register`, {
        body: {
          first_name: 'Test',
          last_name: 'Shopper',
          email,
          mobile: '5550100',
          password,
          confirm_password: password,
        },
      });
      if (res.status !== 201) throw new Error(`register failed: ${res.status} ${res.text}`);
      return store.login(email, password);
    },
  };
  return store;
}
