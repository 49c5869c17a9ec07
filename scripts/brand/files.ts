// The brand pictures, checked by their bytes before anything is built from them.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { BRAND_ENV, type BrandPictures } from '../../src/api/brand';
import { readPngHeader } from './png';

/** The icon the app stores ask for: square, 1024 × 1024 or more. */
export const LEAST_ICON_SIZE = 1024;

type PictureKey = 'BRAND_ICON' | 'BRAND_SPLASH' | 'BRAND_LOGO' | 'BRAND_ADAPTIVE_ICON';

/** One line per picture that is missing, is no PNG, or has the wrong size; none when all is well. */
export function checkBrandFiles(pictures: BrandPictures, root: string): string[] {
  const problems: string[] = [];
  // The splash and logo fall back to the icon: a bad icon is said once.
  const seen = new Set<string>();
  const check = (key: PictureKey, path: string, square: number | null) => {
    if (!path || seen.has(path)) return;
    seen.add(path);
    const name = BRAND_ENV[key];
    let bytes: Buffer;
    try {
      bytes = readFileSync(resolve(root, path));
    } catch {
      problems.push(`${name}: "${path}" is missing (paths are relative to the project).`);
      return;
    }
    const header = readPngHeader(bytes);
    if (typeof header === 'string') {
      problems.push(`${name}: "${path}" ${header}.`);
      return;
    }
    if (header.interlaced) {
      problems.push(`${name}: "${path}" is an interlaced PNG: save it without interlacing.`);
    }
    if (square !== null && (header.width !== header.height || header.width < square)) {
      problems.push(
        `${name}: "${path}" is ${header.width} × ${header.height}: it must be square and at least ${square} × ${square}.`,
      );
    }
  };
  check('BRAND_ICON', pictures.icon, LEAST_ICON_SIZE);
  check('BRAND_SPLASH', pictures.splash, null);
  check('BRAND_LOGO', pictures.logo, null);
  check('BRAND_ADAPTIVE_ICON', pictures.adaptiveIcon ?? '', LEAST_ICON_SIZE);
  return problems;
}

// `KEY=#1b4d3e` in a .env file is a comment, not a colour: the setting silently reads as unset.
const UNQUOTED_COLOUR = /^\s*(?:export\s+)?(EXPO_PUBLIC_\w+)\s*=\s*(#[0-9a-fA-F]{3,8})(?![\w-]).*$/;

/** One line per colour in the project's .env files that would read as a comment. */
export function checkEnvFiles(root: string): string[] {
  const problems: string[] = [];
  // The CLI reads no .env files then.
  if (process.env.EXPO_NO_DOTENV) return problems;
  for (const file of readdirSync(root)
    .filter((name) => /^\.env(\.[\w.-]+)?$/.test(name))
    .sort()) {
    let text: string;
    try {
      text = readFileSync(resolve(root, file), 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split(/\r?\n/)) {
      const found = UNQUOTED_COLOUR.exec(line);
      if (found) {
        problems.push(
          `${found[1]} in ${file}: a value starting with # reads as a comment there; put it in quotes: ${found[1]}="${found[2]}".`,
        );
      }
    }
  }
  return problems;
}
