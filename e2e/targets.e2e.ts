/*
 * Walks the shop's main screens in one browser session and fails when a control is drawn too small
 * to tap comfortably. One helper measures what the window shows at that moment and returns a line
 * of text per offender; the other compares that list with an empty one, so a failure prints the
 * offenders and the screen's name. The test mostly waits for a landmark of a screen before
 * measuring, since a control not yet drawn is not measured and cannot fail.
 */
import type { Page } from '@playwright/test';

import { expect, setPersisted, test } from './fixtures';

/**
 * Pressables in the window smaller than 44 × 44 CSS pixels, by role, name and size. A link inside
 * running text is left out: it is as tall as its line by nature.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // Let sheets and lists come to rest first.
  await page.waitForTimeout(600);
  return page.evaluate(() => {
    // Declared in here because the callback is sent to the browser, where this module's variables
    // do not exist.
    const ROLES = ['button', 'link', 'checkbox', 'radio', 'tab', 'switch', 'menuitem', 'option'];
    const small: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[role]'))) {
      const role = el.getAttribute('role') ?? '';
      // closest() also tests the element itself, so a control is skipped whether it or any
      // ancestor is inert or hidden from assistive technology.
      if (!ROLES.includes(role) || el.closest('[inert], [aria-hidden="true"]')) continue;
      if (role === 'link' && getComputedStyle(el).display === 'inline') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
      // Half a pixel of tolerance for fractional layout: 43.6 × 44 passes, while 60 × 43.4 is
      // reported as 60×43.
      if (box.width >= 43.5 && box.height >= 43.5) continue;
      const name = (el.getAttribute('aria-label') ?? el.innerText).replace(/\s+/g, ' ').trim();
      small.push(`${role} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return small;
  });
}

const expectFullTargets = async (page: Page, where: string) =>
  expect(await smallTargets(page), `small targets on ${where}`).toEqual([]);

test('every pressable on the shopper’s main screens is at least 44 × 44', async ({ page }) => {
  await page.goto('/');
  // The stored state must exist before it is edited; the reload below then starts the app from the
  // edited copy.
  await page.waitForFunction(() => !!window.localStorage.getItem('persist:root'));
  await setPersisted(page, 'setting', {
    shownIntroductionSlider: true,
    enableStartupLanguageFetching: false,
  });
  await page.reload();
  await expect(page.getByText('Howdy,')).toBeVisible();
  await expectFullTargets(page, 'the home screen');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Language', exact: true })).toBeVisible();
  await expectFullTargets(page, 'the menu');
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(page.getByTestId('product-list-item').first()).toBeVisible();
  await page
    .getByRole('button', { name: /^Add to Cart: / })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Increase quantity' })).toBeVisible();
  await expectFullTargets(page, 'the product list');
  await page.getByRole('button', { name: 'Show as grid' }).click();
  await expectFullTargets(page, 'the product grid');
  const red = page.getByRole('radio', { name: 'Red' });
  // Click and check are retried together, and the short timeout ends a failed try quickly so that
  // the button is pressed again.
  await expect(async () => {
    await page.getByRole('button', { name: 'Filter By' }).click();
    await expect(red).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expectFullTargets(page, 'the filter sheet');

  // The stock-limited coat at its limit: plus off, minus on.
  await page.goto('/product/3');
  await expect(page.getByRole('heading', { name: 'Limited Edition Wool Coat' })).toBeVisible();
  await page
    .getByRole('button', { name: /^Add to Cart/ })
    .first()
    .click();
  // Adding puts in one coat and two increases make three, the stock the page then reports.
  for (let i = 0; i < 2; i += 1)
    await page.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(page.getByText('Only 3 left')).toBeVisible();
  await expectFullTargets(page, 'the product page');

  await page.getByRole('button', { name: /^Cart, / }).click();
  await expect(page.getByText('Subtotal')).toBeVisible();
  await expectFullTargets(page, 'the cart');

  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('heading', { name: "Let's sign you in" })).toBeVisible();
  await expectFullTargets(page, 'the login');
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await expect(page.getByLabel('CONFIRM PASSWORD')).toBeVisible();
  await expectFullTargets(page, 'the registration');
});
