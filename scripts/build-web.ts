// npm run build:web: the web build in dist/, with its manifest and icons.
import { buildWeb } from './brand/web';

try {
  buildWeb('dist', { ...process.env, EXPO_NO_TELEMETRY: '1' });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
