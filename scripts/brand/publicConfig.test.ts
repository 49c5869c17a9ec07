/*
 * Runs the real Expo command in a child process with chosen settings and checks what comes out:
 * the JSON config on success, or the exit status and the lines on stderr when the settings are
 * refused. Each run starts without inherited EXPO_PUBLIC_ settings, so a test states the ones it
 * depends on. The cases go from the defaults through a complete second brand, its adaptive icon
 * and link domain, to the rules for release builds and plain bad settings.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodePng } from './png';
import { secondBrandEnv } from './secondBrand';

const ROOT = join(__dirname, '..', '..');

// `expo config` runs app.config.ts the way `expo start`, `expo export` and EAS Build do.
function publicConfig(settings: Record<string, string>) {
  // Only the settings given here: none of the developer's own, nor those of a .env file.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1' };
  // Object.keys gives a finished list, so deleting from `env` while looping skips nothing. `env`
  // is a copy; the test process keeps its own variables.
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  // The call blocks until the command ends. `settings` is spread last, so a test's value wins over
  // an inherited one.
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('the public app config', () => {
  test("no settings: Merxo's own name, ids, scheme, version and colour, and no updates", () => {
    const run = publicConfig({});
    expect(run.status).toBe(0);
    // toMatchObject compares only the keys named here, so other fields of the config may change
    // without failing this.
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
    const settings = secondBrandEnv(ROOT, 'jest-brand');
    const projectId = '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0';
    const run = publicConfig({ ...settings, EAS_PROJECT_ID: projectId });
    // "Build settings" is how the list of refused settings starts; checked before the status, it
    // shows the list itself when the brand's settings are at fault.
    expect(run.stderr).not.toMatch(/Build settings/);
    expect(run.status).toBe(0);
    const config = JSON.parse(run.stdout);
    const icon = `./${settings.EXPO_PUBLIC_BRAND_ICON}`;
    // Version 2.3.1 is expected as build 20301, that is 2 × 10000 + 3 × 100 + 1: a string for iOS,
    // a number for Android.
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
        adaptiveIcon: {
          foregroundImage: expect.stringMatching(/^\.\/\.expo\/brand\/adaptive-icon-\w+\.png$/),
          backgroundColor: '#f4fbfa',
        },
        blockedPermissions: ['android.permission.RECORD_AUDIO'],
      },
      web: {
        name: 'Harbour Goods',
        shortName: 'Harbour',
        themeColor: '#2ec4b6',
        backgroundColor: '#f4fbfa',
        favicon: icon,
      },
    });
    // No app links without the store's domain.
    expect(config.ios.associatedDomains).toBeUndefined();
    expect(config.android.intentFilters).toBeUndefined();
    // A plugin is listed as a bare name or as a name with options. Both become pairs here, so
    // options can be looked up by name whatever the order of the list.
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
    // toEqual is strict where toMatchObject is not: one more option on this plugin fails the test.
    expect(plugins['expo-secure-store']).toEqual({ faceIDPermission: false });
    // Updates come from the store's own project, to builds of the same version.
    expect(config.updates).toMatchObject({ url: `https://u.expo.dev/${projectId}` });
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
    expect(config.extra.eas).toEqual({ projectId });
    // Searches the whole output, in any letter case, so the demo's name is also caught in fields
    // not compared above.
    expect(run.stdout).not.toMatch(/merxo/i);
  });

  test("the adaptive icon: the full icon shrunk into the launcher's safe zone, or the store's own", () => {
    const settings = secondBrandEnv(ROOT, 'jest-brand');
    const made = JSON.parse(publicConfig(settings).stdout).android.adaptiveIcon.foregroundImage;
    // The config run has written this file under .expo/brand, so it can be read only after that
    // command has ended. Its path is relative to the project.
    const { width, height, rgba } = decodePng(readFileSync(join(ROOT, made)));
    expect([width, height]).toEqual([1024, 1024]);
    const at = (x: number, y: number) => [
      ...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4),
    ];
    // The icon's edge (the brand colour) lies inside the middle 66 of 108; the rest is clear.
    const inset = Math.round((1024 * (1 - 66 / 108)) / 2);
    // The inset is 199 pixels (1024 × 42/108, halved). Sampling 4 pixels to either side, at 203
    // and 195, keeps clear of rounding at the border. The expected colour is #2ec4b6 in decimal.
    expect(at(inset + 4, inset + 4)).toEqual([46, 196, 182, 255]);
    for (const [x, y] of [
      [inset - 4, 512],
      [512, inset - 4],
      [2, 2],
    ])
      expect(at(x, y)[3]).toBe(0);

    // A picture set for this purpose is passed on by its own path, neither shrunk nor copied. The
    // ordinary icon serves as that picture here.
    const own = publicConfig({
      ...settings,
      EXPO_PUBLIC_BRAND_ADAPTIVE_ICON: settings.EXPO_PUBLIC_BRAND_ICON,
    });
    expect(JSON.parse(own.stdout).android.adaptiveIcon.foregroundImage).toBe(
      `./${settings.EXPO_PUBLIC_BRAND_ICON}`,
    );
  });

  test("the store's domain: its links open the app on iOS and Android", () => {
    // The capitals are deliberate input: both platforms' entries below must carry the host in
    // lower case.
    const run = publicConfig({ EXPO_PUBLIC_APP_LINK_DOMAIN: 'Shop.Harbour-Goods.example' });
    expect(run.status).toBe(0);
    const config = JSON.parse(run.stdout);
    expect(config.ios.associatedDomains).toEqual(['applinks:shop.harbour-goods.example']);
    // Exactly one filter is expected, while arrayContaining lets it hold further paths beside
    // these two.
    expect(config.android.intentFilters).toEqual([
      expect.objectContaining({
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: expect.arrayContaining([
          { scheme: 'https', host: 'shop.harbour-goods.example', pathPrefix: '/product/' },
          { scheme: 'https', host: 'shop.harbour-goods.example', path: '/password-reset' },
        ]),
      }),
    ]);
    // A scheme and a trailing slash make this an address, not a bare domain, and it must be
    // refused, not trimmed.
    const bad = publicConfig({ EXPO_PUBLIC_APP_LINK_DOMAIN: 'https://shop.example.com/' });
    expect(bad.status).not.toBe(0);
    expect(bad.stderr).toMatch(/EXPO_PUBLIC_APP_LINK_DOMAIN must be the store's domain alone/);
  });

  describe('a release build', () => {
    // An address and a token that are not the demo's, so the release checks raise nothing about
    // them.
    const STORE = {
      EXPO_PUBLIC_API_URL: 'https://shop.harbourgoods.no',
      EXPO_PUBLIC_API_TOKEN: 'velto-shop-1a2b3c4d5e6f70.20270101',
    };

    // Any EAS_BUILD value but empty, 0 or false decides by itself, which is why the development
    // profile still counts in the second row. The third row has no EAS_BUILD and counts by its
    // profile.
    test.each([
      ['on EAS', { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production' }],
      ['on EAS, any profile', { EAS_BUILD: '1', EAS_BUILD_PROFILE: 'development' }],
      ['of the preview profile', { EAS_BUILD_PROFILE: 'preview' }],
    ])(
      "%s stops on the demo's address, token, name, id and scheme, one line each",
      (_what, eas) => {
        const run = publicConfig(eas);
        expect(run.status).not.toBe(0);
        const lines = run.stderr.split('\n').filter((line) => /^\s+- /.test(line));
        // A line reads "- NAME is …"; cut at spaces and colons, piece 0 is the dash and piece 1
        // the setting's name. The expected order is that of the checks in releaseProblems.
        expect(lines.map((line) => line.trim().split(/[ :]/)[1])).toEqual([
          'EXPO_PUBLIC_API_URL',
          'EXPO_PUBLIC_API_TOKEN',
          'EXPO_PUBLIC_APP_NAME',
          'EXPO_PUBLIC_APP_ID',
          'EXPO_PUBLIC_APP_SCHEME',
        ]);
        expect(run.stderr).toMatch(
          /"env" in the eas\.json profile or from EAS environment variables/,
        );
      },
    );

    test.each([
      ['this machine', 'http://localhost:8787'],
      ["an emulator's view of it", 'http://10.0.2.2:8787'],
      ['an example domain', 'https://shop.example.com'],
    ])('stops on a store address of %s', (_what, url) => {
      // The address under test comes after STORE, so it replaces the good one. All else is the
      // second brand's, which leaves a single line to complain about.
      const run = publicConfig({
        ...secondBrandEnv(ROOT, 'jest-brand'),
        ...STORE,
        EXPO_PUBLIC_API_URL: url,
        EAS_BUILD: 'true',
      });
      expect(run.status).not.toBe(0);
      expect(run.stderr).toMatch(
        /^\s+- EXPO_PUBLIC_API_URL is .*a release build needs the store's own address/m,
      );
      expect(run.stderr.match(/^\s+- /gm)).toHaveLength(1);
    });

    test("passes with the store's own settings; a local build keeps the demo's defaults", () => {
      const release = publicConfig({
        ...secondBrandEnv(ROOT, 'jest-brand'),
        ...STORE,
        EAS_BUILD: 'true',
        EAS_BUILD_PROFILE: 'production',
      });
      // Even a warning on stderr fails this, not just a refused setting.
      expect(release.stderr).toBe('');
      expect(release.status).toBe(0);
      expect(JSON.parse(release.stdout)).toMatchObject({
        extra: { apiUrl: STORE.EXPO_PUBLIC_API_URL },
      });
      // Neither run counts as a release: development is not among the release profiles, and an
      // EAS_BUILD of "false" is read as not set. The demo's defaults may therefore stand.
      expect(publicConfig({ EAS_BUILD_PROFILE: 'development' }).status).toBe(0);
      expect(publicConfig({ EAS_BUILD: 'false' }).status).toBe(0);
    });
  });

  test('bad settings stop the build with one line each, the store address among them', () => {
    const run = publicConfig({
      EXPO_PUBLIC_API_URL: 'ftp://shop.example.com',
      // Android takes a `_`, iOS does not.
      EXPO_PUBLIC_APP_ID: 'com.fjord_side.pantry',
      EXPO_PUBLIC_BRAND_COLOR: 'teal',
      EXPO_PUBLIC_BRAND_ICON: 'brand/none.png',
      EAS_PROJECT_ID: 'my-shop',
    });
    expect(run.status).not.toBe(0);
    // Each line once, and no trace of the config loader's insides.
    expect(run.stderr).not.toMatch(/^\s+at /m);
    // The heading has to appear once even though five settings are wrong: the problems are
    // gathered into one report instead of stopping at the first.
    expect(run.stderr.match(/^Build settings/gm)).toHaveLength(1);
    const lines = run.stderr.split('\n').filter((line) => /^\s+- /.test(line));
    expect(lines.map((line) => line.trim().split(/[ :]/)[1])).toEqual([
      expect.stringMatching(/API_URL/),
      'EXPO_PUBLIC_APP_ID',
      'EXPO_PUBLIC_BRAND_COLOR',
      'EXPO_PUBLIC_BRAND_ICON',
      'EAS_PROJECT_ID',
    ]);
  });
});
