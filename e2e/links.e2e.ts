/*
 * Checks that addresses and the app's screen stack agree: links opened cold, reloads, the
 * browser's Back and Forward, a search held in the query, bad paths and a password reset link. The
 * tests move either by page.goto, which loads the app afresh, or by clicks inside it, and then
 * compare the address with the visible screen.
 */
import { expect, openPastIntro, setPersisted, test } from './fixtures';

/**
 * Title of the product behind /product/3, used as heading, as part of the page title and inside a
 * pattern, so it must stay free of regular expression characters.
 */
const COAT = 'Limited Edition Wool Coat';

test('a product link opened cold shows the product, survives a reload, and Back leads home', async ({
  page,
}) => {
  // A first visit: the introduction has never been seen, the link still wins.
  await page.goto('/product/3');
  await expect(page.getByRole('heading', { name: COAT })).toBeVisible();
  await expect(page).toHaveTitle(`${COAT} – Merxo`);

  await page.reload();
  await expect(page.getByRole('heading', { name: COAT })).toBeVisible();
  await expect(page).toHaveURL(/\/product\/3$/);

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Howdy,')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(page).toHaveTitle('Merxo');
});

test("the browser's Back and Forward move through the app's stack", async ({ page }) => {
  await openPastIntro(page);
  await expect(page.getByText('Howdy,')).toBeVisible();

  // The button's name begins with the title and goes on after a space. The anchor leaves out
  // buttons that merely contain the title, such as one starting with Add to Cart.
  await page
    .getByRole('button', { name: new RegExp(`^${COAT} `) })
    .first()
    .click();
  await expect(page).toHaveURL(/\/product\/3$/);
  await expect(page.getByRole('heading', { name: COAT })).toBeVisible();

  await page.getByRole('button', { name: 'Cart, 0' }).first().click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page).toHaveTitle('My Cart – Merxo');

  // The stack is now home, product, cart: two steps back reach home, and one forward returns to
  // the product.
  await page.goBack();
  await expect(page).toHaveURL(/\/product\/3$/);
  await expect(page.getByRole('heading', { name: COAT })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Howdy,')).toBeVisible();
  await page.goForward();
  await expect(page.getByRole('heading', { name: COAT })).toBeVisible();

  // A search keeps its words in the address, and the address brings them back.
  await page.goto('/products?search=coat');
  await expect(page.getByLabel('Search products')).toHaveValue('coat');
  for (const text of await page.getByTestId('product-list-item').allInnerTexts()) {
    expect(text).toMatch(/coat/i);
  }
});

test('unknown and malformed addresses land on the home screen, not on an error', async ({
  page,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => window.localStorage.getItem('persist:root') !== null);
  // With the introduction marked as seen, a rejected path has to end on the home screen and not on
  // the slides.
  await setPersisted(page, 'setting', { shownIntroductionSlider: true });
  // In turn: an id that is no number, a zero id, an unknown route and a fractional id.
  for (const path of ['/product/abc', '/product/0', '/no/such/page', '/orders/1.5']) {
    await page.goto(path);
    await expect(page.getByText('Howdy,'), path).toBeVisible();
    await expect(page, path).toHaveURL(/\/$/);
  }
});

test('a password reset link opens its screen once; the address then forgets the key', async ({
  page,
}) => {
  await page.goto('/password-reset?login=shopper%40example.com&key=not-a-real-key');
  await expect(page.getByRole('button', { name: 'Reset Password' })).toBeVisible();
  // The pattern ends right after the path, so a leftover query would fail it. With login and key
  // gone from the address, the reload has nothing to restore them from and shows the incomplete
  // link message.
  await expect(page).toHaveURL(/\/password-reset$/);
  await page.reload();
  await expect(page.getByText(/This reset link is incomplete/)).toBeVisible();
});
