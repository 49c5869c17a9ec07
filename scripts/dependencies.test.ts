/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The version rules npm itself uses (a dependency of the Expo tools).
const semver = require('semver') as {
  gte(version: string, than: string): boolean;
  satisfies(version: string, range: string): boolean;
  subset(range: string, of: string): boolean;
};

type Manifest = {
  version: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
};

const root = join(__dirname, '..');
const read = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8')) as Manifest;
const app = read('package.json');
// The versions the installed SDK is built and tested with.
const sdk = JSON.parse(
  readFileSync(require.resolve('expo/bundledNativeModules.json'), 'utf8'),
) as Record<string, string>;
const installed = (name: string) => read(`node_modules/${name}/package.json`).version;

const declared = Object.entries({ ...app.dependencies, ...app.devDependencies });
const named = declared.filter(([name]) => name in sdk);

describe('the Expo SDK', () => {
  test('is one without the Hermes memory regression', () => {
    expect(semver.gte(installed('expo'), '57.0.9')).toBe(true);
    expect(semver.gte(installed('react-native'), '0.86.2')).toBe(true);
  });

  test('native modules stay on the versions the SDK names', () => {
    expect(named.length).toBeGreaterThan(10);
    const drifting = named.filter(([name, range]) => !semver.subset(range, sdk[name]));
    const off = named.filter(([name]) => !semver.satisfies(installed(name), sdk[name]));
    // A range wider than the SDK's lets `npm update` take a version it was not built with.
    expect(drifting.map(([name, range]) => `${name}@${range} (SDK: ${sdk[name]})`)).toEqual([]);
    expect(off.map(([name]) => `${name}@${installed(name)} (SDK: ${sdk[name]})`)).toEqual([]);
  });
});
