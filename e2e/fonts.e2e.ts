import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Skips the introduction before the app starts, so the very first load is the home screen's.
const HOME_FIRST = `(() => {
  if (!localStorage.getItem('persist:root'))
    localStorage.setItem('persist:root', JSON.stringify({
      setting: JSON.stringify({ shownIntroductionSlider: true }),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    }));
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="home-section-card"]')) {
      window.__firstCardAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

declare global {
  interface Window {
    __firstCardAt?: number;
  }
}

const fontFiles = () =>
  performance
    .getEntriesByType('resource')
    .filter((e) => /\.(ttf|otf|woff2?)$/.test(new URL(e.name).pathname))
    .map((e) => ({ file: new URL(e.name).pathname.split('/').pop()!, at: e.startTime }));

/** Whether the page has loaded a face of `family`. */
function faceLoaded(page: Page, family: string) {
  return page.evaluate((name) => {
    let loaded = false;
    document.fonts.forEach((face) => {
      if (face.family.replace(/"/g, '') === name) loaded ||= face.status === 'loaded';
    });
    return loaded;
  }, family);
}

test('a first visit asks for no font file before the first card, and the home screen for no icon font', async ({
  page,
}) => {
  await page.addInitScript(HOME_FIRST);
  await page.goto('/');
  await expect(page.getByTestId('home-section-card').first()).toBeVisible();
  // The four text faces follow the cards.
  await expect.poll(() => page.evaluate(fontFiles).then((f) => f.length)).toBeGreaterThanOrEqual(4);
  const fonts = await page.evaluate(fontFiles);
  const cardAt = await page.evaluate(() => window.__firstCardAt ?? Infinity);
  for (const font of fonts) {
    expect(font.file, 'a text face').toMatch(/^Inter_\d00\w+\.[0-9a-f]{32}\.woff2$/);
    expect(font.at, `${font.file} asked for after the first card`).toBeGreaterThanOrEqual(cardAt);
  }
  // The header, cards and tab bar draw their glyphs inline.
  await expect(page.getByRole('tab', { name: 'Search' }).locator('svg path')).toHaveCount(1);
  // And the text is drawn in the app's face once it is in.
  await expect.poll(() => faceLoaded(page, 'Geogrotesque-Regular')).toBe(true);
});

test('a return visit revalidates the page and the store answers 304 without it', async ({
  page,
}) => {
  await page.goto('/');
  const again = (await page.goto('/'))!;
  expect((await again.request().allHeaders())['if-none-match']).toMatch(/^W\/"/);
  // The browser shows the 304 as its kept 200; what crossed the wire was headers only.
  expect((await again.request().sizes()).responseBodySize).toBe(0);
  const nav = await page.evaluate(() => {
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return { sent: entry.transferSize, page: entry.encodedBodySize };
  });
  expect(nav.page).toBeGreaterThan(0);
  expect(nav.sent, 'fewer bytes than the page itself').toBeLessThan(nav.page);
});

test('the reset screen asks for the script face and draws its heading in it', async ({ page }) => {
  await page.addInitScript(HOME_FIRST);
  await page.goto('/password-reset?login=a%40b.c&key=K1');
  const heading = page.getByRole('heading', { name: 'Reset Password' });
  await expect(heading).toBeVisible();
  expect(await heading.evaluate((el) => getComputedStyle(el).fontFamily)).toContain(
    'Mackless-Script',
  );
  // A face the page never registered would not show here at all.
  await expect.poll(() => faceLoaded(page, 'Mackless-Script')).toBe(true);
  const files = (await page.evaluate(fontFiles)).map((f) => f.file);
  expect(files.some((file) => /^DancingScript_700Bold\.[0-9a-f]{32}\.woff2$/.test(file))).toBe(
    true,
  );
});
