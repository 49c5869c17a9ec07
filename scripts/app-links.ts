// npm run app-links [-- --out DIR]: writes the files that let links to the store's site open
// the app, for the store owner to put on that site: DIR/.well-known/apple-app-site-association
// and DIR/.well-known/assetlinks.json (DIR: app-links). Settings as for a build, plus
// APP_LINK_APPLE_TEAM_ID and APP_LINK_ANDROID_SHA256.
import { relative } from 'node:path';

import { readAppLinkSettings, writeAppLinkFiles } from './brand/appLinks';
import { readWebConfig, type WebConfig } from './brand/web';

/** Writes the files for this config's domain and id under `dir`; how many, or null for a bad setting. */
export function writeLinkFilesFor(
  config: WebConfig,
  env: NodeJS.ProcessEnv,
  dir: string,
): number | null {
  const domain = config.extra.appLinkDomain ?? '';
  const id = config.ios?.bundleIdentifier ?? '';
  const { settings, problems } = readAppLinkSettings(env, { linkDomain: domain, id });
  if (problems.length > 0) {
    console.error(`App links:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    return null;
  }
  const { written, missing } = writeAppLinkFiles(dir, settings);
  for (const file of written)
    console.log(
      `Wrote ${relative(process.cwd(), file)}: serve it at https://${domain}/.well-known/.`,
    );
  for (const line of missing) console.warn(line);
  return written.length;
}

function main(): number {
  const args = process.argv.slice(2);
  const at = args.indexOf('--out');
  const dir = at >= 0 ? args[at + 1] : 'app-links';
  if (!dir || args.some((arg, i) => arg !== '--out' && i !== at + 1)) {
    console.error('Usage: npm run app-links [-- --out DIR]');
    return 2;
  }
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  let config: WebConfig;
  try {
    config = readWebConfig(env);
  } catch (error) {
    // The config step has printed the settings' problems.
    console.error(error instanceof Error ? error.message.trim() : error);
    return 1;
  }
  if (!config.extra.appLinkDomain) {
    console.error(
      "EXPO_PUBLIC_APP_LINK_DOMAIN is not set: set it to the store's domain (shop.example.com).",
    );
    return 1;
  }
  // Nothing written is a failure here: writing them is all this command is for.
  return writeLinkFilesFor(config, env, dir) ? 0 : 1;
}

if (require.main === module) process.exitCode = main();
