import { APP_TOKEN, expect, setPersisted, test } from './fixtures';

const API = '/wp-json/velto-shop/v1';

test('a signed-in shopper opens the wishlist from the tab bar, removes an item and adds another to the cart', async ({
  page,
}) => {
  // The login screen is not part of this road: log in through the store and keep the session.
  const login = await page.request.post(`${API}/user/login`, {
    headers: { token: APP_TOKEN, accept: 'application/json' },
    data: { email: 'shopper@example.com', password: 'merxo-demo-2026' },
  });
  expect(login.ok()).toBe(true);
  const { user, token } = (await login.json()) as { user: Record<string, unknown>; token: string };
  const headers = { token: APP_TOKEN, 'user-token': token, accept: 'application/json' };
  // Two products of our own on the list, whatever other tests did to it.
  for (const id of [3, 4]) {
    const added = await page.request.post(`${API}/add-favourite`, {
      headers,
      data: { product_id: id },
    });
    expect(added.ok()).toBe(true);
  }

  await page.goto('/');
  await setPersisted(page, 'setting', { shownIntroductionSlider: true });
  await setPersisted(page, 'session', { isLoggedIn: true, token, user });
  await page.reload();
  await expect(page.getByText('Howdy,')).toBeVisible();

  await page.getByRole('tab', { name: 'Wishlist' }).click();
  await expect(page.getByRole('heading', { name: 'Wishlist' })).toBeVisible();
  const items = page.getByTestId('wishlist-item');
  await expect(items.first()).toBeVisible();
  const before = await items.count();
  expect(before).toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: 'test-results/screens/wishlist.png' });

  const first = items.first();
  // The picture's label is the product's name, then its price and rating.
  const label = (await first.getByRole('button').first().getAttribute('aria-label')) ?? '';
  const title = label.split(', ')[0];
  await first.getByRole('button', { name: `Remove: ${title}` }).click();
  await expect(page.getByText('Are you sure you want to delete this?')).toBeVisible();
  await page.getByText('YES', { exact: true }).click();
  await expect(items).toHaveCount(before - 1);
  await expect(page.getByRole('button', { name: `Remove: ${title}` })).toHaveCount(0);

  await page
    .getByRole('button', { name: /^Add to Cart: / })
    .first()
    .click();
  await expect(page.getByLabel('Quantity 1')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Cart, 1' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/wishlist-after.png' });

  // The store agrees: the removed product is gone from the shopper's list.
  const list = await page.request.post(`${API}/favourites?paged=1`, { headers });
  const titles = ((await list.json()) as { title: string }[]).map((p) => p.title);
  expect(titles).not.toContain(title);
});
