import type { Page } from '@playwright/test';

import { expect, expectFailedLoads, expectOnTop, openPastIntro, test } from './fixtures';

const OFFLINE = 'The shop is offline: showing what was saved';
// What the home screen asks the layer for: the slider, the categories and four product strips.
const HOME_PARTS = [
  'categories',
  'homeSection',
  'homeSection',
  'homeSection',
  'homeSection',
  'homeSlider',
];

async function firstVisit(page: Page) {
  await openPastIntro(page);
  await expect(page.getByTestId('home-section-card').first()).toBeVisible();
  // The layer's copy on the device is written a moment after the last part arrives.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const raw = window.localStorage.getItem('merxo-store-data');
        const queries: Record<string, { endpointName?: string }> = raw
          ? JSON.parse(raw).queries
          : {};
        return Object.values(queries)
          .map((q) => q.endpointName)
          .filter((name) => name !== 'product')
          .sort();
      }),
    )
    .toEqual(HOME_PARTS);
}

test('a returning visit with the store stopped draws the saved home and says the shop is offline', async ({
  page,
}) => {
  await firstVisit(page);
  const firstTitles = await page
    .getByTestId('home-section-latest')
    .getByTestId('home-section-card')
    .allTextContents();

  // The store stops answering: every request to it fails as a refused connection would.
  expectFailedLoads(page);
  await page.route('**/wp-json/**', (route) => route.abort('connectionrefused'));
  await page.reload();

  const latest = page.getByTestId('home-section-latest').getByTestId('home-section-card');
  await expect(latest.first()).toBeVisible();
  // The strip draws the cards the window shows first and the rest a frame later.
  const kept = await latest.allTextContents();
  expect(kept.slice(0, firstTitles.length)).toEqual(firstTitles.slice(0, kept.length));
  expect(kept.length).toBeGreaterThan(0);
  await expect(page.getByTestId('home-slider').getByTestId('slide-picture').first()).toBeAttached();
  await expect(
    page.getByTestId('home-section-categories').getByTestId('category-card').first(),
  ).toBeVisible();
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await expect(page.getByTestId('placeholder')).toHaveCount(0);
  await expect(page.getByText('Could not reach the store')).toHaveCount(0);
});

test('a product opened from a home card shows the card’s name before its detail arrives', async ({
  page,
}) => {
  await firstVisit(page);
  const card = page.getByTestId('home-section-latest').getByTestId('home-section-card').first();
  const name = (await card.getByRole('button').first().innerText()).split('\n')[0].trim();

  // Held until the page has been looked at.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/wp-json\/velto-shop\/v1\/product\/\d+$/, async (route) => {
    await held;
    await route.continue();
  });
  await card.getByRole('button').first().click();

  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
  await expect(page.getByTestId('product-detail-placeholder')).toBeVisible();
  await expect(page.getByTestId('product-placeholder')).toHaveCount(0);
  await expect(page.getByTestId('description-text')).toHaveCount(0);
  release();
  await expect(page.getByTestId('description-text')).toBeVisible();
  await expect(page.getByTestId('product-detail-placeholder')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
});

test('a return visit puts nothing over the app: the first kept card takes a tap, the old picture is cleared', async ({
  page,
}) => {
  await firstVisit(page);
  const card = page.getByTestId('home-section-card').first();
  const name = (await card.getByRole('button').first().innerText()).split('\n')[0].trim();
  // A picture an earlier build left on the device.
  await page.evaluate(() =>
    localStorage.setItem('merxo-snapshot', JSON.stringify({ build: 'older', html: '<p>old</p>' })),
  );

  // The store does not answer: what shows comes from the device.
  expectFailedLoads(page);
  await page.route('**/wp-json/**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await expectOnTop(card.getByRole('button').first());
  await expectOnTop(page.getByText(OFFLINE));
  await expect(page.locator('#merxo-snapshot')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('merxo-snapshot'))).toBeNull();

  await card.getByRole('button').first().click();
  await expectOnTop(page.getByRole('heading', { level: 1, name }));
  // Cleared once: nothing writes it again.
  await page.waitForTimeout(700);
  expect(await page.evaluate(() => localStorage.getItem('merxo-snapshot'))).toBeNull();
});
