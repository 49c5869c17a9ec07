/*
 * Checks a build of the web app under another store's settings in two ways: through the browser,
 * and by reading the built files from disk. The browser tests compare what the pages, the manifest
 * and the icons give with the constants below, which have to agree with the settings the build was
 * made with. Two small helpers turn raw results, a computed colour and the bytes of a PNG, into
 * numbers the tests can compare.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '../fixtures';

// scripts/e2e.ts builds this web app under a second store's settings.
const NAME = 'Harbour Goods';
const SHORT_NAME = 'Harbour';
const COLOR = '#2ec4b6';
/**
 * The same colour as COLOR, in the form computed styles use: 2e is 46, c4 is 196, b6 is 182.
 * Change both together.
 */
const COLOR_RGB = 'rgb(46, 196, 182)';
const SPLASH_BACKGROUND = '#f4fbfa';

/** Contrast of a CSS `rgb(…)` colour against white. */
function contrastOnWhite(css: string): number {
  // Numbers are taken in order, so an alpha value in fourth place is ignored. With fewer than
  // three the result is NaN, which fails the callers' comparisons.
  const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  // White has luminance 1, hence 1 + 0.05 on top. The brand colour comes to about 0.434, so 1.05 /
  // 0.484 gives about 2.17, well under the 4.5 asked of text below.
  return 1.05 / (l + 0.05);
}
const COAT = 'Limited Edition Wool Coat';

/**
 * A PNG keeps its width and height as big-endian 32-bit numbers at bytes 16 and 20. The signature
 * is checked first, so a reply of another kind fails with a clear message rather than as an odd
 * size.
 */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1'), 'a PNG signature').toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('the second brand: tab title, page head, manifest and icons, primary colour', async ({
  page,
}) => {
  await page.goto('/product/3');
  await expect(page.getByRole('heading', { name: COAT })).toBeVisible();
  await expect(page).toHaveTitle(`${COAT} – ${NAME}`);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', COLOR);

  // The button takes the brand colour, and its label the one of white and black that reads on it.
  const add = page.getByRole('button', { name: `Add to Cart: ${COAT}` });
  await expect(add).toHaveCSS('background-color', COLOR_RGB);
  await expect(add.getByText('Add to Cart')).toHaveCSS('color', 'rgb(0, 0, 0)');
  // The colour is light: the price on white takes a darker shade of it that reads.
  const price = page.getByText('$189.00', { exact: true }).last();
  const priceColor = await price.evaluate((el) => getComputedStyle(el).color);
  expect(priceColor).not.toBe(COLOR_RGB);
  expect(contrastOnWhite(priceColor)).toBeGreaterThanOrEqual(4.5);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const reply = await page.request.get(href ?? '');
  expect(reply.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = await reply.json();
  expect(manifest).toMatchObject({
    name: NAME,
    short_name: SHORT_NAME,
    theme_color: COLOR,
    background_color: SPLASH_BACKGROUND,
    start_url: '/',
    display: 'standalone',
  });
  expect(
    manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`),
  ).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const reply = await page.request.get(icon.src);
    expect(reply.headers()['content-type']).toContain('image/png');
    // Measured from the image itself: 192 and 192 join to "192x192", which must equal the size the
    // manifest declares.
    expect(pngSize(await reply.body()).join('x')).toBe(icon.sizes);
  }
  const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(pngSize(await (await page.request.get(touch ?? '')).body())).toEqual([180, 180]);
  expect((await page.request.get('/favicon.ico')).ok()).toBe(true);
  // The fonts' licences ship beside the build, as they do inside the app.
  const notices = await page.request.get('/third-party-notices.txt');
  expect(await notices.text()).toMatch(
    /Entypo[\s\S]*Attribution-ShareAlike[\s\S]*SIL OPEN FONT LICENSE/,
  );
});

test("the sign-in form shows the store's wide logo at its own aspect, and links that read", async ({
  page,
}) => {
  await page.goto('/login');
  await expect(page).toHaveTitle(`Sign In – ${NAME}`);
  // The second brand's logo is an 800 × 240 wordmark; the built-in one is square.
  const logo = page.getByTestId('brand-logo');
  // Both natural sizes are 0 until the image has loaded, so they are polled rather than read once.
  await expect
    .poll(() =>
      logo
        .locator('img')
        .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
    )
    .toEqual([800, 240]);
  // 800 × 240 scaled by 0.3 is 240 × 72. A precision of 0 digits lets each side be off by less
  // than half a pixel.
  const box = await logo.boundingBox();
  expect(box?.width).toBeCloseTo(240, 0);
  expect(box?.height).toBeCloseTo(72, 0);

  const forgot = page.getByText('Forgot password?');
  await expect(forgot).toBeVisible();
  expect(
    contrastOnWhite(await forgot.evaluate((el) => getComputedStyle(el).color)),
  ).toBeGreaterThanOrEqual(4.5);
});

test("the contact screen shows the store's details and none of the demo's", async ({ page }) => {
  await page.goto('/contact');
  await page.getByRole('tab', { name: 'Info' }).click();
  await expect(page.getByText('hello@harbourgoods.example')).toBeVisible();
  // A check for absence passes at once on a screen that is still empty, so the wait for the
  // store's address has to come first.
  await expect(page.getByText('Website')).toHaveCount(0);
  await expect(page.locator('body')).not.toContainText(/merxo/i);
});

test('the build names no Merxo anywhere a shopper or a browser reads', () => {
  const dir = process.env.E2E_BUILD_DIR;
  expect(dir, 'E2E_BUILD_DIR names the build').toBeTruthy();
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      // The pattern is tied to the end of the name: "main.js" is read, "main.js.map" is not.
      // Images and fonts are passed over.
      if (entry.isDirectory()) walk(path);
      else if (/\.(html|js|json|webmanifest|css|txt)$/.test(entry.name)) {
        const text = readFileSync(path, 'utf8');
        // The page and manifest in any case; the scripts still hold the demo's sample contact
        // details (hello@merxo.example), which only Merxo's own build shows.
        const pattern = /\.(html|webmanifest)$/.test(entry.name) ? /merxo/i : /Merxo/;
        if (pattern.test(text)) found.push(path);
      }
    }
  };
  walk(dir ?? '');
  expect(found).toEqual([]);
});
