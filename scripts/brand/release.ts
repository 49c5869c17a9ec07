// A build meant for shoppers must not go out as the demo: Merxo's name and ids, pointed at this
// machine or the demo store. EAS builds from git, without the ignored .env, so a forgotten
// setting would quietly fall back to those defaults.
import type { Brand } from '../../src/api/brand';
import { BRAND_ENV } from '../../src/api/brand';
import { DEFAULT_API_TOKEN, ENV_NAMES } from '../../src/api/config';

/** The brand values a build gets when none are set. */
export const DEMO_BRAND = { name: 'Merxo', id: 'com.merxo.app', scheme: 'merxo' } as const;

// The demo's token, and the one the README shows as an example.
const DEMO_TOKENS = new Set([DEFAULT_API_TOKEN, 'velto-shop-0123456789abcd.12345678']);

const RELEASE_PROFILES = new Set(['production', 'preview']);

/** A build on EAS, or one of the profiles that reach shoppers. */
export function isReleaseBuild(env: NodeJS.ProcessEnv): boolean {
  const eas = (env.EAS_BUILD ?? '').trim().toLowerCase();
  if (eas && eas !== '0' && eas !== 'false') return true;
  return RELEASE_PROFILES.has((env.EAS_BUILD_PROFILE ?? '').trim());
}

/** This machine, an emulator's view of it, or a name that never belongs to a real store. */
export function isDemoHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host === '::1') return true;
  if (/^127\.\d+\.\d+\.\d+$/.test(host) || host === '0.0.0.0') return true;
  if (host === '10.0.2.2' || host === '10.0.3.2') return true;
  // Names kept for examples and tests.
  if (/(^|\.)example\.(com|net|org)$/.test(host)) return true;
  return /\.(example|test|invalid)$/.test(host);
}

/** Said once below the lines: where an EAS build takes its settings from. */
export const RELEASE_HINT =
  'A release build takes its settings from "env" in the eas.json profile or from EAS environment variables; .env is not sent to EAS.';

/** One line for each setting that still makes a release build the demo; none when all is set. */
export function releaseProblems(
  settings: { API_URL: string; API_TOKEN: string },
  brand: Pick<Brand, 'name' | 'id' | 'scheme'>,
): string[] {
  const problems: string[] = [];
  let host = '';
  try {
    host = new URL(settings.API_URL).hostname;
  } catch {
    // The settings check has said so already.
  }
  if (host && isDemoHost(host)) {
    problems.push(
      `${ENV_NAMES.API_URL} is ${settings.API_URL}, this machine or a demo address: a release build needs the store's own address.`,
    );
  }
  if (DEMO_TOKENS.has(settings.API_TOKEN)) {
    problems.push(
      `${ENV_NAMES.API_TOKEN} is the demo store's token: a release build needs the one the store's plugin issued.`,
    );
  }
  const same = (a: string, b: string) => a.trim().toLowerCase() === b;
  if (same(brand.name, DEMO_BRAND.name.toLowerCase())) {
    problems.push(
      `${BRAND_ENV.APP_NAME} is "${brand.name}", the demo's name: a release build goes out under the store's own name.`,
    );
  }
  if (same(brand.id, DEMO_BRAND.id)) {
    problems.push(
      `${BRAND_ENV.APP_ID} is "${brand.id}", the demo's id: a release build needs the store's own id.`,
    );
  }
  if (same(brand.scheme, DEMO_BRAND.scheme)) {
    problems.push(
      `${BRAND_ENV.APP_SCHEME} is "${brand.scheme}", the demo's scheme: a release build needs the store's own.`,
    );
  }
  return problems;
}
