// The default Expo config, plus the web build's module swaps and a phone release build's.
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The EXPO_PUBLIC_* settings are written into the bundle, but the cache does not key on them:
// builds with other settings (a second store, another port, an edited .env) would reuse each
// other's output. Each set of settings gets a cache folder of its own; folders not used for a
// week are removed.
const CACHE_PREFIX = 'metro-cache-settings-';
const settingsHash = require('node:crypto')
  .createHash('sha256')
  .update(
    JSON.stringify(
      Object.keys(process.env)
        .filter((key) => key.startsWith('EXPO_PUBLIC_'))
        .sort()
        .map((key) => [key, process.env[key]]),
    ),
  )
  .digest('hex')
  .slice(0, 16);
const cacheRoot = path.join(require('node:os').tmpdir(), `${CACHE_PREFIX}${settingsHash}`);
pruneCaches(path.dirname(cacheRoot), cacheRoot);
const CacheStore = config.cacheStores[0].constructor;
config.cacheStores = [new CacheStore({ root: cacheRoot })];

function pruneCaches(dir, own) {
  const now = Date.now();
  try {
    fs.mkdirSync(own, { recursive: true });
    fs.utimesSync(own, new Date(now), new Date(now));
    for (const name of fs.readdirSync(dir)) {
      const folder = path.join(dir, name);
      if (!name.startsWith(CACHE_PREFIX) || folder === own) continue;
      if (now - fs.statSync(folder).mtimeMs > 7 * 24 * 3600 * 1000)
        fs.rmSync(folder, { recursive: true, force: true });
    }
  } catch {
    // Only housekeeping: a folder that cannot be removed stays.
  }
}

// The store's logo is a build setting (app.config.ts has checked it by now). Read afresh: the
// module's own BRAND may have been made before the CLI loaded .env.
const { parseBrand, readEnvBrand } = require('tsx/cjs/api').require(
  './src/api/brand.ts',
  __filename,
);
const LOGO = path.resolve(__dirname, parseBrand(readEnvBrand()).logo);

// The cut-down fonts (the web build's, and a phone's) and icon outlines, made here so that every
// bundle (export, dev server, tests' builds) has them; a quick no-op when they are up to date.
const FONTS_OUT = path.join(__dirname, 'node_modules', '.cache', 'merxo-fonts');
const fonts = require('node:child_process').spawnSync(
  process.execPath,
  ['--import', 'tsx', path.join(__dirname, 'scripts', 'fonts.ts')],
  // Quiet when it works: whatever loads this config may be reading its own output.
  { stdio: ['ignore', 'ignore', 'inherit'] },
);
if (fonts.status !== 0) throw new Error('Making the fonts failed (scripts/fonts.ts).');
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const FONTS_PREFIX = '@merxo-fonts/';

// A phone's release bundle takes the text faces, icon fonts and glyph maps cut to what the
// screens draw in place of the full files (full file → cut file). A development bundle keeps the
// full ones, so a glyph just added draws before the next build cuts it in.
const PHONE_FILES = new Map(
  Object.entries(
    JSON.parse(
      fs.readFileSync(
        path.join(__dirname, 'node_modules', 'merxo-phone-fonts', 'files.json'),
        'utf8',
      ),
    ),
  ),
);

// Code a phone's release bundle never runs, left out of it (scripts/phoneBundle.js says why).
const { leftOutOnPhones } = require('./scripts/phoneBundle');

function phoneRelease(resolution) {
  if (resolution.type === 'sourceFile' && leftOutOnPhones(resolution.filePath))
    return { type: 'empty' };
  const swap = (file) => PHONE_FILES.get(file) ?? file;
  if (resolution.type === 'sourceFile')
    return { ...resolution, filePath: swap(resolution.filePath) };
  if (resolution.type === 'assetFiles')
    return { ...resolution, filePaths: resolution.filePaths.map(swap) };
  return resolution;
}

// Nothing the web build draws uses these; they enter only through gesture-handler's optional
// require, which copes with an empty module. Native builds keep them.
const EMPTY_ON_WEB = ['react-native-reanimated', 'react-native-worklets'];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    EMPTY_ON_WEB.some((name) => moduleName === name || moduleName.startsWith(`${name}/`))
  )
    return { type: 'empty' };
  if (moduleName === '@brand/logo.png') return context.resolveRequest(context, LOGO, platform);
  if (moduleName.startsWith(FONTS_PREFIX))
    return context.resolveRequest(
      context,
      path.join(FONTS_OUT, moduleName.slice(FONTS_PREFIX.length)),
      platform,
    );
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return platform !== 'web' && !context.dev ? phoneRelease(resolution) : resolution;
};

module.exports = config;

// Web: a module runs when it is first used rather than when it is imported, so the start runs
// only the code it uses, and runs it as it goes instead of all before the first render.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};
