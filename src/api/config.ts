// Build-time settings. Values come from EXPO_PUBLIC_* variables, which the bundler
// inlines, so every read below must stay a plain `process.env.EXPO_PUBLIC_…` access.

export type CheckoutLayout = 'multi' | 'single';

export type AppSettings = {
  API_URL: string;
  API_TOKEN: string;
  checkout: { layout: CheckoutLayout };
  contact: { address: string; phone: string; email: string; website: string };
  RESET_PHOTO_URL: string;
  /** How long a request may take before it ends as a failure. */
  REQUEST_TIMEOUT_MS: number;
  /** How many decimals the store's currency has: amounts the app works out are shown with them. */
  CURRENCY_DECIMALS: number;
};

export type SettingsInput = Partial<Record<keyof typeof ENV_NAMES, string | undefined>>;

export const ENV_NAMES = {
  API_URL: 'EXPO_PUBLIC_API_URL',
  API_TOKEN: 'EXPO_PUBLIC_API_TOKEN',
  CHECKOUT_LAYOUT: 'EXPO_PUBLIC_CHECKOUT_LAYOUT',
  CONTACT_ADDRESS: 'EXPO_PUBLIC_CONTACT_ADDRESS',
  CONTACT_PHONE: 'EXPO_PUBLIC_CONTACT_PHONE',
  CONTACT_EMAIL: 'EXPO_PUBLIC_CONTACT_EMAIL',
  CONTACT_WEBSITE: 'EXPO_PUBLIC_CONTACT_WEBSITE',
  RESET_PHOTO_URL: 'EXPO_PUBLIC_RESET_PHOTO_URL',
  REQUEST_TIMEOUT_MS: 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
  CURRENCY_DECIMALS: 'EXPO_PUBLIC_CURRENCY_DECIMALS',
} as const;

// The local demo store (npm run store) and its app token.
export const DEFAULT_API_URL = 'http://127.0.0.1:8787';
export const DEFAULT_API_TOKEN = 'velto-shop-6d65726f78646d.20261223';

const DEFAULTS = {
  CHECKOUT_LAYOUT: 'multi',
  CONTACT_ADDRESS: '12 Harbour Lane, Suite 4\nPort Merrow, 40213',
  CONTACT_PHONE: '+1 555 0100, +1 555 0101',
  CONTACT_EMAIL: 'hello@merxo.example',
  CONTACT_WEBSITE: 'www.merxo.example',
  REQUEST_TIMEOUT_MS: '20000',
  CURRENCY_DECIMALS: '2',
};

const TOKEN_FORM = /^velto-shop-[0-9a-fA-F]{14}\.[0-9]{8}$/;

// Plain http is only acceptable on the developer's own machine or an emulator's view of it.
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2', '10.0.3.2']);

