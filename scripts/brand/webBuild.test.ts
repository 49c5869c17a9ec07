/*
 * Tests the steps around the bundler without running a whole web export. Small hand-made files in
 * a temporary folder take the place of an exported build: the address check reads its scripts, and
 * the branding step adds a manifest, icons and links to its page. The cache tests start separate
 * Node processes, because the settings under test come from the environment. The last group turns
 * settings into app-link files and reads those back. Every test works in its own folder, which is
 * removed afterwards.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readAppLinkSettings, writeAppLinkFiles } from './appLinks';
import { decodePng } from './png';
import { writeSamplePictures } from './secondBrand';
import { checkBundleAddress, writeWebBrand, type WebConfig } from './web';

const ROOT = join(__dirname, '..', '..');

/**
 * Assigned anew before each test, so helpers must read it when called and not when they are
 * defined.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'web-build-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the web build', () => {
  // Files are named by position, so a second call in the same test replaces part-0.js and leaves
  // an earlier part-1.js in place.
  const scripts = (texts: string[]) => {
    const js = join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    texts.forEach((text, i) => writeFileSync(join(js, `part-${i}.js`), text));
  };

  test('is refused when its scripts hold another store address than the one it was built for', () => {
    scripts(['var a=1;', 'const u="http://127.0.0.1:40001",t="velto";']);
    // The address is in the second of two files: one match among all the scripts is enough.
    expect(() => checkBundleAddress(dir, 'http://127.0.0.1:40001')).not.toThrow();
    // Joined with a path by the minifier, it still counts.
    scripts(["fetch('https://shop.fjordside.no/wp-json/velto-shop/v1/')"]);
    // Here a slash follows the address where a closing quote stood before, and both end a match.
    // The earlier part-1.js still holds port 40001, so port 4000 below is refused because a 1
    // follows it there.
    expect(() => checkBundleAddress(dir, 'https://shop.fjordside.no')).not.toThrow();
    // A port that only starts the same, or the address in another build's cache, is not it.
    for (const other of ['http://127.0.0.1:4000', 'http://127.0.0.1:40002', 'https://shop.example'])
      expect(() => checkBundleAddress(dir, other)).toThrow(
        new RegExp(
          `does not hold the store address it was built for \\(${other.replace(/[.:/]/g, '\\$&')}\\)`,
        ),
      );
  });

  test('is refused when it has no scripts at all', () => {
    // The scripts folder does not exist in this test. Failing to list it counts as having no
    // texts, so the same error is thrown as for a wrong address.
    expect(() => checkBundleAddress(dir, 'http://127.0.0.1:40001')).toThrow(/does not hold/);
  });

  test('has a manifest on the splash background with a maskable icon inside the safe circle', () => {
    const pictures = writeSamplePictures(join(dir, 'brand'), '#2f6b4f');
    // The start script is written here while the page is branded, and that step does not create
    // the folder.
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    // The smallest page the branding step accepts: it needs a closing head tag, an empty root
    // element and at least one deferred script.
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>',
    );
    // Without an apiToken in extra, the start tag gets no home requests to send.
    const config: WebConfig = {
      name: 'Fjordside Pantry',
      scheme: 'fjordside',
      extra: { apiUrl: 'https://shop.fjordside.no' },
      web: {
        name: 'Fjordside Pantry',
        shortName: 'Pantry',
        lang: 'en',
        themeColor: '#2f6b4f',
        backgroundColor: '#f2c14e',
        favicon: pictures.icon,
      },
    };
    // The favicon is an absolute path under the temporary folder, so resolving it against the root
    // given here leaves it unchanged.
    writeWebBrand(dir, config, '/');
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({ background_color: '#f2c14e', theme_color: '#2f6b4f' });
    const maskable = manifest.icons.filter((i: { purpose: string }) => i.purpose === 'maskable');
    expect(maskable).toEqual([
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ]);
    const { width, rgba } = decodePng(readFileSync(join(dir, 'icons', 'maskable-512.png')));
    // Pixels lie row by row with four bytes each, so in a picture 512 wide the point (2, 2) starts
    // at byte (2 × 512 + 2) × 4 = 4104.
    const at = (x: number, y: number) => [
      ...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4),
    ];
    // Full bleed on the background colour; the icon (its brand ground) starts at 10 % in.
    expect(at(2, 2)).toEqual([242, 193, 78, 255]);
    // Ten percent of 512 rounds to 51, so this looks at x = 48 and the next line at x = 54. The
    // three pixels either way keep clear of the edge itself, and x = 54 is still far outside the
    // white disc in the icon's middle.
    expect(at(Math.round(512 * 0.1) - 3, 256)).toEqual([242, 193, 78, 255]);
    expect(at(Math.round(512 * 0.1) + 3, 256)).toEqual([47, 107, 79, 255]);
  });
});

describe("the bundler's cache", () => {
  // Stores a value under one set of settings, then reads it under each of `reads`.
  const SCRIPT = `
const config = require('./metro.config.js');
const [store] = config.cacheStores;
(async () => {
  const key = Buffer.from('0123456789abcdef0123456789abcdef', 'hex');
  if (process.env.WRITE) await store.set(key, { code: 'built for ' + process.env.EXPO_PUBLIC_API_URL });
  else process.stdout.write(JSON.stringify(await store.get(key)));
})();
`;
  // Each call is a new process, so metro.config.js is loaded afresh under exactly the settings
  // given. TMPDIR points into the test's folder, so temporary files made there go away with it.
  const run = (env: Record<string, string>) => {
    const base: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', TMPDIR: dir };
    // Settings inherited from the developer's shell would otherwise mix with those under test.
    for (const key of Object.keys(base)) if (key.startsWith('EXPO_PUBLIC_')) delete base[key];
    const done = spawnSync(process.execPath, ['-e', SCRIPT], {
      cwd: ROOT,
      env: { ...base, ...env },
      encoding: 'utf8',
    });
    // A script that fails to load its config reports it here, before its empty output could be
    // taken for a result.
    expect(done.stderr).toBe('');
    return done.stdout;
  };

  test('keeps each set of settings apart: another store address never reads what a build cached', () => {
    const first = { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:40001' };
    run({ ...first, WRITE: '1' });
    // Reading the value back under the same settings comes first. It shows that the store works,
    // so the nulls below mean separation and not a cache that keeps nothing.
    expect(JSON.parse(run(first))).toEqual({ code: 'built for http://127.0.0.1:40001' });
    expect(JSON.parse(run({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:40002' }))).toBeNull();
    // The address is the same as in the first build; a different colour alone is enough to miss.
    expect(JSON.parse(run({ ...first, EXPO_PUBLIC_BRAND_COLOR: '#f2c14e' }))).toBeNull();
  });
});

describe('app link files', () => {
  // The bytes 00 to 1f written as 64 hex digits without colons, a form the settings accept.
  const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(
    '',
  );
  const brand = { linkDomain: 'shop.fjordside.no', id: 'com.fjordside.pantry' };

  test('name the app by team and id for iOS, by package and certificate for Android', () => {
    // The spaces around the fingerprint are deliberate: it is accepted with them, and the Android
    // file below holds it in upper case with colons, as 00:01:02 and so on up to 1F.
    const { settings, problems } = readAppLinkSettings(
      { APP_LINK_APPLE_TEAM_ID: 'AB12CD34EF', APP_LINK_ANDROID_SHA256: ` ${FINGERPRINT} ` },
      brand,
    );
    expect(problems).toEqual([]);
    const { written, missing } = writeAppLinkFiles(dir, settings);
    expect(missing).toEqual([]);
    expect(written.map((f) => f.slice(dir.length))).toEqual([
      '/.well-known/apple-app-site-association',
      '/.well-known/assetlinks.json',
    ]);
    const apple = JSON.parse(readFileSync(written[0], 'utf8'));
    // The iOS name is the team id, a dot and the app's id.
    expect(apple.applinks.details[0].appIDs).toEqual(['AB12CD34EF.com.fjordside.pantry']);
    expect(apple.applinks.details[0].components).toContainEqual({ '/': '/product/*' });
    expect(apple.applinks.details[0].components).toContainEqual({ '/': '/password-reset' });
    const android = JSON.parse(readFileSync(written[1], 'utf8'));
    expect(android).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.fjordside.pantry',
          sha256_cert_fingerprints: [FINGERPRINT.toUpperCase().match(/../g)?.join(':')],
        },
      },
    ]);
  });

  // The second value is 19 + 1 = 20 bytes long, the length of a SHA-1 digest, where SHA-256 has
  // 32.
  test.each([
    ['a short team id', { APP_LINK_APPLE_TEAM_ID: 'AB12' }, /APPLE_TEAM_ID must be the 10/],
    ['a SHA-1 fingerprint', { APP_LINK_ANDROID_SHA256: 'AB:'.repeat(19) + 'AB' }, /SHA-256/],
  ])('%s is refused', (_what, env, message) => {
    const { problems } = readAppLinkSettings(env, brand);
    // Exactly one problem: the platform whose setting is absent adds none of its own.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  test('a file whose setting is missing is left out, and says so', () => {
    const { settings } = readAppLinkSettings({ APP_LINK_APPLE_TEAM_ID: 'AB12CD34EF' }, brand);
    const { written, missing } = writeAppLinkFiles(dir, settings);
    expect(written).toHaveLength(1);
    expect(missing).toEqual([expect.stringMatching(/^APP_LINK_ANDROID_SHA256 is not set/)]);
  });
});
