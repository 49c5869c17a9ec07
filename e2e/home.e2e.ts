/*
 * Drives the home screen and the places it leads to: the drawer's categories screen, a category's
 * product list and the login screen. Each test starts with openHome, which gets past the
 * introduction and waits for the greeting, so later lookups run against a rendered home screen.
 * Pictures are judged by their decoded size in the browser, not by the presence of an img tag. The
 * category test compares the cards on screen with the answer to a query sent to the store.
 */
import type { Page } from '@playwright/test';

import { expect, openPastIntro, storeGet, test } from './fixtures';

/**
 * Endings of the `home-section-` test ids whose pictures are checked. The heading loop in the
 * first test spells out the same ids with their titles, so a renamed section has to change in
 * both.
 */
const SECTIONS = ['categories', 'featured', 'latest', 'best-selling', 'top-rated'];

async function openHome(page: Page) {
  await openPastIntro(page);
  await expect(page.getByText('Howdy,')).toBeVisible();
}

/** Waits until every picture inside the element has loaded, and tells how many there are. */
async function loadedPictures(page: Page, testId: string): Promise<number> {
  // An img that failed to load also reports complete, so naturalWidth above 0 is what proves a
  // picture arrived. The length check matters because every() is true for an empty list, which
  // would pass before any img is rendered.
  const pictures = page.getByTestId(testId).locator('img');
  await expect
    .poll(() =>
      pictures.evaluateAll(
        (imgs) =>
          imgs.length > 0 &&
          imgs.every(
            (img) =>
              (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
      ),
    )
    .toBe(true);
  return pictures.count();
}

test('the home screen shows the slider, the categories and four product strips with their pictures', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByTestId('home-greeting').getByText('Guest')).toBeVisible();
  // Id and heading differ for some strips: `latest` is headed Recent and `best-selling` is headed
  // Best Seller.
  for (const [id, title] of [
    ['categories', 'Categories'],
    ['featured', 'Featured'],
    ['latest', 'Recent'],
    ['best-selling', 'Best Seller'],
    ['top-rated', 'Top Rated'],
  ]) {
    await expect(
      page.getByTestId(`home-section-${id}`).getByRole('heading', { name: title }),
    ).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Classic Trench Coat' }).first()).toBeVisible();
  for (const id of SECTIONS) {
    expect(await loadedPictures(page, `home-section-${id}`), id).toBeGreaterThan(0);
  }
  expect(await loadedPictures(page, 'home-slider')).toBeGreaterThan(0);
  // The first slide, the largest paint, was asked for ahead of the rest as soon as it was known.
  const first = await page.getByTestId('home-slider').locator('img').first().getAttribute('src');
  // Both sides are raw attribute strings, so the preload link must spell the address exactly as
  // the first slide's src does.
  const preload = page.locator('head link[rel="preload"][as="image"][fetchpriority="high"]');
  await expect(preload).toHaveCount(1);
  expect(await preload.getAttribute('href')).toBe(first);
});

test('the categories screen opens from the drawer and shows every category with its picture', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Categories', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Category' })).toBeVisible();
  const grid = page.getByTestId('category-grid').getByTestId('category-card');
  await expect(grid).toHaveCount(10);
  await expect(
    page.getByTestId('category-grid').getByRole('button', { name: 'Coats & Jackets' }),
  ).toBeVisible();
  // Ten images across the ten cards are required as well as loaded, so a card without a picture
  // keeps the poll failing.
  await expect
    .poll(() =>
      grid
        .locator('img')
        .evaluateAll(
          (imgs) =>
            imgs.length === 10 && imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
});

test('a category on the home screen opens the product list of that category', async ({ page }) => {
  await openHome(page);
  // Category 1 in this query has to be the one the button calls Coats & Jackets, and the ordering
  // has to match the list's default.
  const expected = await storeGet<{ title: string }[]>(
    page,
    'product?category=1&paged=1&orderby=price',
  );
  expect(expected.length).toBeGreaterThan(0);

  await page
    .getByTestId('home-section-categories')
    .getByRole('button', { name: 'Coats & Jackets' })
    .click();
  const cards = page.getByTestId('product-list-item');
  await expect(cards.first()).toBeVisible();
  // Only the first card is pinned to a position; the following ones just need a title from the
  // expected page, in whatever order. Cards beyond expected.length are left out, as they could
  // belong to a later page.
  await expect(cards.first()).toContainText(expected[0].title);
  const shown = await cards.allInnerTexts();
  for (const text of shown.slice(0, expected.length)) {
    expect(
      expected.some((p) => text.includes(p.title)),
      text,
    ).toBe(true);
  }
});

test('a guest tapping a heart is asked to log in, then taken to the login screen', async ({
  page,
}) => {
  await openHome(page);
  const featured = page.getByTestId('home-section-featured');
  await featured.getByRole('button', { name: 'Add to wishlist' }).first().click();
  await expect(page.getByText('Please login to add wishlist')).toBeVisible();
  // The login screen opens once the message has been shown for a moment.
  await expect(page.getByText('Forgot password?')).toBeVisible({ timeout: 5000 });
});
