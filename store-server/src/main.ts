import { readSettings } from './config';
import { startStore } from './start';

async function main() {
  const settings = readSettings(process.env, process.argv.slice(2));
  const { app, url, login } = await startStore(settings);
  console.log(`Store listening on ${url}`);
  console.log(`Demo shopper: ${login.email} / ${login.password}`);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