function isLocalHost(hostname: string): boolean {
  return LOCAL_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

export class SettingsError extends Error {}

function checkAddress(name: string, value: string, required: boolean): string {
  if (!value) {
    if (required) throw new SettingsError(`${name} is empty: set it to the store's address.`);
    return '';
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(
      `${name} must be an absolute address such as https://shop.example.com (got "${value}").`,
    );
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(`${name} must start with https:// (got "${value}").`);
  }
  if (url.protocol === 'http:' && !isLocalHost(url.hostname)) {
    throw new SettingsError(
      `${name} uses plain http for "${url.hostname}": use https://, plain http is only allowed for this machine or an emulator.`,
    );
  }
  if (url.search || url.hash) {
    throw new SettingsError(`${name} must not carry a query or fragment (got "${value}").`);
  }
  return value.replace(/\/+$/, '');
}

/**
 * `sampleContact`: unset contact details take the demo store's sample ones. A build under a
 * store's own name leaves them empty instead, so the shopper never sees the demo's.
 */
export function parseSettings(
  input: SettingsInput,
  { sampleContact = true }: { sampleContact?: boolean } = {},
): AppSettings {
  const pick = (key: keyof typeof ENV_NAMES, fallback = '') =>
    (input[key] ?? '').trim() || fallback;
  const contact = (key: `CONTACT_${'ADDRESS' | 'PHONE' | 'EMAIL' | 'WEBSITE'}`) =>
    pick(key, sampleContact ? DEFAULTS[key] : '');

  const apiUrl = checkAddress(ENV_NAMES.API_URL, pick('API_URL', DEFAULT_API_URL), true);
  const token = pick('API_TOKEN', DEFAULT_API_TOKEN);
  if (!TOKEN_FORM.test(token)) {
    throw new SettingsError(
      `${ENV_NAMES.API_TOKEN} has the wrong form: expected "velto-shop-" followed by 14 hex digits, a point and 8 digits.`,
    );
  }
  const layout = pick('CHECKOUT_LAYOUT', DEFAULTS.CHECKOUT_LAYOUT);
  if (layout !== 'multi' && layout !== 'single') {
    throw new SettingsError(
      `${ENV_NAMES.CHECKOUT_LAYOUT} must be "multi" or "single" (got "${layout}").`,
    );
  }
  const timeoutText = pick('REQUEST_TIMEOUT_MS', DEFAULTS.REQUEST_TIMEOUT_MS);
  const timeout = Number(timeoutText);
  // Tests shorten it; below 1 s a slow but healthy store would fail everything.
  if (!/^\d+$/.test(timeoutText) || timeout < 1000 || timeout > 600_000) {
    throw new SettingsError(
      `${ENV_NAMES.REQUEST_TIMEOUT_MS} must be a whole number of milliseconds from 1000 to 600000 (got "${timeoutText}").`,
    );
  }
  const decimals = pick('CURRENCY_DECIMALS', DEFAULTS.CURRENCY_DECIMALS);
  if (!/^[0-4]$/.test(decimals)) {
    throw new SettingsError(
      `${ENV_NAMES.CURRENCY_DECIMALS} must be a whole number of decimals from 0 to 4 (got "${decimals}").`,
    );
  }
  return {
    API_URL: apiUrl,
    API_TOKEN: token,
    checkout: { layout },
    contact: {
      address: contact('CONTACT_ADDRESS').replace(/\\n/g, '\n'),
      phone: contact('CONTACT_PHONE'),
      email: contact('CONTACT_EMAIL'),
      website: contact('CONTACT_WEBSITE'),
    },
    RESET_PHOTO_URL: checkAddress(ENV_NAMES.RESET_PHOTO_URL, pick('RESET_PHOTO_URL'), false),
    REQUEST_TIMEOUT_MS: timeout,
    CURRENCY_DECIMALS: Number(decimals),
  };
}

export function readEnvSettings(): SettingsInput {
  return {
    API_URL: process.env.EXPO_PUBLIC_API_URL,
    API_TOKEN: process.env.EXPO_PUBLIC_API_TOKEN,
    CHECKOUT_LAYOUT: process.env.EXPO_PUBLIC_CHECKOUT_LAYOUT,
    CONTACT_ADDRESS: process.env.EXPO_PUBLIC_CONTACT_ADDRESS,
    CONTACT_PHONE: process.env.EXPO_PUBLIC_CONTACT_PHONE,
    CONTACT_EMAIL: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
    CONTACT_WEBSITE: process.env.EXPO_PUBLIC_CONTACT_WEBSITE,
    RESET_PHOTO_URL: process.env.EXPO_PUBLIC_RESET_PHOTO_URL,
    REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    CURRENCY_DECIMALS: process.env.EXPO_PUBLIC_CURRENCY_DECIMALS,
  };
}

// A broken build shows this problem on screen instead of starting.
export let settingsProblem: string | null = null;

function load(): AppSettings {
  const options = { sampleContact: !process.env.EXPO_PUBLIC_APP_NAME };
  try {
    return parseSettings(readEnvSettings(), options);
  } catch (e) {
    settingsProblem = e instanceof Error ? e.message : String(e);
    return parseSettings({}, options);
  }
}

export const SETTINGS: AppSettings = load();
export const API_URL = SETTINGS.API_URL;
export const API_TOKEN = SETTINGS.API_TOKEN;
export const REQUEST_TIMEOUT_MS = SETTINGS.REQUEST_TIMEOUT_MS;
export const CURRENCY_DECIMALS = SETTINGS.CURRENCY_DECIMALS;
