import { test as base, expect, type Page } from '@playwright/test';

import { watchPolicy } from '../fixtures';

// The build's request timeout (scripts/e2e.ts shortens it for this road).
const TIMEOUT = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 20_000);
const SEED = process.env.E2E_CHAOS_SEED ?? '?';
// The home screen asks its six things together and gives up on them all after one timeout.
const HOME_SETTLES = TIMEOUT + 10_000;
const SCREEN_SETTLES = 2 * TIMEOUT + 10_000;

const BAD_TEXT = /\[object Object\]|\bNaN\b|\bundefined\b|\bInfinity\b/;

type Seen = { pageErrors: string[]; chaos: string[] };

// Broken replies make the browser log failed loads; those are expected. Anything the page
// itself throws or logs as an error is not.
const test = base.extend<{ seen: Seen }>({
  seen: [
    async ({ page }, use) => {
      const seen: Seen = { pageErrors: [], chaos: [] };
      const violations = await watchPolicy(page);
      page.on('pageerror', (e) => seen.pageErrors.push(e.message));
      page.on('console', (m) => {
        if (m.type() !== 'error') return;
        const text = m.text();
        if (/^Failed to load resource|net::ERR_/.test(text)) return;
        seen.pageErrors.push(text);
      });
      page.on('response', (r) => {
        const kind = r.headers()['x-chaos'];
        if (kind) seen.chaos.push(`${kind} ${new URL(r.url()).pathname}`);
      });
      await use(seen);
      // Which replies were broken (those that still had headers), to tell what a seed met.
      console.log(`Seed ${SEED} broke ${seen.chaos.length} replies:\n  ${seen.chaos.join('\n  ')}`);
      expect(seen.pageErrors, `errors in the page (seed ${SEED})`).toEqual([]);
      expect(violations, `content policy violations (seed ${SEED})`).toEqual([]);
    },
    { auto: true },
  ],
});

/** Fails on the crash screen or on a leaked value anywhere in the text or the labels. */
async function expectSound(page: Page, where: string) {
  await expect(page.getByText('Something went wrong'), `${where}: crash screen`).toHaveCount(0);
  const shown = await page.evaluate(() => {
    const labels = Array.from(document.querySelectorAll('[aria-label]')).map(
      (e) => e.getAttribute('aria-label') ?? '',
    );
    return [document.body.innerText, ...labels];
  });
  const bad = shown.filter((text) => BAD_TEXT.test(text));
  expect(bad, `${where}: leaked values`).toEqual([]);
}

/** Waits until no placeholder, spinner or loading overlay is left, then checks the screen. */
async function settled(page: Page, where: string, within = SCREEN_SETTLES) {
  const loaders = page.locator(
    '[data-testid="placeholder"]:visible, [role="progressbar"]:visible, [aria-label="Loading"]:visible',
  );
  await expect(loaders, `${where}: still loading after the timeout`).toHaveCount(0, {
    timeout: within,
  });
  await expectSound(page, where);
}

/** Presses "Try again" while the screen shows a failure, a few times at most. */
async function retryFailures(page: Page, where: string, within = SCREEN_SETTLES) {
  for (let attempt = 0; attempt < 4; attempt += 1) {
    const retry = page.getByRole('button', { name: 'Try again' });
    if ((await retry.count()) === 0) return;
    await retry.first().click();
    await settled(page, `${where} (try ${attempt + 2})`, within);
  }
}

/** Any visible element of `locator` (lists keep off-screen copies). */
const firstVisible = (page: Page, selector: string) => page.locator(`${selector}:visible`).first();

test(`the shopper's road survives a breaking store (seed ${SEED})`, async ({ page }) => {
  // A returning shopper: the introduction was seen, so the app lands on the home screen.
  await page.addInitScript(() => {
    if (window.localStorage.getItem('persist:root') !== null) return;
    window.localStorage.setItem(
      'persist:root',
      JSON.stringify({
        setting: JSON.stringify({ shownIntroductionSlider: true }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
  });

  await page.goto('/');
  await expect(page.getByText('Howdy,')).toBeVisible({ timeout: 30_000 });
  await settled(page, 'home', HOME_SETTLES);
  await retryFailures(page, 'home', HOME_SETTLES);

  // A category: from the home strip when it loaded, else from the categories screen.
  const strip = page.getByTestId('home-section-categories').getByTestId('category-card');
  if ((await strip.count()) > 0) {
    await strip.first().click();
  } else {
    // Under heavy load a tap on the menu has now and then been lost; a shopper taps again.
    // The drawer's entries are buttons.
    const entry = page.getByRole('button', { name: 'Categories', exact: true });
    await expect(async () => {
      if (!(await entry.isVisible())) await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(entry).toBeVisible({ timeout: 5000 });
    }).toPass({ timeout: 30_000 });
    await entry.click();
    await settled(page, 'categories');
    // A list the store just refused on the home screen is shown refused here too, until asked again.
    await retryFailures(page, 'categories');
    const cards = page.getByTestId('category-grid').getByTestId('category-card');
    await expect(cards.first(), 'a category to open').toBeVisible();
    await cards.first().click();
  }
  const box = page.getByRole('textbox', { name: 'Search products' });
  await expect(box, 'the product list of the category').toBeVisible();
  await settled(page, 'category list');
  await retryFailures(page, 'category list');

  await box.fill('coat');
  await box.press('Enter');
  await settled(page, 'search');
  await retryFailures(page, 'search');

  // A product: the first card of the list, or of the home screen.
  let card = firstVisible(page, '[data-testid="product-list-item"] [role="button"]');
  if ((await card.count()) === 0) {
    await page.goto('/');
    await settled(page, 'home for a product', HOME_SETTLES);
    card = firstVisible(page, '[data-testid="home-section-card"] [role="button"]');
  }
  await expect(card, 'a product to open').toBeVisible();
  await card.click();
  await expect(
    page.getByRole('tab', { name: 'Description' }).or(page.getByText('Unavailable')),
    'the product page',
  ).toBeVisible({ timeout: SCREEN_SETTLES });
  await settled(page, 'product page');
  // A broken product reply shows "Unavailable"; a product out of stock has no button.
  const add = page.getByRole('button', { name: /^Add to Cart/ });
  if ((await add.count()) > 0) {
    await add.first().click();
    await settled(page, 'after adding to the cart');
  }

  // The cart: it is kept on the device, so it always answers.
  await firstVisible(page, '[aria-label^="Cart,"]').click();
  await expect(page.getByRole('heading', { name: 'My Cart' })).toBeVisible();
  await settled(page, 'cart');
  await page.reload();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await settled(page, 'after a reload', HOME_SETTLES);
});
