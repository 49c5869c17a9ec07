// Builds the web app against the demo store and serves both from one origin.
//   npm run demo                 build, then serve on STORE_PORT (8787)
//   npm run demo -- --skip-build serve the existing dist/ again
//   npm run demo -- --reset      seed the store afresh
//   npm run demo -- --latency 400   every API reply waits 400 ms (MS:JITTER for a spread)
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { readSettings } from '../store-server/src/config';
import { latencyText } from '../store-server/src/latency';
import { closeOnSignals, startStore } from '../store-server/src/start';
import { buildWeb } from './brand/web';

const DIST = resolve(__dirname, '..', 'dist');

function freePort(host: string): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, host, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function main() {
  const argv = process.argv.slice(2);
  const settings = readSettings(process.env, argv);
  // The app's build bakes in the store address, so the port has to be known before building.
  if (settings.port === 0) settings.port = await freePort(settings.host);
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const url = settings.publicUrl ?? `http://${host}:${settings.port}`;
  settings.publicUrl = url;
  settings.staticDir = DIST;

  if (!argv.includes('--skip-build')) {
    console.log(`Building the web app for ${url} …`);
    // The brand settings come from the environment or .env, as for any build.
    const config = buildWeb('dist', {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_URL: url,
      EXPO_PUBLIC_API_TOKEN: settings.appToken,
    });
    // Reset mails link to the app just built, whose scheme may come from .env.
    settings.appScheme = process.env.STORE_APP_SCHEME || config.scheme;
  } else if (!existsSync(resolve(DIST, 'index.html'))) {
    console.error('dist/index.html is missing; run without --skip-build first.');
    process.exit(1);
  }

  const { app, login } = await startStore(settings);
  console.log(`Store listening on ${url}`);
  console.log(`Open ${url} in a browser.`);
  console.log(`Demo shopper: ${login.email} / ${login.password}`);
  if (settings.latency)
    console.log(`Slow-store mode: every API reply waits ${latencyText(settings.latency)}`);
  closeOnSignals(app);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
