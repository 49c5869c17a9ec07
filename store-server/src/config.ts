/*
 * Turns environment variables and command-line flags into the one Settings object the store starts
 * from. readSettings does the work: it finds flags through argValue, checks each value that has a
 * fixed form, and throws at the first bad one, so no half-checked settings are returned. The chaos
 * and latency flags are parsed by their own modules, which get only the raw text.
 */
import { type ChaosOptions, readChaos } from './chaos';
import { type LatencyOptions, readLatency } from './latency';

export type Settings = {
  host: string;
  port: number;
  appToken: string;
  dbPath: string;
  publicUrl?: string;
  demoPassword?: string;
  appOrigin?: string;
  chaos?: ChaosOptions;
  latency?: LatencyOptions;
  staticDir?: string;
  reset: boolean;
  /** `--real-shaped`: seed afresh with names, texts and prices as a real shop writes them. */
  realShaped: boolean;
  products?: number;
  appScheme: string;
};

export const DEFAULT_APP_TOKEN = 'velto-shop-6d65726f78646d.20261223';
/**
 * The default token has to match this form too, because the fallback goes through the same test as
 * a token from the environment.
 */
const TOKEN_FORM = /^velto-shop-[0-9a-f]{14}\.\d{8}$/;
/** The app's own deep-link scheme, as its build settings default it. */
export const DEFAULT_APP_SCHEME = 'merxo';
const SCHEME_FORM = /^[a-z][a-z0-9+.-]*$/;

/** Settings from the environment, overridden by the command line (--reset, --port N, --chaos …). */
export function readSettings(env: NodeJS.ProcessEnv, argv: string[]): Settings {
  // The flag wins over STORE_PORT, which wins over 8787; the text is kept so that the error can
  // quote what was given.
  const portText = argValue(argv, '--port') ?? env.STORE_PORT ?? '8787';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Invalid port: ${portText}`);
  const appToken = env.STORE_APP_TOKEN || DEFAULT_APP_TOKEN;
  if (!TOKEN_FORM.test(appToken))
    throw new Error('STORE_APP_TOKEN must look like velto-shop-<14 hex digits>.<8 digits>');
  const host = env.STORE_HOST || '127.0.0.1';
  const appOrigin = env.STORE_APP_ORIGIN || undefined;
  // Scheme and host with an optional port, and nothing after it: a path or even a trailing slash
  // fails.
  if (appOrigin !== undefined && !/^https?:\/\/[^/\s;,]+$/.test(appOrigin))
    throw new Error('STORE_APP_ORIGIN must be an origin such as https://shop.example.com');
  // The app build's own setting, so the demo's reset mails open the app that was built.
  const appScheme = env.STORE_APP_SCHEME || env.EXPO_PUBLIC_APP_SCHEME || DEFAULT_APP_SCHEME;
  if (!SCHEME_FORM.test(appScheme))
    throw new Error('STORE_APP_SCHEME must be lower-case letters, then letters, digits, + . or -');
  return {
    host,
    port,
    appToken,
    dbPath: env.STORE_DB || 'store-server/data/store.db',
    publicUrl: env.STORE_PUBLIC_URL || undefined,
    demoPassword: env.STORE_DEMO_PASSWORD || undefined,
    appOrigin,
    chaos: readChaos((name) => argValue(argv, name), host),
    latency: readLatency(argValue(argv, '--latency')),
    staticDir: env.STORE_STATIC_DIR || undefined,
    reset: argv.includes('--reset'),
    realShaped: argv.includes('--real-shaped'),
    products: readProducts(env.STORE_PRODUCTS),
    appScheme,
  };
}

function readProducts(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const count = Number(text);
  // "250" gives 250, while "9", "12.5" and "many" (NaN) throw.
  if (!Number.isInteger(count) || count < 10 || count > 100000)
    throw new Error(`STORE_PRODUCTS must be a whole number from 10 to 100000, not "${text}"`);
  return count;
}

function argValue(argv: string[], name: string): string | undefined {
  const i = argv.indexOf(name);
  // A flag that ends the line has no value and gives undefined, so the caller's default applies.
  if (i >= 0) return argv[i + 1];
  const inline = argv.find((a) => a.startsWith(`${name}=`));
  // For "--port=9000" the name has 6 characters, so the slice starts at 7 and leaves "9000".
  return inline?.slice(name.length + 1);
}
