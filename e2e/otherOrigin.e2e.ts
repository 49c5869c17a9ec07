// The one-page checkout build, served from another origin than its store, as a shop may host
// its app apart from the store. The store answers preflights exactly as its docs tell a real
// store to (`token, user-token, content-type, accept`): nothing the app sends may need more.
import type { Page } from '@playwright/test';

import { APP_TOKEN, expect, setPersistedSlices, test } from './fixtures';

const API = '/wp-json/velto-shop/v1';
const JUMPER = { id: 2, name: 'Merino Crew Neck Jumper', price: '59.00' };
const ONE_JUMPER = {
  products: [{ product: JUMPER, quantity: 1, price: 59, total: 59 }],
  productIds: { '2': 0 },
  currency: '$',
};

function appOrigin(): string {
  const origin = process.env.E2E_APP_ORIGIN;
  if (!origin) throw new Error('E2E_APP_ORIGIN is not set: run these through npm run test:e2e');
  return origin;
}

/** Opens the app at its own origin, past the introduction, with one jumper in the cart. */
async function openApp(page: Page, session?: Record<string, unknown>) {
  await page.goto(`${appOrigin()}/`);
  await setPersistedSlices(page, {
    setting: { shownIntroductionSlider: true },
    cart: ONE_JUMPER,
    ...(session ? { session } : {}),
  });
  await page.reload();
  await expect(page.getByText(/Howdy,/)).toBeVisible();
}

test('the app and its store on two origins: a shopper places a cash order', async ({ page }) => {
  const store = new URL(process.env.E2E_BASE_URL ?? '').origin;
  expect(new URL(appOrigin()).origin).not.toBe(store);
  const reply = await page.request.post(`${API}/user/login`, {
    headers: { token: APP_TOKEN, accept: 'application/json' },
    data: { email: 'shopper@example.com', password: 'merxo-demo-2026' },
  });
  const { token, user } = (await reply.json()) as { token: string; user: unknown };
  await openApp(page, { isLoggedIn: true, token, user });

  // Every request went to the store's origin, asked with a preflight, and none was refused.
  const refused: string[] = [];
  page.on('requestfailed', (r) => refused.push(`${r.method()} ${r.url()}`));
  await page.getByRole('tab', { name: 'Cart, 1', exact: true }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByText(/Lotus Residency/)).toBeVisible();
  await page.getByRole('radio', { name: 'Standard delivery 5.00' }).click();
  await page.getByRole('radio', { name: 'Cash on delivery' }).click();
  const order = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/checkout'));
  await page.getByRole('button', { name: 'Checkout' }).last().click();
  const sent = await order;
  expect(new URL(sent.url()).origin).toBe(store);
  expect(Object.keys(JSON.parse(sent.postData() ?? '{}'))).toContain('idempotency_key');
  await expect(page.getByText(/^Thank you\. Your order #\d+ has been placed\.$/)).toBeVisible();
  await expect(page.getByText('View Order Details')).toBeVisible({ timeout: 10_000 });
  expect(refused).toEqual([]);
});

test('a guest who signs in from the one-page checkout finishes the order there', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Cart, 1', exact: true }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByText('Qty 1 | $ 59.00')).toBeVisible();
  await page.getByRole('button', { name: 'Checkout' }).last().click();

  await expect(page.getByRole('heading', { name: "Let's sign you in" })).toBeVisible();
  await page.getByLabel('EMAIL').fill('shopper@example.com');
  await page.getByLabel('PASSWORD').fill('merxo-demo-2026');
  await page.getByRole('button', { name: 'Sign In' }).click();

  // Back on the same page, now loaded for the shopper: saved addresses, methods, gateways.
  await expect(page.getByText(/Lotus Residency/)).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Standard delivery 5.00' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Cash on delivery' })).toBeVisible();
  await page.getByRole('radio', { name: 'Standard delivery 5.00' }).click();
  await page.getByRole('radio', { name: 'Cash on delivery' }).click();
  await page.getByRole('button', { name: 'Checkout' }).last().click();
  await expect(page.getByText(/^Thank you\. Your order #\d+ has been placed\.$/)).toBeVisible();
});
