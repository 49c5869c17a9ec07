/*
 * Drives the product list through its search box, its sort and filter sheets and its grid button,
 * and reads the results back from the cards on screen. The first test stacks the changes on one
 * another, so each step also checks that the earlier choices still hold. The second scrolls down
 * before every change and checks that the new list starts at its top.
 */
import type { Page } from '@playwright/test';

import { expect, openPastIntro, test } from './fixtures';

/**
 * Takes the first dollar amount in each card's text, so "$59.00 $79.00" gives 59. A card without
 * one gives NaN instead of being dropped, which keeps the numbers in step with the cards.
 */
const prices = async (page: Page) =>
  (await page.getByTestId('product-list-item').allInnerTexts()).map((text) => {
    const match = /\$(\d+(?:\.\d+)?)/.exec(text);
    return match ? Number(match[1]) : NaN;
  });

test('search, sort, filter and grid on the product list', async ({ page }) => {
  await openPastIntro(page);

  await page.getByRole('tab', { name: 'Search' }).click();
  const cards = page.getByTestId('product-list-item');
  await expect(cards.first()).toBeVisible();

  // Scrolling to the end loads the next page: cards of products beyond the first page are drawn
  // (the list keeps only the cards near the screen, so their number does not grow).
  await expect(cards).toHaveCount(10);
  const firstPage = await cards.allInnerTexts();
  await cards.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect
    .poll(async () => (await cards.allInnerTexts()).some((text) => !firstPage.includes(text)))
    .toBe(true);

  await page.getByLabel('Search products').fill('coat');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(cards.first()).toContainText(/coat/i);
  const found = await cards.allInnerTexts();
  expect(found.length).toBeGreaterThan(1);
  for (const text of found) expect(text).toMatch(/coat/i);

  // The screen ignores the sheets while a page is still loading; press again as a person would.
  const highest = page.getByRole('radio', { name: 'Sort by Highest Price' });
  await expect(async () => {
    await page.getByRole('button', { name: 'Sort by' }).click();
    await expect(highest).toBeVisible({ timeout: 1000 });
  }).toPass();
  await highest.click();
  await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
  await expect(page.getByTestId('current-sort')).toHaveText('Sort by Highest Price');
  // The list can be short or empty while the sorted one loads, and a list of one would pass the
  // order check without proving anything.
  await expect.poll(async () => (await prices(page)).length).toBeGreaterThan(1);
  const sorted = await prices(page);
  // sort works in place, so it gets a copy; otherwise the array would be compared with itself.
  expect(sorted).toEqual([...sorted].sort((a, b) => b - a));

  const category = page.getByRole('button', { name: 'Category' });
  await expect(async () => {
    await page.getByRole('button', { name: 'Filter By' }).click();
    await expect(category).toBeVisible({ timeout: 1000 });
  }).toPass();
  await category.click();
  await page.getByRole('option', { name: 'Coats & Jackets' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
  await expect(cards.first()).toBeVisible();
  // The search and the sort stay with the new category.
  for (const text of await cards.allInnerTexts()) expect(text).toMatch(/coat/i);
  await expect(page.getByTestId('current-sort')).toHaveText('Sort by Highest Price');

  // Counted before the switch, because the grid has to draw the same number of cards under its own
  // test id.
  const listed = await cards.count();
  await page.getByRole('button', { name: 'Show as grid' }).click();
  await expect(page.getByTestId('product-grid-item')).toHaveCount(listed);
  await expect(cards).toHaveCount(0);
});

test('a new sort, filter or search shows the new list from its top', async ({ page }) => {
  await openPastIntro(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  const cards = page.getByTestId('product-list-item');
  await expect(cards).toHaveCount(10);
  const list = page.getByTestId('product-list');
  const offset = () => list.evaluate((el) => el.scrollTop);
  // The wheel acts on whatever is under the pointer, hence the hover. Waiting for more than 400 px
  // makes sure that a later offset of 0 comes from a reset and not from a scroll that never
  // happened.
  const scrollDown = async () => {
    await cards.first().hover();
    await page.mouse.wheel(0, 900);
    await expect.poll(offset).toBeGreaterThan(400);
  };
  // Each new list is long enough to be scrolled, so a kept position would show.
  const sheetOpened = async (button: string, inside: ReturnType<Page['getByRole']>) =>
    expect(async () => {
      await page.getByRole('button', { name: button }).click();
      await expect(inside).toBeVisible({ timeout: 1000 });
    }).toPass();

  await scrollDown();
  const highest = page.getByRole('radio', { name: 'Sort by Highest Price' });
  await sheetOpened('Sort by', highest);
  await highest.click();
  await expect(page.getByTestId('current-sort')).toHaveText('Sort by Highest Price');
  await expect.poll(offset).toBe(0);
  // An offset of 0 would also hold for an empty list, so the first card must be in view too.
  await expect(cards.first()).toBeInViewport();

  await scrollDown();
  const below = page.getByRole('checkbox', { name: 'Below $100' });
  await sheetOpened('Filter By', below);
  await below.click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
  await expect.poll(offset).toBe(0);

  await scrollDown();
  await page.getByLabel('Search products').fill('e');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect.poll(offset).toBe(0);
  await expect(cards.first()).toBeInViewport();
});
