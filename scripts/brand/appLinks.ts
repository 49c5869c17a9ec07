// Links to the store's own site that open the app: the two files the site serves so that iOS
// (associated domains) and Android (verified app links) hand those addresses to the app.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The addresses the app opens; a trailing `/` stands for everything below it. */
export const APP_LINK_PATHS = ['/product/', '/category/', '/page/', '/password-reset'] as const;

export const APP_LINK_ENV = {
  TEAM_ID: 'APP_LINK_APPLE_TEAM_ID',
  FINGERPRINTS: 'APP_LINK_ANDROID_SHA256',
} as const;

export const AASA_FILE = 'apple-app-site-association';
export const ASSET_LINKS_FILE = 'assetlinks.json';

export type AppLinkSettings = {
  domain: string;
  id: string;
  /** The Apple Developer team id; empty: no file for iOS. */
  teamId: string;
  /** SHA-256 fingerprints of the signing certificates, `AB:CD:…`; empty: no file for Android. */
  fingerprints: string[];
};

const TEAM_ID = /^[A-Z0-9]{10}$/;
const FINGERPRINT = /^[0-9A-F]{64}$/;

/** The team id and fingerprints from the environment; one line for each bad value. */
export function readAppLinkSettings(
  env: Record<string, string | undefined>,
  brand: { linkDomain: string; id: string },
): { settings: AppLinkSettings; problems: string[] } {
  const problems: string[] = [];
  const teamId = (env[APP_LINK_ENV.TEAM_ID] ?? '').trim();
  if (teamId && !TEAM_ID.test(teamId)) {
    problems.push(
      `${APP_LINK_ENV.TEAM_ID} must be the 10 letters and digits of the Apple Developer team id (got "${teamId}").`,
    );
  }
  const fingerprints: string[] = [];
  for (const text of (env[APP_LINK_ENV.FINGERPRINTS] ?? '').split(',')) {
    const plain = text.trim().replace(/:/g, '').toUpperCase();
    if (!plain) continue;
    if (!FINGERPRINT.test(plain)) {
      problems.push(
        `${APP_LINK_ENV.FINGERPRINTS} must be SHA-256 fingerprints such as AB:CD:…, 32 pairs of hex digits, comma-separated (got "${text.trim()}").`,
      );
      continue;
    }
    fingerprints.push(plain.match(/../g)?.join(':') ?? plain);
  }
  return {
    settings: {
      domain: brand.linkDomain,
      id: brand.id,
      teamId: TEAM_ID.test(teamId) ? teamId : '',
      fingerprints,
    },
    problems,
  };
}

/** iOS: which app may open which addresses of the site. */
export function appleAppSiteAssociation({ teamId, id }: AppLinkSettings) {
  const appId = `${teamId}.${id}`;
  const patterns = APP_LINK_PATHS.map((path) => (path.endsWith('/') ? `${path}*` : path));
  return {
    applinks: {
      // iOS 13 and later read appIDs and components; earlier ones appID and paths.
      apps: [],
      details: [
        {
          appIDs: [appId],
          components: patterns.map((pattern) => ({ '/': pattern })),
          appID: appId,
          paths: patterns,
        },
      ],
    },
  };
}

/** Android: the app, by package and signing certificate, handles the site's addresses. */
export function assetLinks({ id, fingerprints }: AppLinkSettings) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: id,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

/**
 * Writes `.well-known/apple-app-site-association` and `.well-known/assetlinks.json` under `dir`,
 * each when its setting is there; returns what was written and what was left out, one line each.
 */
export function writeAppLinkFiles(
  dir: string,
  settings: AppLinkSettings,
): { written: string[]; missing: string[] } {
  const written: string[] = [];
  const missing: string[] = [];
  const folder = join(dir, '.well-known');
  const write = (name: string, body: unknown) => {
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, name), `${JSON.stringify(body, null, 2)}\n`);
    written.push(join(folder, name));
  };
  if (settings.teamId) write(AASA_FILE, appleAppSiteAssociation(settings));
  else missing.push(`${APP_LINK_ENV.TEAM_ID} is not set: no ${AASA_FILE} (iOS) was written.`);
  if (settings.fingerprints.length > 0) write(ASSET_LINKS_FILE, assetLinks(settings));
  else
    missing.push(
      `${APP_LINK_ENV.FINGERPRINTS} is not set: no ${ASSET_LINKS_FILE} (Android) was written.`,
    );
  return { written, missing };
}
