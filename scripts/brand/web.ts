// The web build, and what the bundler leaves out of it: a web app manifest and its icons, made
// from the brand icon, the touch icon, and the third-party notices as a plain file. The page title, language, theme colour and favicon
// come from the app config (web.*) through the bundler itself.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { joinUrl } from '../../src/api/joinUrl';
import { HOME_REQUESTS } from '../../src/api/urls';
import { noticesText } from '../../src/screens/content/notices';
import { maskableIcon } from './icons';
import { scalePng } from './png';

const ROOT = resolve(__dirname, '..', '..');

/** The parts of the public app config the web build is made from. */
export type WebConfig = {
  name: string;
  scheme: string;
  ios?: { bundleIdentifier?: string };
  extra: { apiUrl: string; apiToken?: string; appLinkDomain?: string };
  web: {
    name: string;
    shortName: string;
    lang: string;
    themeColor: string;
    backgroundColor: string;
    favicon: string;
  };
};

export const MANIFEST = 'manifest.webmanifest';
export const ICON_SIZES = [192, 512] as const;
export const TOUCH_ICON = 'apple-touch-icon.png';
export const NOTICES_FILE = 'third-party-notices.txt';
export const START_SCRIPT = join(ROOT, 'web', 'start.js');

/** The app config as the build sees it: settings from the environment and .env applied. */
export function readWebConfig(env: NodeJS.ProcessEnv): WebConfig {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr || 'The app config could not be read.');
  return JSON.parse(run.stdout) as WebConfig;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Writes the manifest and icons into an exported web build and links them from its page. */
