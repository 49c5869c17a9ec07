/*
 * Drives the shop in a real browser to see that axe reports nothing critical or serious and that
 * the shop can be used by keyboard alone. Playwright gives every test its own page, so nothing
 * carries over between them; within a test the steps build on each other and their order matters.
 * The keyboard tests send real key presses, then ask the browser which element holds the focus.
 * Roles and accessible names serve as locators, so a control that loses its name fails a test even
 * before axe looks.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousViolations } from './axe';
import { expect, openPastIntro, test } from './fixtures';

/**
 * The greeting proves that the home screen is drawn, so callers can look for its controls at once.
 */
async function openShop(page: Page) {
  await openPastIntro(page);
  await expect(page.getByText('Howdy,')).toBeVisible();
}

/** Presses Tab until the focused element's accessible name matches, as a keyboard user would. */
async function tabTo(page: Page, name: RegExp, limit = 80) {
  // The press comes before the check, so an element that already has the focus counts only when
  // Tab comes round to it again. With a limit of 3, the target must be at most three stops away.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // An aria-label wins over the visible text. An empty one wins too, because ?? passes over
      // null and undefined only.
      return el ? (el.getAttribute('aria-label') ?? el.innerText ?? '') : '';
    });
    if (name.test(label)) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

/**
 * Reads the focus once, without retrying, so call it after an assertion that has already waited
 * for the screen to change.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      label: el?.getAttribute('aria-label') ?? '',
      text: el?.innerText ?? '',
    };
  });

test('axe finds nothing critical or serious on the shop roads', async ({ page }) => {
  await openShop(page);
  await expect(page.getByRole('heading', { name: 'Featured' })).toBeVisible();
  await expectNoSeriousViolations(page, 'home');

  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect(menu.getByRole('button', { name: 'Categories' })).toBeVisible();
  // An element counts as visible while it is still sliding or fading, and axe judges colours as
  // drawn at that moment. The pause lets the movement end first.
  await page.waitForTimeout(400);
  await expectNoSeriousViolations(page, 'the open drawer');
  await page.keyboard.press('Escape');
  // The closed drawer stays in the page, but a role locator skips hidden elements unless told
  // otherwise, so it then matches nothing, which counts as hidden.
  await expect(menu).toBeHidden();

  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(page.getByTestId('product-list-item').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'the product list');

  // Press and result are retried together: if no dialog shows within 1000 ms, the block throws and
  // the button is pressed again. With the inner wait left at its default, a lost press would cost
  // far more time.
  await expect(async () => {
    await page.getByRole('button', { name: 'Filter By' }).click();
    await expect(page.getByRole('dialog', { name: 'Filter' })).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.waitForTimeout(500);
  await expectNoSeriousViolations(page, 'the filter sheet');
  await page.getByRole('dialog', { name: 'Filter' }).getByRole('button', { name: 'Close' }).click();
  // Waits until the sheet has left the page, so that it can neither cover the next button nor get
  // into the next scan.
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);

  await page.getByRole('button', { name: 'Sort by' }).click();
  await expect(page.getByRole('dialog', { name: 'Sort by' })).toBeVisible();
  await page.waitForTimeout(400);
  await expectNoSeriousViolations(page, 'the sort sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sort-sheet')).toHaveCount(0);

  await page.goto('/product/3');
  await expect(page.getByRole('heading', { name: 'Limited Edition Wool Coat' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the product page, description tab');
  await page.getByRole('tab', { name: 'Info' }).click();
  await expectNoSeriousViolations(page, 'the product page, info tab');
  await page.getByRole('tab', { name: 'Reviews' }).click();
  await expect(page.getByRole('radiogroup', { name: 'Rating' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the product page, reviews tab');

  await page.getByRole('button', { name: 'Add to Cart: Limited Edition Wool Coat' }).click();
  // A full page load, so the line for product 3 must come from a cart that outlives the page it
  // was filled on.
  await page.goto('/cart');
  await expect(page.getByRole('heading', { name: 'My Cart' })).toBeVisible();
  await expect(page.getByTestId('cart-line-3')).toBeVisible();
  await expectNoSeriousViolations(page, 'the cart');

  await page.goto('/login');
  await expect(page.getByRole('button', { name: /^Sign In$/i }).first()).toBeVisible();
  await expectNoSeriousViolations(page, 'the login screen');
});

test('the keyboard road: Tab to a product, Enter, Tab to "Add to Cart", Space', async ({
  page,
}) => {
  await openShop(page);
  await expect(
    page.getByRole('button', { name: /^Limited Edition Wool Coat / }).first(),
  ).toBeVisible();
  // The anchor keeps out "Add to Cart: Limited Edition Wool Coat", which holds the same words
  // further on; the card's own name starts with the product and goes on after it.
  await tabTo(page, /^Limited Edition Wool Coat\s/);
  await page.keyboard.press('Enter');

  // The new screen's heading has the focus, and the tab says where we are.
  await expect(page.getByRole('heading', { name: 'Limited Edition Wool Coat' })).toBeFocused();
  await expect(page).toHaveURL(/\/product\/3$/);
  await expect(page).toHaveTitle('Limited Edition Wool Coat – Merxo');

  await tabTo(page, /^Add to Cart: Limited Edition Wool Coat$/);
  await page.keyboard.press('Space');
  await expect(page.getByRole('group', { name: 'Quantity 1' })).toBeFocused();
  await expect(page.getByRole('status')).toHaveText('Added to cart: Limited Edition Wool Coat');

  // From the quantity the next stop is plus; Space presses it too.
  await tabTo(page, /^Increase quantity$/, 3);
  // The key goes to whatever has the focus, so this press works only because tabTo has just
  // stopped on the plus button.
  await page.keyboard.press('Space');
  await expect(page.getByRole('group', { name: 'Quantity 2' })).toBeVisible();
  // The wait for "Quantity 2" comes first, so this shows that the focus outlived the redraw and a
  // second press would add again.
  expect((await focused(page)).label).toBe('Increase quantity');
});

test('the open drawer holds the focus and gives it back; closed, it is out of the tab order', async ({
  page,
}) => {
  await openShop(page);
  // With includeHidden the same locator goes on matching once the drawer is closed and
  // aria-hidden; the checks at the end need that.
  const menu = page.getByRole('navigation', { name: 'Menu', includeHidden: true });
  const opener = page.getByRole('button', { name: 'Open menu' });
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(menu.getByRole('button', { name: 'Guest Sign in', exact: true })).toBeFocused();
  for (let i = 0; i < 15; i += 1) {
    await page.keyboard.press('Tab');
    // The body is not inside the menu, so a focus that drops out to nothing fails here as well as
    // one that reaches the page behind.
    expect(await menu.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(opener).toBeFocused();

  // Closed, the drawer stays in the page but out of reach.
  await expect(menu).toHaveAttribute('inert', '');
  await expect(menu).toHaveAttribute('aria-hidden', 'true');
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    expect(await menu.evaluate((el) => el.contains(document.activeElement))).toBe(false);
  }
});

test('chosen filter, tab and sort order reach assistive technology', async ({ page }) => {
  await page.goto('/product/3');
  const reviews = page.getByRole('tab', { name: 'Reviews' });
  // The state before the press is checked too; otherwise a tab that is permanently marked as
  // selected would pass.
  await expect(reviews).toHaveAttribute('aria-selected', 'false');
  await reviews.press('Space');
  await expect(reviews).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Description' })).toHaveAttribute(
    'aria-selected',
    'false',
  );
  await page.getByRole('radio', { name: '4 stars' }).press('Space');
  await expect(page.getByRole('radio', { name: '4 stars' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await page.goto('/products');
  await expect(page.getByTestId('product-list-item').first()).toBeVisible();
  const sortButton = page.getByRole('button', { name: 'Sort by' });
  await sortButton.focus();
  await page.keyboard.press('Enter');
  // A locator is looked up afresh at each use, so this one can be made before the sheet is drawn
  // and still serves after it is closed and reopened.
  const newest = page.getByRole('radio', { name: 'Sort by Newest' });
  await expect(page.getByRole('radio', { name: 'Sort by Lowest Price' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The sheet took the focus: it sits on its first row.
  await expect(page.getByRole('radio', { name: 'Sort by Lowest Price' })).toBeFocused();
  await newest.press('Space');
  await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
  await expect(sortButton).toBeFocused();
  await sortButton.press('Enter');
  // Reopening the sheet shows that the choice was kept, not just marked until the sheet closed.
  await expect(newest).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sort-sheet')).toHaveCount(0);

  await expect(async () => {
    await page.getByRole('button', { name: 'Filter By' }).click();
    await expect(page.getByRole('radio', { name: 'Red' })).toBeVisible({ timeout: 1000 });
  }).toPass();
  const red = page.getByRole('radio', { name: 'Red' });
  await expect(red).toHaveAttribute('aria-checked', 'false');
  // press() focuses the element and then sends the key, so no pointer is involved.
  await red.press('Space');
  await expect(red).toHaveAttribute('aria-checked', 'true');
  const price = page.getByRole('checkbox', { name: 'Below $100' });
  await price.press('Space');
  await expect(price).toHaveAttribute('aria-checked', 'true');
});
