// Browser tests: builds the web app against a throw-away demo store, serves both from one
// loopback origin (and a one-page-checkout build from another origin, as a shop may host its
// app apart from its store), and runs Playwright in the machine's Chromium. Then the chaos road: a second
// build, under another store's brand, for a store that breaks a share of its replies, run once
// per seed; and that build's brand checked against a store that does not break.
//
//   npm run test:e2e                  everything
//   npm run test:e2e -- home.e2e.ts   only these files of the usual run
//   npm run test:e2e -- chaos         only the second build: its brand and the chaos road
//   npm run test:e2e -- brand         only the second build's brand
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer } from 'node:net';
import { extname, join, normalize } from 'node:path';

import type { ChaosOptions } from '../store-server/src/chaos';
import { buildServer } from '../store-server/src/server';
import { secondBrandEnv } from './brand/secondBrand';
import { buildWeb } from './brand/web';
import { findChromium } from './chromium';

const ROOT = join(__dirname, '..');
// Another folder lets two runs build side by side (give each its own TMPDIR too: the bundler's cache lives there).
const OUT = process.env.E2E_OUT_DIR ? join(ROOT, process.env.E2E_OUT_DIR) : join(ROOT, 'dist-e2e');
const CHAOS_OUT = `${OUT}-chaos`;
// The one-page checkout, served from another origin than its store (otherOrigin.e2e.ts).
const SINGLE_OUT = `${OUT}-single`;
const OTHER_ORIGIN_TESTS = 'otherOrigin.e2e.ts';
const APP_TOKEN = 'velto-shop-6d65726f78646d.20261223';

// Share of replies broken on the chaos road, the seeds it runs with, and the app's request
// timeout in that build (short, so stalled replies do not make the run long).
const CHAOS_RATE = 0.3;
const CHAOS_SEEDS = [3, 7, 11, 19, 23];
const CHAOS_TIMEOUT_MS = 3000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function appEnv(url: string, extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    // The tests' builds take their settings from here, never from the developer's .env.
    EXPO_NO_DOTENV: '1',
    CI: '1',
    EXPO_PUBLIC_API_URL: url,
    EXPO_PUBLIC_API_TOKEN: APP_TOKEN,
    ...extra,
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * A plain file server for a web build, as a shop would host the app apart from its store: an
 * address that names no file gets the app's page, which opens the screen it names.
 */
async function serveBuild(dir: string, port: number): Promise<Server> {
  const server = createHttpServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(dir, path.includes('..') ? 'index.html' : path);
    const send = (name: string) =>
      readFile(name).then((body) => {
        res.writeHead(200, { 'content-type': TYPES[extname(name)] ?? 'application/octet-stream' });
        res.end(body);
      });
    send(file).catch(() => send(join(dir, 'index.html')).catch(() => res.writeHead(404).end()));
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}

/** Serves a build with an in-memory demo store on `port` while Playwright runs. */
async function runPlaywright(options: {
  port: number;
  staticDir: string;
  config: string;
  args: string[];
  env: NodeJS.ProcessEnv;
  chaos?: ChaosOptions;
  /** Another build served on its own, from another origin than the store. */
  elsewhere?: { port: number; dir: string };
}): Promise<number> {
  const url = `http://127.0.0.1:${options.port}`;
  const store = buildServer({
    dbPath: ':memory:',
    appToken: APP_TOKEN,
    publicUrl: url,
    staticDir: options.staticDir,
    logger: false,
    chaos: options.chaos,
    appScheme: options.env.EXPO_PUBLIC_APP_SCHEME,
    // Several browser tests register shoppers of their own, all from this machine's address.
    limits: { registrationsPerHour: 50 },
  });
  await store.listen({ host: '127.0.0.1', port: options.port });
  const elsewhere = options.elsewhere
    ? await serveBuild(options.elsewhere.dir, options.elsewhere.port)
    : null;
  try {
    // Asynchronous, so this process keeps serving the store while the browser runs.
    const run = spawn('npx', ['playwright', 'test', '-c', options.config, ...options.args], {
      cwd: ROOT,
      env: { ...options.env, E2E_BASE_URL: url },
      stdio: 'inherit',
    });
    return await new Promise<number>((resolve) => run.on('close', (code) => resolve(code ?? 1)));
  } finally {
    await store.close();
    if (elsewhere) await new Promise((resolve) => elsewhere.close(resolve));
  }
}

async function main() {
  const chromium = findChromium();
  const args = process.argv.slice(2);
  const onlyChaos = args.length === 1 && args[0] === 'chaos';
  const onlyBrand = args.length === 1 && args[0] === 'brand';
  const withChaos = args.length === 0 || onlyChaos || onlyBrand;
  let failed = false;

  if (!onlyChaos && !onlyBrand) {
    const port = await freePort();
    const url = `http://127.0.0.1:${port}`;
    const env = appEnv(url);
    console.log(`Building the web app for ${url} …`);
    buildWeb(OUT, env, { quiet: true });
    let elsewhere: { port: number; dir: string } | undefined;
    if (args.length === 0 || args.some((arg) => arg.includes(OTHER_ORIGIN_TESTS))) {
      elsewhere = { port: await freePort(), dir: SINGLE_OUT };
      console.log(
        `Building the one-page checkout for ${url}, served from port ${elsewhere.port} …`,
      );
      buildWeb(SINGLE_OUT, appEnv(url, { EXPO_PUBLIC_CHECKOUT_LAYOUT: 'single' }), { quiet: true });
    }
    const code = await runPlaywright({
      port,
      staticDir: OUT,
      config: 'e2e/playwright.config.ts',
      args,
      env: {
        ...env,
        CHROMIUM_PATH: chromium,
        ...(elsewhere ? { E2E_APP_ORIGIN: `http://127.0.0.1:${elsewhere.port}` } : {}),
      },
      elsewhere,
    });
    failed ||= code !== 0;
  }

  if (withChaos) {
    // The build names its store's address, so every seed's store takes the same port in turn.
    const port = await freePort();
    const url = `http://127.0.0.1:${port}`;
    const env = appEnv(url, {
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(CHAOS_TIMEOUT_MS),
      ...secondBrandEnv(ROOT, 'e2e-brand'),
    });
    console.log(`Building the web app for the chaos road at ${url}, under a second brand …`);
    buildWeb(CHAOS_OUT, env, { quiet: true });
    console.log('The second brand, against a store that does not break');
    const brandCode = await runPlaywright({
      port,
      staticDir: CHAOS_OUT,
      config: 'e2e/playwright.brand.config.ts',
      args: [],
      env: { ...env, CHROMIUM_PATH: chromium, E2E_BUILD_DIR: CHAOS_OUT },
    });
    failed ||= brandCode !== 0;
    for (const seed of onlyBrand ? [] : CHAOS_SEEDS) {
      console.log(`Chaos road, ${CHAOS_RATE * 100} % of replies broken, seed ${seed}`);
      const code = await runPlaywright({
        port,
        staticDir: CHAOS_OUT,
        config: 'e2e/playwright.chaos.config.ts',
        args: [],
        env: {
          ...env,
          CHROMIUM_PATH: chromium,
          E2E_CHAOS_SEED: String(seed),
          E2E_REQUEST_TIMEOUT_MS: String(CHAOS_TIMEOUT_MS),
        },
        chaos: { rate: CHAOS_RATE, seed },
      });
      failed ||= code !== 0;
    }
  }
  process.exitCode = failed ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
