import { expect, test } from './fixtures';

test('a first start shows the store slides; Skip leads home, and a reload stays there', async ({
  page,
}) => {
  await page.goto('/');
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

test('a screen that is not open yet still leads back into the shop', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByText('Howdy,')).toBeVisible();
  await page.getByRole('tab', { name: /^Cart/ }).click();
  await expect(page.getByText('PublicMyCart')).toBeVisible();
  await page.getByRole('button', { name: 'Continue shopping' }).click();
  await expect(page.getByText('Howdy,')).toBeVisible();
});
