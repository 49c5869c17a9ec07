// Test helper: the real demo store, in-process on a free loopback port, with the app's build
// settings pointed at it. Require the app's api modules only after this has run: they read the
// settings when they load.
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import type { ChaosOptions } from '../../store-server/src/chaos';
import { buildServer } from '../../store-server/src/server';

export const TEST_APP_TOKEN = 'velto-shop-6d65726f78646d.20261223';

export async function startDemoStore(
  options: {
    demoPassword?: string;
    chaos?: ChaosOptions;
    /** The catalogue and texts of store-server/src/realShaped.ts instead of the generated ones. */
    realShaped?: boolean;
    configure?: (store: FastifyInstance) => void;
  } = {},
): Promise<{ app: FastifyInstance; base: string }> {
  let base = '';
  const app = buildServer({
    dbPath: ':memory:',
    appToken: TEST_APP_TOKEN,
    publicUrl: () => base,
    demoPassword: options.demoPassword,
    chaos: options.chaos,
    realShaped: options.realShaped,
    logger: false,
  });
  options.configure?.(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_API_URL = base;
  process.env.EXPO_PUBLIC_API_TOKEN = TEST_APP_TOKEN;
  return { app, base };
}
