import { expect, setPersisted, test } from './fixtures';

test('a first start offers the languages, then the introduction, a later one the home screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Choose Your Language')).toBeVisible();

  await setPersisted(page, 'setting', { enableStartupLanguageFetching: false });
  await page.reload();
  await expect(page.getByText('PublicIntro')).toBeVisible();

  await setPersisted(page, 'setting', { shownIntroductionSlider: true });
  await page.reload();
  await expect(page.getByText('Howdy,')).toBeVisible();
  await expect(page.getByText('PublicIntro')).toHaveCount(0);
});

test('a screen that is not open yet still leads back into the shop', async ({ page }) => {
  await page.goto('/');
  await setPersisted(page, 'setting', { enableStartupLanguageFetching: false });
  await page.reload();
  await expect(page.getByText('PublicIntro')).toBeVisible();
  await page.getByRole('button', { name: 'Continue shopping' }).click();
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
