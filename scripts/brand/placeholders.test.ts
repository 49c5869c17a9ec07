/*
 * Decodes each listed picture and takes the widest gap between a visible pixel's strongest and
 * weakest colour channel; pure grey measures 0.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodePng } from './png';

const IMAGES = join(__dirname, '..', '..', 'src', 'assets', 'images');

// Drawn beside any store's colour, the built-in stand-ins carry none of their own.
test.each([
  'avatar.png',
  'no-avatar-dark.png',
  'no-img.png',
  'no-category-light.png',
  'no-category-light2.png',
])('%s is grey', (name) => {
  const { rgba } = decodePng(readFileSync(join(IMAGES, name)));
  let spread = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    // A fully clear pixel shows no colour, so its channels don't count.
    if (rgba[i + 3] === 0) continue;
    spread = Math.max(
      spread,
      Math.max(rgba[i], rgba[i + 1], rgba[i + 2]) - Math.min(rgba[i], rgba[i + 1], rgba[i + 2]),
    );
  }
  expect(spread).toBeLessThanOrEqual(6);
});
