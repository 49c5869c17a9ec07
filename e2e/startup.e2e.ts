import { demoShopperLogin, expect, setPersisted, test } from './fixtures';

test('a first start opens on the store slides at once; Skip leads home, and a reload stays there', async ({
  page,
}) => {
  // A slow language list must not hold the start: it comes in behind the slides.
  await page.route('**/velto-shop/v1/languages', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 6000));
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('intro-slide').first()).toBeVisible({ timeout: 4000 });
  await expect(page.getByText('Choose Your Language')).toHaveCount(0);
  // Once the list is in, the slides offer the choice.
  await expect(page.getByRole('button', { name: 'Language', exact: true })).toBeVisible();
  await page.unroute('**/velto-shop/v1/languages');
  await expect(page.getByTestId('intro-slide').first()).toBeVisible();
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText('Save your favourites')).toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/intro.png' });
  // Skip sits where Prev is once the shopper has paged on.
  await page.getByText('Prev', { exact: true }).click();
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByText('Howdy,')).toBeVisible();

  await page.reload();
  await expect(page.getByText('Howdy,')).toBeVisible();
  await expect(page.getByTestId('intro-slide')).toHaveCount(0);
});

test("the drawer's orders entry opens the history, and back leads into the shop", async ({
  page,
}) => {
  const { user, token } = await demoShopperLogin(page);
  await page.goto('/');
  await setPersisted(page, 'setting', { shownIntroductionSlider: true });
  await setPersisted(page, 'session', { isLoggedIn: true, token, user });
  await page.reload();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Orders & Returns', exact: true }).click();
  // Every route has its screen now, so this one is the real order history.
  await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Order#1002\b/ })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Howdy,')).toBeVisible();
});

test('a cart change right before a reload is still there after it', async ({ page }) => {
  await page.goto('/');
  await setPersisted(page, 'setting', {
    enableStartupLanguageFetching: false,
    shownIntroductionSlider: true,
  });
  await page.reload();
  await page.getByRole('tab', { name: 'Search' }).click();
  const cartTab = page.getByRole('tab', { name: /^Cart/ });
  await page
    .getByRole('button', { name: /^Add to Cart: / })
    .first()
    .click();
  await expect(cartTab).toContainText('1');
  // At once: the stored copy is written with a delay, so only the flush on leaving can keep it.
  await page.reload();
  await expect(cartTab).toContainText('1');
});
