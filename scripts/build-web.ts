// npm run build:web: the web build in dist/, with its manifest and icons, and (with
// EXPO_PUBLIC_APP_LINK_DOMAIN) the app-link files for the store's site in dist/.well-known/.
import { writeLinkFilesFor } from './app-links';
import { buildWeb } from './brand/web';

try {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  const config = buildWeb('dist', env);
  if (config.extra.appLinkDomain && writeLinkFilesFor(config, env, 'dist') === null)
    process.exitCode = 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
