import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { secondBrandEnv } from './secondBrand';

const ROOT = join(__dirname, '..', '..');

// `expo config` runs app.config.ts the way `expo start`, `expo export` and EAS Build do.
function publicConfig(settings: Record<string, string>) {
  // Only the settings given here: none of the developer's own, nor those of a .env file.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('the public app config', () => {
  test('a second brand: its name, ids, scheme, version, pictures and colours, and no Merxo', () => {
    const settings = secondBrandEnv(ROOT, 'jest-brand');
    const run = publicConfig(settings);
    expect(run.stderr).not.toMatch(/Build settings/);
    expect(run.status).toBe(0);
    const config = JSON.parse(run.stdout);
    const icon = `./${settings.EXPO_PUBLIC_BRAND_ICON}`;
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
    expect(run.stdout).not.toMatch(/merxo/i);
  });

  test('bad settings stop the build with one line each, the store address among them', () => {
    const run = publicConfig({
      EXPO_PUBLIC_API_URL: 'ftp://shop.example.com',
      EXPO_PUBLIC_APP_ID: 'shop',
      EXPO_PUBLIC_BRAND_COLOR: 'teal',
      EXPO_PUBLIC_BRAND_ICON: 'brand/none.png',
    });
    expect(run.status).not.toBe(0);
    // The command prints the message, then again with its trace.
    const lines = new Set(run.stderr.split('\n').filter((line) => /^\s+- /.test(line)));
    expect([...lines].map((line) => line.trim().split(/[ :]/)[1])).toEqual([
      expect.stringMatching(/API_URL/),
      'EXPO_PUBLIC_APP_ID',
      'EXPO_PUBLIC_BRAND_COLOR',
      'EXPO_PUBLIC_BRAND_ICON',
    ]);
  });
});
