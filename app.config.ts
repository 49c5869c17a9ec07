import type { ConfigContext, ExpoConfig } from 'expo/config';

import { require as tsRequire } from 'tsx/cjs/api';

// The config loader compiles only this file, so the shared settings checks are loaded through tsx.
const { parseSettings, readEnvSettings, SettingsError } = tsRequire(
  './src/api/config.ts',
  __filename,
) as typeof import('./src/api/config');
const { BrandError, parseBrand, readEnvBrand } = tsRequire(
  './src/api/brand.ts',
  __filename,
) as typeof import('./src/api/brand');
const { checkBrandFiles, checkEnvFiles } = tsRequire(
  './scripts/brand/files.ts',
  __filename,
) as typeof import('./scripts/brand/files');
const { isReleaseBuild, releaseProblems, RELEASE_HINT } = tsRequire(
  './scripts/brand/release.ts',
  __filename,
) as typeof import('./scripts/brand/release');
const { adaptiveIconPath } = tsRequire(
  './scripts/brand/icons.ts',
  __filename,
) as typeof import('./scripts/brand/icons');
const { APP_LINK_PATHS } = tsRequire(
  './scripts/brand/appLinks.ts',
  __filename,
) as typeof import('./scripts/brand/appLinks');

type Settings = ReturnType<typeof parseSettings>;
type Brand = ReturnType<typeof parseBrand>;

// The store's own project on the update service (`eas init` prints it); no updates without it.
const PROJECT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Every bad setting at once, one line each, so a store owner fixes them in one go. */
function readAll(root: string): { settings: Settings; brand: Brand; projectId: string } {
  const problems: string[] = checkEnvFiles(root);
  let settings: Settings | undefined;
  let brand: Brand | undefined;
  try {
    settings = parseSettings(readEnvSettings());
  } catch (e) {
    if (!(e instanceof SettingsError)) throw e;
    problems.push(e.message);
  }
  try {
    brand = parseBrand(readEnvBrand());
  } catch (e) {
    if (!(e instanceof BrandError)) throw e;
    problems.push(...e.problems, ...checkBrandFiles(e.pictures, root));
  }
  if (brand) problems.push(...checkBrandFiles(brand, root));
  const projectId = (process.env.EAS_PROJECT_ID ?? '').trim();
  if (projectId && !PROJECT_ID.test(projectId)) {
    problems.push(
      `EAS_PROJECT_ID must be the project id that "eas init" prints (got "${projectId}").`,
    );
  }
  const release = isReleaseBuild(process.env);
  if (release && settings && brand) problems.push(...releaseProblems(settings, brand));
  if (problems.length > 0 || !settings || !brand) {
    // Readable lines, once, then stop: a thrown error is printed twice by the CLI, the second
    // time with a trace of its internals.
    const lines = [
      `Build settings${release ? ' (release build)' : ''}:`,
      ...problems.map((p) => `  - ${p}`),
    ];
    if (release) lines.push(RELEASE_HINT);
    process.stderr.write(`${lines.join('\n')}\n`);
    process.exit(1);
  }
  return { settings, brand, projectId };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const root = projectRoot ?? __dirname;
  const { settings, brand, projectId } = readAll(root);
  const domain = brand.linkDomain;
  return {
    ...config,
    name: brand.name,
    slug: brand.scheme,
    scheme: brand.scheme,
    version: brand.version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    primaryColor: brand.color,
    icon: brand.icon,
    ios: {
      bundleIdentifier: brand.id,
      buildNumber: String(brand.buildNumber),
      supportsTablet: false,
      // Only standard encryption (HTTPS): no export papers to file.
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
      // Links to the store's site open the app (the site serves apple-app-site-association).
      ...(domain ? { associatedDomains: [`applinks:${domain}`] } : {}),
    },
    android: {
      package: brand.id,
      versionCode: brand.buildNumber,
      adaptiveIcon: {
        foregroundImage: adaptiveIconPath(brand, root),
        backgroundColor: brand.splashBackground,
      },
      permissions: ['android.permission.CAMERA'],
      // The picker can film; the app never does.
      blockedPermissions: ['android.permission.RECORD_AUDIO'],
      // Verified links (the site serves assetlinks.json): the store's addresses open the app.
      ...(domain
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: APP_LINK_PATHS.map((path) => ({
                  scheme: 'https',
                  host: domain,
                  ...(path.endsWith('/') ? { pathPrefix: path } : { path }),
                })),
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
          }
        : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: brand.name,
      shortName: brand.shortName,
      lang: 'en',
      themeColor: brand.color,
      backgroundColor: brand.splashBackground,
      favicon: brand.icon,
    },
    // An update only reaches builds of the same version; the build's channel (eas.json) picks it.
    runtimeVersion: { policy: 'appVersion' },
    updates: projectId
      ? {
          url: `https://u.expo.dev/${projectId}`,
          checkAutomatically: 'ON_LOAD',
          fallbackToCacheTimeout: 0,
        }
      : { enabled: false },
    plugins: [
      // The token is kept without biometrics: no Face ID question.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      [
        'expo-image-picker',
        {
          photosPermission: `${brand.name} opens your photos only when you choose your profile picture.`,
          cameraPermission: `${brand.name} uses the camera only when you take your profile picture.`,
          microphonePermission: false,
        },
      ],
      [
        'expo-splash-screen',
        { image: brand.splash, imageWidth: 160, backgroundColor: brand.splashBackground },
      ],
      'expo-system-ui',
    ],
    extra: {
      apiUrl: settings.API_URL,
      // The app's own token (not a shopper's): it is in the app's code as well. The web page
      // sends the home's first requests with it before that code has arrived.
      apiToken: settings.API_TOKEN,
      checkoutLayout: settings.checkout.layout,
      ...(domain ? { appLinkDomain: domain } : {}),
      ...(projectId ? { eas: { projectId } } : {}),
    },
  };
};