export function writeWebBrand(outDir: string, config: WebConfig, root = ROOT): void {
  const { web } = config;
  const icon = readFileSync(resolve(root, web.favicon));
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  const icons = ICON_SIZES.map((size) => {
    const src = `/icons/icon-${size}.png`;
    writeFileSync(join(outDir, src), scalePng(icon, size));
    return { src, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' };
  });
  // Launchers that cut icons to their own shape take this one: the icon inside the safe circle,
  // on the splash background.
  const maskable = `/icons/maskable-512.png`;
  writeFileSync(join(outDir, maskable), maskableIcon(icon, 512, web.backgroundColor));
  icons.push({ src: maskable, sizes: '512x512', type: 'image/png', purpose: 'maskable' });
  writeFileSync(join(outDir, TOUCH_ICON), scalePng(icon, 180));
  const manifest = {
    name: web.name,
    short_name: web.shortName,
    lang: web.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons,
  };
  writeFileSync(join(outDir, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
  writeFileSync(join(outDir, NOTICES_FILE), `${noticesText()}\n`);

  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const links = [
    // Without it the page keeps the browser's 8 px margin until the app's own styles arrive, and
    // everything moves once they do.
    '<style>body{margin:0}</style>',
    `<link rel="manifest" href="/${MANIFEST}" />`,
    `<link rel="apple-touch-icon" href="/${TOUCH_ICON}" />`,
    `<meta name="apple-mobile-web-app-title" content="${escapeHtml(web.shortName)}" />`,
  ].join('');
  if (!html.includes('</head>'))
    throw new Error(`${page} has no </head> to link the manifest from.`);
  writeFileSync(
    page,
    withStartScript(outDir, html.replace('</head>', `${links}</head>`), homeStart(config)),
  );
}

/** What the page asks the store for before the app's scripts arrive: the home's requests. */
export type HomeStart = { urls: string[]; token: string };

function homeStart({ extra }: WebConfig): HomeStart | undefined {
  if (!extra.apiToken) return undefined;
  return { urls: HOME_REQUESTS.map((path) => joinUrl(extra.apiUrl, path)), token: extra.apiToken };
}

const BUNDLE_TAG = /<script src="([^"]+)" defer><\/script>/g;

// The product page's code: most visits open a product next. Fetched with the page, behind its own
// scripts, so that a tap on a card never waits for it behind the home's store requests (the
// browser holds a script back while six requests to the same host are open).
const AHEAD_SCREENS = ['ProductViewScreen'];
const CHUNKS = '/_expo/static/js/web';

function aheadChunks(outDir: string): string[] {
  const dir = join(outDir, CHUNKS);
  const files = existsSync(dir) ? readdirSync(dir) : [];
  return AHEAD_SCREENS.flatMap((screen) =>
    files
      .filter((file) => file.startsWith(`${screen}-`) && file.endsWith('.js'))
      .map((file) => `${CHUNKS}/${file}`),
  );
}

/**
 * The page's scripts are loaded by web/start.js instead of their own tags (kept as preloads, so
 * they are fetched as early). The build id ties what the app keeps on the device to the scripts
 * that kept it. Given the home's requests, the start script sends them too.
 */
export function withStartScript(outDir: string, html: string, home?: HomeStart): string {
  const bundles = [...html.matchAll(BUNDLE_TAG)].map((m) => m[1]);
  if (bundles.length === 0) throw new Error('The web build page lists no scripts to load.');
  if (!html.includes('<div id="root"></div>'))
    throw new Error('The web build page has no root element.');
  const code = readFileSync(START_SCRIPT);
  const name = `/_expo/static/js/web/start-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(join(outDir, name), code);
  const build = createHash('md5').update(bundles.join(' ')).digest('hex').slice(0, 16);
  const head = [
    `<meta name="app-build" content="${build}" />`,
    ...bundles.map((src) => `<link rel="preload" href="${escapeHtml(src)}" as="script" />`),
    ...aheadChunks(outDir).map(
      (src) => `<link rel="preload" href="${escapeHtml(src)}" as="script" fetchpriority="low" />`,
    ),
  ].join('');
  const homeData = home
    ? ` data-home="${escapeHtml(JSON.stringify(home.urls))}" data-token="${escapeHtml(home.token)}"`
    : '';
  const start = `<script src="${name}" data-scripts="${escapeHtml(bundles.join(' '))}"${homeData}></script>`;
  return html
    .replace(BUNDLE_TAG, '')
    .replace('</head>', `${head}</head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>${start}`);
}

/** The build's scripts, for checks of what the bundler wrote into them. */
function bundleTexts(outDir: string): string[] {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  let names: string[];
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  } catch {
    return [];
  }
  return names.map((name) => readFileSync(join(dir, name), 'utf8'));
}

/**
 * The store address is written into the bundle; a bundle that lacks the one this build was
 * given came (in part) from a cache of another build's settings.
 */
export function checkBundleAddress(outDir: string, apiUrl: string): void {
  const texts = bundleTexts(outDir);
  // In a string of its own, or as the start of one the minifier joined with a path.
  const escaped = apiUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const inString = new RegExp(`["'\`]${escaped}(?=["'\`/])`);
  if (!texts.some((text) => inString.test(text))) {
    throw new Error(
      `The web build in ${outDir} does not hold the store address it was built for (${apiUrl}): ` +
        "the bundler reused another build's output. Nothing was served from it.",
    );
  }
}

/**
 * The bundler's settings for every web export: code no module uses is left out (the screens
 * import the ui folder as a whole), which takes about 40 KB off the compressed first script.
 * Modules that only register something must be used by name, not imported bare.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

/** `expo export` for the web into `outDir`, then the manifest and icons; returns the app config. */
export function buildWeb(
  outDir: string,
  env: NodeJS.ProcessEnv,
  options: { clear?: boolean; quiet?: boolean } = {},
): WebConfig {
  const build = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      // The bundler's cache folder is one of these settings' own (metro.config.js); clearing
      // it as well costs little, since the scripts' builds rarely repeat their settings.
      ...(options.clear === false ? [] : ['--clear']),
    ],
    {
      cwd: ROOT,
      env: { ...env, ...WEB_EXPORT_ENV },
      stdio: ['ignore', options.quiet ? 'ignore' : 'inherit', 'inherit'],
    },
  );
  // The settings' problems are printed by the config step itself, once.
  if (build.status !== 0) throw new Error('The web build failed; see the output above.');
  const config = readWebConfig(env);
  checkBundleAddress(resolve(ROOT, outDir), config.extra.apiUrl);
  writeWebBrand(resolve(ROOT, outDir), config);
  return config;
}
