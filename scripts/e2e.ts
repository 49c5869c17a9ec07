// Browser tests: builds the web app against a throw-away demo store, serves both from one
// loopback origin, and runs Playwright in the machine's Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { buildServer } from '../store-server/src/server';
import { findChromium } from './chromium';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'dist-e2e');
const APP_TOKEN = 'velto-shop-6d65726f78646d.20261223';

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

async function main() {
  const chromium = findChromium();
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const env = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_API_URL: url,
    EXPO_PUBLIC_API_TOKEN: APP_TOKEN,
  };

  console.log(`Building the web app for ${url} …`);
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', OUT, '--clear'],
    {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (build.status !== 0) throw new Error('The web build failed.');

  const store = buildServer({
    dbPath: ':memory:',
    appToken: APP_TOKEN,
    publicUrl: url,
    staticDir: OUT,
    logger: false,
  });
  await store.listen({ host: '127.0.0.1', port });
  try {
    // Asynchronous, so this process keeps serving the store while the browser runs.
    const run = spawn(
      'npx',
      ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
      {
        cwd: ROOT,
        env: { ...env, E2E_BASE_URL: url, CHROMIUM_PATH: chromium },
        stdio: 'inherit',
      },
    );
    process.exitCode = await new Promise<number>((resolve) =>
      run.on('close', (code) => resolve(code ?? 1)),
    );
  } finally {
    await store.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
