// Test helper: the demo store in-process (see demoStore.ts) behind a small front that can hold, break or replace
// the reply of any path, and that records when each request came and when its reply went.
import type { FastifyInstance } from 'fastify';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startDemoStore, TEST_APP_TOKEN } from './demoStore';

export { TEST_APP_TOKEN };

/** The home screen's six requests, in the order of its parts on the screen. */
export const HOME_REQUESTS = [
  'slider/home',
  'category',
  'product/featured',
  'product/latest',
  'product/best-selling',
  'product/top-rated',
].map((p) => `/wp-json/velto-shop/v1/${p}`);

export type Scripted =
  | { status: number; body: unknown }
  // A body sent exactly as written: a cut-off reply, an HTML page.
  | { status: number; raw: string; type?: string }
  | 'no-reply'
  // The demo store handles the request, but its reply never reaches the app.
  | 'lost-reply'
  | { hold: Promise<void>; then?: Scripted };

export type Visit = { path: string; method: string; came: number; went: number; body: string };

export type TestStore = {
  base: string;
  /** The demo store behind the front, for tests that look at its data (the mail outbox, say). */
  demo: FastifyInstance;
  visits: Visit[];
  /** Replies by path (without query); paths not listed go to the demo store. */
  script: Record<string, Scripted>;
  /** Most requests being answered at the same time so far. */
  maxInFlight: number;
  /** Logs the demo shopper in and returns the reply's user and token. */
  login(): Promise<{ user: Record<string, unknown>; token: string }>;
  close(): Promise<void>;
};

let clock = 0;
const tick = () => ++clock;

export async function startTestStore(): Promise<TestStore> {
  const { app: demo, base: storeUrl } = await startDemoStore();
  const demoPort = (demo.server.address() as AddressInfo).port;

  let inFlight = 0;
  const state: TestStore = {
    base: '',
    demo,
    visits: [],
    script: {},
    maxInFlight: 0,
    login: () =>
      new Promise((resolve, reject) => {
        const body = JSON.stringify({ email: 'shopper@example.com', password: 'merxo-demo-2026' });
        const ask = request(
          `${storeUrl}/wp-json/velto-shop/v1/user/login`,
          {
            method: 'POST',
            headers: { token: TEST_APP_TOKEN, 'content-type': 'application/json' },
          },
          (reply) => {
            let text = '';
            reply.on('data', (c: Buffer) => (text += c));
            reply.on('end', () => resolve(JSON.parse(text)));
          },
        );
        ask.on('error', reject);
        ask.end(body);
      }),
    close: async () => {
      front.closeAllConnections();
      await new Promise<void>((resolve) => front.close(() => resolve()));
      await demo.close();
    },
  };

  const front: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    const answer = async () => {
      const path = (req.url ?? '').split('?')[0];
      const visit: Visit = {
        path,
        method: req.method ?? '',
        came: tick(),
        went: 0,
        body: Buffer.concat(chunks).toString(),
      };
      state.visits.push(visit);
      inFlight += 1;
      state.maxInFlight = Math.max(state.maxInFlight, inFlight);
      const done = () => {
        inFlight -= 1;
        visit.went = tick();
      };
      let scripted: Scripted | undefined = state.script[path];
      while (scripted && typeof scripted === 'object' && 'hold' in scripted) {
        await scripted.hold;
        scripted = scripted.then;
      }
      if (scripted === 'no-reply') {
        done();
        req.socket.destroy();
        return;
      }
      if (scripted && scripted !== 'lost-reply') {
        done();
        if ('raw' in scripted) {
          res.writeHead(scripted.status, { 'content-type': scripted.type ?? 'application/json' });
          res.end(scripted.raw);
          return;
        }
        res.writeHead(scripted.status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(scripted.body));
        return;
      }
      const forward = request(
        {
          host: '127.0.0.1',
          port: demoPort,
          path: req.url,
          method: req.method,
          headers: req.headers,
        },
        (reply) => {
          const body: Buffer[] = [];
          reply.on('data', (c: Buffer) => body.push(c));
          reply.on('end', () => {
            done();
            if (scripted === 'lost-reply') {
              req.socket.destroy();
              return;
            }
            res.writeHead(reply.statusCode ?? 502, reply.headers);
            res.end(Buffer.concat(body));
          });
        },
      );
      // A request still on its way when the store closes must not take the test run down.
      forward.on('error', () => {
        done();
        res.destroy();
      });
      forward.end(Buffer.concat(chunks));
    };
    // A broken script must end the request, not leave the app waiting for a reply.
    req.on('end', () => {
      answer().catch(() => res.destroy());
    });
  });
  await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
  state.base = `http://127.0.0.1:${(front.address() as AddressInfo).port}`;
  // The app talks to the front, which hands on what it does not script.
  process.env.EXPO_PUBLIC_API_URL = state.base;
  return state;
}

/** A promise with its resolve function, to hold a reply until the test lets it go. */
export function gate() {
  let open = () => {};
  const hold = new Promise<void>((resolve) => (open = resolve));
  return { hold, open };
}
