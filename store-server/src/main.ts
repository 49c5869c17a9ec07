/*
 * Starts the store from the environment and the command line, prints its address and the demo
 * login, and announces the chaos and slow-store modes when they are on. Signal handling comes last
 * because it needs the running app.
 */
import { readSettings } from './config';
import { latencyText } from './latency';
import { closeOnSignals, startStore } from './start';

async function main() {
  const settings = readSettings(process.env, process.argv.slice(2));
  const { app, url, login } = await startStore(settings);
  console.log(`Store listening on ${url}`);
  console.log(`Demo shopper: ${login.email} / ${login.password}`);
  if (settings.chaos)
    console.log(
      `Chaos mode: ${settings.chaos.rate} of API replies corrupted, seed ${settings.chaos.seed}, kinds ${settings.chaos.kinds?.join(',') ?? 'all'}`,
    );
  if (settings.latency)
    console.log(`Slow-store mode: every API reply waits ${latencyText(settings.latency)}`);
  closeOnSignals(app);
}

// For an Error only the message is printed, so a failed start reads as plain text without a stack,
// and status 1 tells the calling shell about it.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
