import { expect, openPastIntro, test } from './fixtures';

test('product 3 from the home screen: add to cart, then plus up to the 3 in stock', async ({
  page,
}) => {
  await openPastIntro(page);

  await page
    .getByRole('button', { name: /Limited Edition Wool Coat/ })
    .first()
    .click();
  const title = page.getByRole('heading', { name: 'Limited Edition Wool Coat' });
  await expect(title).toBeVisible();
  // The title takes the focus for screen readers, without a focus ring around it.
  await expect(title).toBeFocused();
  await expect(title).toHaveCSS('outline-style', 'none');
  await expect(page.getByText('$189.00', { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cart, 0', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Add to Cart: Limited Edition Wool Coat' }).click();
  await expect(page.getByRole('button', { name: 'Cart, 1', exact: true })).toBeVisible();
  await expect(page.getByLabel('Quantity 1')).toBeVisible();

  const plus = page.getByRole('button', { name: 'Increase quantity' });
  await plus.click();
  await expect(page.getByLabel('Quantity 2')).toBeVisible();
  await plus.click();

  // The cart now holds all 3 in stock: plus is off with a note beside it, minus still lowers.
  await expect(page.getByLabel('Quantity 3')).toBeVisible();
  await expect(page.getByText('Only 3 left')).toBeVisible();
  await expect(plus).toBeDisabled();
  await page.getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(page.getByLabel('Quantity 2')).toBeVisible();
  await expect(plus).toBeEnabled();
  await expect(page.getByText('Only 3 left')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cart, 1', exact: true })).toBeVisible();
});
