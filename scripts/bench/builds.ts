// The builds the benchmark measures: the app, and two blank Expo apps generated under .bench that
// resolve the very same node_modules (the blank app, and the "floor", which makes one store request).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { WEB_EXPORT_ENV } from '../brand/web';

export const ROOT = join(__dirname, '..', '..');
export const WORK = join(ROOT, '.bench');
export const APP_TOKEN = 'velto-shop-6d65726f78646d.20261223';

export type Build = {
  /** The project folder. */
  dir: string;
  /** Where its web export goes. */
  web: string;
  /** Where its Android export goes. */
  android: string;
};

export const APP: Build = {
  dir: ROOT,
  web: join(WORK, 'app'),
  android: join(WORK, 'android-app'),
};
export const BLANK: Build = {
  dir: join(WORK, 'blank'),
  web: join(WORK, 'blank', 'dist'),
  android: join(WORK, 'blank', 'dist-android'),
};
export const FLOOR: Build = {
  dir: join(WORK, 'floor'),
  web: join(WORK, 'floor', 'dist'),
  android: join(WORK, 'floor', 'dist-android'),
};

export const BLANK_TEXT = '[data-testid="blank-text"]';
export const FLOOR_CARD = '[data-testid="floor-card"]';
// What the blank and the floor app draw once pressed: the screen changes, as a product opens.
export const BENCH_PRESS = '[data-testid="bench-press"]';
export const BENCH_PRESSED = '[data-testid="bench-pressed"]';

export function exportBuild(
  build: Build,
  platform: 'web' | 'android',
  env: Record<string, string>,
): string {
  const out = platform === 'web' ? build.web : build.android;
  const args = ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'];
  // Source maps name the packages in the web script; the asset map names the phone's files.
  args.push(platform === 'web' ? '--source-maps' : '--dump-assetmap');
  const run = spawnSync('npx', args, {
    cwd: build.dir,
    // Web builds go through the same bundler settings as the shipped one, the blank apps too.
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      ...(platform === 'web' ? WEB_EXPORT_ENV : {}),
      ...env,
    },
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error(`The ${platform} build in ${build.dir} failed.`);
  return out;
}

/** Built, and for the generated apps built from the source they have now. */
export function isBuilt(build: Build, platform: 'web' | 'android'): boolean {
  const marker =
    platform === 'web' ? join(build.web, 'index.html') : join(build.android, 'metadata.json');
  if (!existsSync(marker)) return false;
  const source = join(build.dir, 'index.js');
  return build.dir === ROOT || statSync(marker).mtimeMs >= statSync(source).mtimeMs;
}

const SHARED_FILES = (name: string): Record<string, string> => ({
  'package.json': JSON.stringify({ name, private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: {
      name,
      slug: name,
      web: { bundler: 'metro', output: 'single' },
      android: { package: `dev.bench.${name.replace(/\W/g, '')}` },
    },
  }),
  'metro.config.js': [
    "const path = require('path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    "const root = path.resolve(__dirname, '../..');",
    'config.watchFolders = [root];',
    "config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];",
    'module.exports = config;',
    '',
  ].join('\n'),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
});

// Expo's blank template, with a button that changes the screen, so its first working press can be
// timed like the app's first working tap.
const BLANK_INDEX = `import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

const page = { flex: 1, alignItems: 'center', justifyContent: 'center' };

function Blank() {
  const [pressed, setPressed] = useState(false);
  if (pressed)
    return <View style={page}><Text testID="bench-pressed" role="heading">Pressed</Text></View>;
  return <View style={page}>
    <Text testID="blank-text">Open up index.js to start working on your app!</Text>
    <Pressable testID="bench-press" role="button" onPress={() => setPressed(true)} style={{ padding: 16 }}>
      <Text>Press me</Text>
    </Pressable>
  </View>;
}
registerRootComponent(Blank);
`;

// The least any shop can do: ask the store for the home's featured strip as the script starts,
// and draw the answer.
const floorIndex = (token: string) => `import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

const featured = fetch('/wp-json/velto-shop/v1/product/featured', { headers: { token: ${JSON.stringify(token)} } })
  .then((reply) => reply.json())
  .then((list) => (Array.isArray(list) ? list : []))
  .catch(() => []);
const page = { flex: 1, alignItems: 'center', justifyContent: 'center' };

function Floor() {
  const [products, setProducts] = useState(null);
  const [open, setOpen] = useState(null);
  useEffect(() => { featured.then(setProducts); }, []);
  if (open)
    return <View style={page}><Text testID="bench-pressed" role="heading">{String(open.name)}</Text></View>;
  if (!products) return <View style={page}><Text>Loading</Text></View>;
  return <View style={page}>
    {products.slice(0, 4).map((p, i) => (
      <Pressable key={i} testID={i === 0 ? 'floor-card' : undefined} role="button" onPress={() => setOpen(p)} style={{ padding: 16 }}>
        <Text>{String(p.name)}</Text>
      </Pressable>
    ))}
  </View>;
}
registerRootComponent(Floor);
`;

function writeProject(dir: string, files: Record<string, string>) {
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) {
    const file = join(dir, name);
    // Unchanged files keep their time, so a build made from them still counts as current.
    if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
  }
}

