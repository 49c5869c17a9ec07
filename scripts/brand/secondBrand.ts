// A made-up second store, its settings and pictures: tests build the app under its brand.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { hexChannels } from '../../src/api/brand';
import { encodePng } from '../../store-server/src/png';

type Rgb = [number, number, number];

/** A square of `ground` with a disc of `mark` in the middle. */
function disc(width: number, height: number, ground: Rgb, mark: Rgb): Buffer {
  const pixels = Buffer.alloc(width * height * 3);
  const r = Math.min(width, height) * 0.3;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inside = (x - width / 2) ** 2 + (y - height / 2) ** 2 <= r * r;
      pixels.set(inside ? mark : ground, (y * width + x) * 3);
    }
  }
  return encodePng(width, height, pixels, 3);
}

/** A wordmark: a wide picture with a bar of `mark` across its middle. */
function wordmark(width: number, height: number, mark: Rgb): Buffer {
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inside = y > height * 0.3 && y < height * 0.7 && x > width * 0.05 && x < width * 0.95;
      pixels.set(inside ? [...mark, 255] : [0, 0, 0, 0], (y * width + x) * 4);
    }
  }
  return encodePng(width, height, pixels, 4);
}

/** Writes icon.png (1024 × 1024), splash.png and logo.png (an 800 × 240 wordmark) into `dir`. */
export function writeSamplePictures(dir: string, color: string) {
  mkdirSync(dir, { recursive: true });
  const brand = hexChannels(color);
  const white: Rgb = [255, 255, 255];
  const files = {
    icon: join(dir, 'icon.png'),
    splash: join(dir, 'splash.png'),
    logo: join(dir, 'logo.png'),
  };
  writeFileSync(files.icon, disc(1024, 1024, brand, white));
  writeFileSync(files.splash, disc(400, 400, white, brand));
  writeFileSync(files.logo, wordmark(800, 240, brand));
  return files;
}

/** The made-up store's colour; its pictures are drawn in it. */
export const SECOND_BRAND_COLOR = '#2ec4b6';

/**
 * The build settings of the made-up store, its pictures written under `root`/.tmp/`folder`
 * (paths in the settings are relative to the project, like a store owner's).
 */
export function secondBrandEnv(root: string, folder = 'second-brand'): Record<string, string> {
  const pictures = writeSamplePictures(join(root, '.tmp', folder), SECOND_BRAND_COLOR);
  return {
    EXPO_PUBLIC_APP_NAME: 'Harbour Goods',
    EXPO_PUBLIC_APP_SHORT_NAME: 'Harbour',
    EXPO_PUBLIC_APP_ID: 'com.example.harbourgoods',
    EXPO_PUBLIC_APP_SCHEME: 'harbourgoods',
    EXPO_PUBLIC_APP_VERSION: '2.3.1',
    EXPO_PUBLIC_BRAND_COLOR: SECOND_BRAND_COLOR,
    EXPO_PUBLIC_BRAND_ICON: relative(root, pictures.icon),
    EXPO_PUBLIC_BRAND_SPLASH: relative(root, pictures.splash),
    EXPO_PUBLIC_BRAND_SPLASH_BACKGROUND: '#f4fbfa',
    EXPO_PUBLIC_BRAND_LOGO: relative(root, pictures.logo),
    // Only some contact details: the others must not fall back to the demo's.
    EXPO_PUBLIC_CONTACT_EMAIL: 'hello@harbourgoods.example',
  };
}
