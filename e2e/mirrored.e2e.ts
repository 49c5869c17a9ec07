/*
 * Runs one test through the home, product and cart screens twice, in English and then in Arabic,
 * and checks that the layout changes sides without leaving the window. The check functions take
 * the expected side or back glyph and a prefix for their screenshots, so both passes make the same
 * assertions. checkHome needs the home screen to be open already, while checkProduct and checkCart
 * load their own address. The product put in the cart during the English pass is the one the
 * Arabic cart check finds, so the order of the passes matters.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, setPersisted, test } from './fixtures';

// Header glyphs of the icon font the app draws its back button with.
const CHEVRON_BACK = String.fromCodePoint(61993);
/**
 * Expected on the back button in the Arabic pass, where the screens start from the right.
 */
const CHEVRON_FORWARD = String.fromCodePoint(62011);

type Side = 'left' | 'right';

/** Nothing sticks out sideways: the page is no wider than the window. */
async function expectNoSidewaysScroll(page: Page) {
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    window: window.innerWidth,
  }));
  expect(widths.page, 'page width').toBeLessThanOrEqual(widths.window);
}

/** The element lies in the window and is what a tap at its centre reaches. */
async function expectOnScreen(target: Locator) {
  await expect(target).toBeVisible();
  // Box and hit test are read in one evaluate, so the page cannot scroll between them. Both use
  // window coordinates, and a centre outside the window hits nothing, which makes reached false.
  // The 1 px allowance absorbs fractional positions.
  const seen = await target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    return {
      inside:
        box.left >= -1 &&
        box.right <= window.innerWidth + 1 &&
        box.top >= -1 &&
        box.bottom <= window.innerHeight + 1,
      reached: !!hit && (hit === el || el.contains(hit)),
    };
  });
  expect(seen, 'in the window and reached by a tap').toEqual({ inside: true, reached: true });
}

async function sideOf(page: Page, target: Locator): Promise<Side> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw.
  const box = (await target.boundingBox())!;
  // In a 390 px window the middle is 195: a card at x 16 and 150 wide has its centre at 91, so it
  // is on the left. A centre exactly on the middle counts as left.
  return box.x + box.width / 2 > page.viewportSize()!.width / 2 ? 'right' : 'left';
}

const backGlyph = (page: Page) =>
  page.getByRole('banner').filter({ visible: true }).getByRole('button').first();

/** A struck-through price keeps a gap to the price beside it, on whichever side it sits. */
async function expectPriceGap(now: Locator, was: Locator) {
  const a = (await now.boundingBox())!;
  const b = (await was.boundingBox())!;
  // Only the difference for the real order can be positive. With one price at 20 to 70 and the
  // other at 78 to 118, the two values are -98 and 8, so the gap is 8, and swapping them gives the
  // same. Overlapping prices make both negative and fail.
  const gap = Math.max(a.x - (b.x + b.width), b.x - (a.x + a.width));
  expect(gap, 'gap between the prices').toBeGreaterThanOrEqual(4);
}

async function checkHome(page: Page, start: Side, shot: string) {
  await expect(page.getByTestId('home-section-featured')).toBeVisible();
  await expectNoSidewaysScroll(page);
  await expectOnScreen(page.getByTestId('home-section-categories').getByRole('heading'));
  const firstCard = page
    .getByTestId('home-section-featured')
    .getByTestId('home-section-card')
    .first();
  await expectOnScreen(firstCard);
  // The strips start at the reading side.
  expect(await sideOf(page, firstCard)).toBe(start);
  const firstCategory = page.getByTestId('category-card').first();
  expect(await sideOf(page, firstCategory)).toBe(start);
  await page.screenshot({ path: `test-results/screens/${shot}-home.png` });
  // The carousel moves on to its next picture, which must come into the frame.
  const slider = page.getByTestId('home-slider');
  // The picture is looked up once below, with no retry, so this wait has to outlast the carousel's
  // step.
  await page.waitForTimeout(4600);
  const shows = await slider.evaluate((frame) => {
    const box = frame.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A blank frame, or something else lying over its centre, fails here even if the picture
    // exists in the page.
    return !!hit?.closest('[data-testid="slide-picture"]') && frame.contains(hit);
  });
  expect(shows, 'the carousel shows a picture after it moved').toBe(true);
  await expectNoSidewaysScroll(page);
}

async function checkProduct(page: Page, back: string, shot: string) {
  await page.goto('/product/2');
  const title = page.getByRole('heading', { name: 'Merino Crew Neck Jumper' });
  await expect(title).toBeVisible();
  // The page may start from the card's record; measure it once the detail has replaced that.
  await expect(page.getByTestId('description-text').first()).toBeAttached();
  await expectNoSidewaysScroll(page);
  await expectOnScreen(title);
  await expectOnScreen(page.getByText('$59.00').filter({ visible: true }).first());
  await expectPriceGap(
    page.getByText('$59.00').filter({ visible: true }).first(),
    page.getByText('$79.00').filter({ visible: true }).first(),
  );
  await expect(backGlyph(page)).toHaveText(back);
  await expectOnScreen(backGlyph(page));
  await page.screenshot({ path: `test-results/screens/${shot}-product.png` });
}

async function checkCart(page: Page, back: string, shot: string) {
  await page.goto('/cart');
  const line = page
    .getByTestId(/^cart-line-/)
    .filter({ visible: true })
    .first();
  await expect(line).toBeVisible();
  await expectNoSidewaysScroll(page);
  await expectOnScreen(line);
  await expect(backGlyph(page)).toHaveText(back);
  await page.screenshot({ path: `test-results/screens/${shot}-cart.png` });
}

test('Arabic mirrors the home, product page and cart, all inside the window; English stays as it was', async ({
  page,
}) => {
  await page.goto('/');
  await setPersisted(page, 'setting', {
    enableStartupLanguageFetching: false,
    shownIntroductionSlider: true,
  });
  await page.reload();
  await expect(page.getByText('Howdy,')).toBeVisible();
  await checkHome(page, 'left', 'en');
  await page.getByRole('tab', { name: 'Search' }).click();
  await page
    .getByRole('button', { name: /^Add to Cart: / })
    .first()
    .click();
  // Wait for the count before going on: checkProduct leaves with a full page load, and checkCart
  // needs this line in the cart.
  await expect(page.getByRole('tab', { name: /^Cart/ })).toContainText('1');
  await checkProduct(page, CHEVRON_BACK, 'en');
  await checkCart(page, CHEVRON_BACK, 'en');

  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Language', exact: true }).click();
  // Matches "Language" alone or followed by a comma and more text, but not a longer word such as
  // "Languages".
  await page.getByRole('button', { name: /^Language(, |$)/ }).click();
  await page.getByText('Arabic', { exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('مرحباً،')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await checkHome(page, 'right', 'ar');
  await checkProduct(page, CHEVRON_FORWARD, 'ar');
  await checkCart(page, CHEVRON_FORWARD, 'ar');
});
