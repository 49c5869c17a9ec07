// Command-line flags, then the environment, then a .env file: the same two settings a build takes,
// checked by the app's own settings check.
import { readFileSync } from 'node:fs';

import { ENV_NAMES, parseSettings, SettingsError } from '../../src/api/config';

export const CREDENTIAL_ENV = {
  email: 'CHECK_STORE_EMAIL',
  password: 'CHECK_STORE_PASSWORD',
} as const;

export type CliOptions = {
  url: string;
  token: string;
  email?: string;
  password?: string;
  json: boolean;
  timeoutMs: number;
  /** The build's currency decimals, to compare the store's prices with. */
  currencyDecimals: number;
  help: boolean;
};

export const USAGE = `Usage: npm run check-store -- [--url https://shop.example.com] [--token velto-shop-…]
                            [--email shopper@example.com] [--json] [--timeout SECONDS]

Asks the store every question the app asks and says, endpoint by endpoint, what the app
could not read. It only reads: no order, review, account or message is ever sent.

  --url, --token   the store's address and app token; else ${ENV_NAMES.API_URL} and
                   ${ENV_NAMES.API_TOKEN} from the environment or .env
  --email          a shopper account, to check login, profile, addresses, orders and
                   wishlist too; the password comes from ${CREDENTIAL_ENV.password}
                   (environment or .env) or --password
  --json           a machine-readable report on standard output
  --timeout        seconds to wait for each reply (default 15)

The store's prices are compared with ${ENV_NAMES.CURRENCY_DECIMALS} (environment or .env,
default 2), the decimals the app shows its own sums with.

Exit code 0 when the app finds everything it needs, 1 otherwise, 2 for bad settings.`;

/** KEY=VALUE lines; comments, blank lines and `export ` prefixes allowed, quotes removed. */
export function parseDotEnv(text: string): Record<string, string> {
  // A key that appears twice keeps its last value.
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim().replace(/^export\s+/, '');
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    // Skips a line with no '=' (index -1) and one with nothing before it (index 0). Only the first
    // '=' splits, so later ones stay in the value.
    if (eq < 1) continue;
    let value = line.slice(eq + 1).trim();
    // Quotes come off only when the same kind stands at both ends; otherwise they stay part of the
    // value.
    if (/^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    values[line.slice(0, eq).trim()] = value;
  }
  return values;
}

/**
 * A file that is missing or cannot be read counts as an empty one, so the settings can still come
 * from flags or the environment.
 */
export function readDotEnv(path = '.env'): Record<string, string> {
  try {
    return parseDotEnv(readFileSync(path, 'utf8'));
  } catch {
    return {};
  }
}

/**
 * Its own class lets a caller tell bad input, which needs just the message, from a fault in the
 * program.
 */
export class UsageError extends Error {}

const VALUE_FLAGS = new Set(['--url', '--token', '--email', '--password', '--timeout']);

export function parseArgs(
  argv: readonly string[],
  env: Record<string, string | undefined>,
  dotEnv: Record<string, string> = {},
): CliOptions {
  const flags: Record<string, string> = {};
  let json = false;
  let help = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [name, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg, undefined];
    if (name === '--json') json = true;
    else if (name === '--help' || name === '-h') help = true;
    else if (VALUE_FLAGS.has(name)) {
      const value = inline ?? argv[++i];
      if (value === undefined || (inline === undefined && value.startsWith('--')))
        throw new UsageError(`${name} needs a value.`);
      flags[name] = value;
    } else throw new UsageError(`Unknown option "${name}".`);
  }
  const pick = (flag: string, envName: string) => flags[flag] ?? env[envName] ?? dotEnv[envName];

  let settings;
  try {
    settings = parseSettings({
      API_URL: pick('--url', ENV_NAMES.API_URL),
      API_TOKEN: pick('--token', ENV_NAMES.API_TOKEN),
      CURRENCY_DECIMALS: env[ENV_NAMES.CURRENCY_DECIMALS] ?? dotEnv[ENV_NAMES.CURRENCY_DECIMALS],
    });
  } catch (error) {
    if (error instanceof SettingsError) throw new UsageError(error.message);
    throw error;
  }

  const email = pick('--email', CREDENTIAL_ENV.email)?.trim() || undefined;
  const password = pick('--password', CREDENTIAL_ENV.password) || undefined;
  if (email && !password)
    throw new UsageError(
      `--email needs a password: set ${CREDENTIAL_ENV.password} (or --password).`,
    );
  if (password && !email)
    throw new UsageError(
      `A password was given without an e-mail: add --email or ${CREDENTIAL_ENV.email}.`,
    );

  const seconds = flags['--timeout'] === undefined ? 15 : Number(flags['--timeout']);
  if (!(seconds > 0 && seconds <= 120))
    throw new UsageError('--timeout takes seconds from 1 to 120.');

  return {
    url: settings.API_URL,
    token: settings.API_TOKEN,
    email,
    password,
    json,
    timeoutMs: Math.round(seconds * 1000),
    currencyDecimals: settings.CURRENCY_DECIMALS,
    help,
  };
}
