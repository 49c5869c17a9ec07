// Icons the launchers cut to their own shape. Android draws an adaptive icon's foreground on a
// 108 dp square and shows at most its middle 72 dp, masked to a shape that always keeps the
// middle 66 dp; the web's maskable icons keep a middle circle of 80 %. A full-bleed brand icon
// is therefore shrunk into that safe zone, on the splash background, instead of losing its edges.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { hexChannels } from '../../src/api/brand';
import { placePng } from './png';

/** Share of the adaptive icon's side that every launcher shape keeps. */
export const ADAPTIVE_SAFE = 66 / 108;
/** Share of a maskable web icon's side inside its safe circle. */
export const MASKABLE_SAFE = 0.8;

const ADAPTIVE_SIZE = 1024;

/** The foreground: the icon in the safe zone, the edge clear (the background colour shows). */
export function adaptiveForeground(icon: Buffer): Buffer {
  return placePng(icon, ADAPTIVE_SIZE, Math.round(ADAPTIVE_SIZE * ADAPTIVE_SAFE), [0, 0, 0, 0]);
}

/** A maskable web icon of `size`: the icon in the safe circle, on the background colour. */
export function maskableIcon(icon: Buffer, size: number, background: string): Buffer {
  const [r, g, b] = hexChannels(background);
  return placePng(icon, size, Math.round(size * MASKABLE_SAFE), [r, g, b, 255]);
}

/**
 * The adaptive icon's foreground for the app config: the store's own when set, else one made
 * from the icon under .expo/brand (named by its content, so a changed icon gives a new file).
 */
export function adaptiveIconPath(brand: { icon: string; adaptiveIcon: string }, root: string) {
  if (brand.adaptiveIcon) return brand.adaptiveIcon;
  const bytes = readFileSync(resolve(root, brand.icon));
  const hash = createHash('md5')
    .update(`${ADAPTIVE_SAFE}`)
    .update(bytes)
    .digest('hex')
    .slice(0, 12);
  const dir = join(root, '.expo', 'brand');
  const file = join(dir, `adaptive-icon-${hash}.png`);
  if (!existsSync(file)) {
    mkdirSync(dir, { recursive: true });
    // Written aside and moved in: two builds at once never read half a file.
    const part = `${file}.${process.pid}`;
    writeFileSync(part, adaptiveForeground(bytes));
    renameSync(part, file);
  }
  return `./${relative(root, file).split('\\').join('/')}`;
}