export function writeBenchApps() {
  writeProject(BLANK.dir, { ...SHARED_FILES('bench-blank'), 'index.js': BLANK_INDEX });
  writeProject(FLOOR.dir, { ...SHARED_FILES('bench-floor'), 'index.js': floorIndex(APP_TOKEN) });
}

export function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(join(dir, e.name)) : [join(dir, e.name)],
  );
}

// ---- the first script of a web build -----------------------------------------------------------

/** The scripts index.html loads before anything is drawn; chunks loaded later are not among them. */
function firstScripts(out: string): string[] {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  // The start script loads the app's scripts named in its data-scripts.
  const sources = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"(?: data-scripts="([^"]*)")?/g),
  ].flatMap((m) => [m[1], ...(m[2] ?? '').split(' ').filter(Boolean)]);
  if (sources.length === 0) throw new Error(`No script in ${out}/index.html`);
  return sources.map((src) => join(out, src.replace(/^\//, '')));
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes of generated code per original source, read from the map's mappings. */
function bytesPerSource(code: string, map: { sources: string[]; mappings: string }) {
  const lines = code.split('\n');
  const bytes = new Array<number>(map.sources.length).fill(0);
  let source = 0;
  map.mappings.split(';').forEach((line, lineNo) => {
    const width = lines[lineNo]?.length ?? 0;
    const segments: [number, number][] = [];
    let column = 0;
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of seg) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      segments.push([column, values.length > 1 ? source : -1]);
    }
    segments.forEach(([col, src], i) => {
      if (src < 0) return;
      const end = i + 1 < segments.length ? segments[i + 1][0] : width;
      bytes[src] += Math.max(0, end - col);
    });
  });
  return bytes;
}

function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app code)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

export function scriptReport(out: string) {
  const byPackage = new Map<string, number>();
  let raw = 0;
  let gzip = 0;
  for (const file of firstScripts(out)) {
    const code = readFileSync(file, 'utf8');
    raw += code.length;
    gzip += gzipSync(code).length;
    if (!existsSync(`${file}.map`)) continue;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    const bytes = bytesPerSource(code, map);
    map.sources.forEach((s: string, i: number) =>
      byPackage.set(packageOf(s), (byPackage.get(packageOf(s)) ?? 0) + bytes[i]),
    );
  }
  const top = [...byPackage]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 10);
  const scripts = readdirSync(join(out, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
  const fonts = listFiles(out).filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
  const fontBytes = fonts.reduce((sum, f) => sum + statSync(f).size, 0);
  return {
    raw,
    gzip,
    first: firstScripts(out).length,
    scripts: scripts.length,
    top,
    fonts: fonts.length,
    fontBytes,
  };
}

// ---- the phone build ---------------------------------------------------------------------------

type AssetMapEntry = { name: string; type: string; fileHashes?: string[] };

/** Hermes bytecode and assets of an Android export, the assets named from its asset map. */
export function phoneReport(out: string) {
  const hbc = listFiles(join(out, '_expo')).filter((f) => f.endsWith('.hbc'));
  if (hbc.length === 0) throw new Error(`No Hermes bytecode in ${out}`);
  const bytecode = hbc.reduce((sum, f) => sum + statSync(f).size, 0);
  const names = new Map<string, string>();
  const mapFile = join(out, 'assetmap.json');
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as Record<string, AssetMapEntry>;
    for (const entry of Object.values(map))
      for (const hash of entry.fileHashes ?? []) names.set(hash, `${entry.name}.${entry.type}`);
  }
  const assets = listFiles(join(out, 'assets'))
    .map((f) => ({ name: names.get(basename(f)) ?? basename(f), bytes: statSync(f).size }))
    .sort((a, b) => b.bytes - a.bytes);
  return {
    bytecode,
    assetBytes: assets.reduce((sum, a) => sum + a.bytes, 0),
    assets,
  };
}
