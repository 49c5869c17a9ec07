// npm run check-store -- --url https://shop.example.com --token velto-shop-…
// Tells a store owner, endpoint by endpoint, whether their store answers what the app reads.
import { parseArgs, readDotEnv, USAGE, UsageError } from './checkStore/options';
import { formatDetails, formatTable, toJson } from './checkStore/report';
import { checkStore } from './checkStore/run';

/**
 * The resolved number becomes the exit code: 2 for bad options, 0 for help, otherwise whatever the
 * report carries.
 */
async function main(): Promise<number> {
  let options;
  try {
    options = parseArgs(process.argv.slice(2), process.env, readDotEnv());
  } catch (error) {
    // Only a UsageError earns the usage text; anything else rejects main() and ends as exit code
    // 1.
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    return 2;
  }
  if (options.help) {
    console.log(USAGE);
    return 0;
  }
  // Everything but the report goes to stderr, so stdout can be piped as plain JSON.
  const progress = process.stderr.isTTY && !options.json;
  if (!options.json) console.error(`Checking ${options.url} ...`);
  const report = await checkStore({
    ...options,
    onProgress: (done, total, name) => {
      if (!progress) return;
      // `done` counts finished steps: 0 of 31 shows "[1/31]", and 31 of 31 gives an empty text
      // that just erases the line.
      const text = done < total ? `[${done + 1}/${total}] ${name}` : '';
      process.stderr.write(`\r\x1b[K${text}`);
    },
  });
  if (options.json) {
    console.log(toJson(report));
  } else {
    console.log(formatTable(report, process.stdout.columns || 160));
    const details = formatDetails(report);
    if (details) console.log(`\nAll problems:\n${details}`);
  }
  return report.exitCode;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
