/*
 * Runs the real `expo config` command in a child process and checks what it prints, so the app
 * config is tested together with the settings it reads from the environment. Each test passes its
 * settings to publicConfig, which strips the inherited ones first and hands back the exit status
 * and both output streams. The cases are no settings, a complete second brand, and a set of bad
 * values. Each run starts a process of its own, so no module state carries over between them.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { secondBrandEnv } from './secondBrand';

const ROOT = join(__dirname, '..', '..');

// `expo config` runs app.config.ts the way `expo start`, `expo export` and EAS Build do.
function publicConfig(settings: Record<string, string>) {
  // Only the settings given here: none of the developer's own, nor those of a .env file.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1' };
  // `env` is a copy, so deleting from it leaves the test process's own environment alone.
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
  // A failed run is returned rather than thrown, because the bad-settings test needs its status
  // and stderr.
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('the public app config', () => {
  test("no settings: Merxo's own name, ids, scheme, version and colour, and no updates", () => {
    const run = publicConfig({});
    expect(run.status).toBe(0);
    // toMatchObject lets the config hold further keys; just the ones listed are pinned.
    expect(JSON.parse(run.stdout)).toMatchObject({
      name: 'Merxo',
      slug: 'merxo',
      scheme: 'merxo',
      version: '0.1.0',
      primaryColor: '#9c5a90',
      ios: { bundleIdentifier: 'com.merxo.app' },
      android: { package: 'com.merxo.app' },
      web: { name: 'Merxo', themeColor: '#9c5a90' },
      updates: { enabled: false },
    });
  });

  test('a second brand: its name, ids, scheme, version, pictures and colours, and no Merxo', () => {
    // Writes the sample pictures under .tmp/jest-brand in the project, since the picture settings
    // are paths relative to it. They must exist before the command runs.
    const settings = secondBrandEnv(ROOT, 'jest-brand');
    const projectId = '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0';
    const run = publicConfig({ ...settings, EAS_PROJECT_ID: projectId });
    expect(run.stderr).not.toMatch(/Build settings/);
    expect(run.status).toBe(0);
    const config = JSON.parse(run.stdout);
    const icon = `./${settings.EXPO_PUBLIC_BRAND_ICON}`;
    // The build numbers must follow the version: 2.3.1 goes with 20301, which is 2 × 10000 + 3 ×
    // 100 + 1, as a string for iOS and a number for Android.
    expect(config).toMatchObject({
      name: 'Harbour Goods',
      slug: 'harbourgoods',
      scheme: 'harbourgoods',
      version: '2.3.1',
      primaryColor: '#2ec4b6',
      icon,
      ios: { bundleIdentifier: 'com.example.harbourgoods', buildNumber: '20301' },
      android: {
        package: 'com.example.harbourgoods',
        versionCode: 20301,
        adaptiveIcon: { foregroundImage: icon, backgroundColor: '#f4fbfa' },
        blockedPermissions: ['android.permission.RECORD_AUDIO'],
      },
      web: { name: 'Harbour Goods', shortName: 'Harbour', themeColor: '#2ec4b6', favicon: icon },
    });
    // A plugin is listed either as a bare name or as a name with options. Both are turned into
    // pairs, so options can be looked up by name whatever the order of the list.
    const plugins = Object.fromEntries(
      (config.plugins as (string | [string, Record<string, unknown>])[]).map((p) =>
        typeof p === 'string' ? [p, {}] : p,
      ),
    );
    expect(plugins['expo-splash-screen']).toMatchObject({
      image: `./${settings.EXPO_PUBLIC_BRAND_SPLASH}`,
      backgroundColor: '#f4fbfa',
    });
    // The permission questions name the store and say what for.
    expect(plugins['expo-image-picker']).toMatchObject({
      cameraPermission: expect.stringMatching(/^Harbour Goods .*profile picture/),
      photosPermission: expect.stringMatching(/^Harbour Goods .*profile picture/),
      microphonePermission: false,
    });
    expect(plugins['expo-secure-store']).toEqual({ faceIDPermission: false });
    // Updates come from the store's own project, to builds of the same version.
    expect(config.updates).toMatchObject({ url: `https://u.expo.dev/${projectId}` });
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
    expect(config.extra.eas).toEqual({ projectId });
    // Searches the whole printed config, so a default left in a field that is not listed above
    // fails the test too.
    expect(run.stdout).not.toMatch(/merxo/i);
  });

  test('bad settings stop the build with one line each, the store address among them', () => {
    const run = publicConfig({
      EXPO_PUBLIC_API_URL: 'ftp://shop.example.com',
      EXPO_PUBLIC_APP_ID: 'shop',
      EXPO_PUBLIC_BRAND_COLOR: 'teal',
      EXPO_PUBLIC_BRAND_ICON: 'brand/none.png',
      EAS_PROJECT_ID: 'my-shop',
    });
    expect(run.status).not.toBe(0);
    // The command prints the message, then again with its trace.
    const lines = new Set(run.stderr.split('\n').filter((line) => /^\s+- /.test(line)));
    // Splitting "- EXPO_PUBLIC_APP_ID: …" at spaces and colons leaves the dash at index 0 and the
    // setting's name at 1. The list is compared in order, so the order of reporting counts as
    // well.
    expect([...lines].map((line) => line.trim().split(/[ :]/)[1])).toEqual([
      expect.stringMatching(/API_URL/),
      'EXPO_PUBLIC_APP_ID',
      'EXPO_PUBLIC_BRAND_COLOR',
      'EXPO_PUBLIC_BRAND_ICON',
      'EAS_PROJECT_ID',
    ]);
  });
});
