// The brand pictures, checked by their bytes before anything is built from them.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { BRAND_ENV, type BrandPictures } from '../../src/api/brand';
import { readPngHeader } from './png';

/** The icon the app stores ask for: square, 1024 × 1024 or more. */
export const LEAST_ICON_SIZE = 1024;

type PictureKey = 'BRAND_ICON' | 'BRAND_SPLASH' | 'BRAND_LOGO';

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
  return problems;
}
