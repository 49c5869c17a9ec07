import type { AddressInfo } from 'node:net';
import { checkChaosHost } from './chaos';
import type { Settings } from './config';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { buildServer } from './server';

/** Starts the store; with port 0 the public address follows the port actually taken. */
export async function startStore(settings: Settings) {
  if (settings.chaos) checkChaosHost(settings.host);
  const displayHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const fixedUrl =
    settings.publicUrl ??
    (settings.port !== 0 ? `http://${displayHost}:${settings.port}` : undefined);
  let actualUrl = fixedUrl ?? '';
  const app = buildServer({
    dbPath: settings.dbPath,
    appToken: settings.appToken,
    // Resolved lazily: with port 0 the address is known only after listening.
    publicUrl: () => actualUrl,
    staticDir: settings.staticDir,
    demoPassword: settings.demoPassword,
    appOrigin: settings.appOrigin,
    chaos: settings.chaos,
    latency: settings.latency,
    reset: settings.reset,
    realShaped: settings.realShaped,
    products: settings.products,
    appScheme: settings.appScheme,
    logger: {
      level: process.env.STORE_LOG_LEVEL || 'info',
      // Query strings may carry payment keys; headers carry tokens. Neither is logged.
      serializers: {
        req: (req: { method: string; url: string }) => ({
          method: req.method,
          url: req.url.split('?')[0],
        }),
      },
    },
  });
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address() as AddressInfo;
  if (!fixedUrl) actualUrl = `http://${displayHost}:${address.port}`;
  return {
    app,
    url: actualUrl,
    port: address.port,
    login: { email: DEMO_EMAIL, password: settings.demoPassword ?? DEMO_PASSWORD },
  };
}

/** Closes the store cleanly on Ctrl-C or a termination signal. */
export function closeOnSignals(app: { close(): Promise<unknown> }) {
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
