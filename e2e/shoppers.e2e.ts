// Two shoppers on one device: what one chose at the checkout is not the next one's.
import type { Page } from '@playwright/test';

import { APP_TOKEN, expect, setPersistedSlices, test } from './fixtures';

const API = '/wp-json/velto-shop/v1';
const JUMPER = { id: 2, name: 'Merino Crew Neck Jumper', price: '59.00' };
const headers = (user?: string) => ({
  token: APP_TOKEN,
  accept: 'application/json',
  ...(user ? { 'user-token': user } : {}),
});

/** A new shopper with a saved billing address and a shipping address without e-mail or phone. */
async function newShopper(page: Page) {
  const email = `next-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  const password = 'Another-shopper-2026';
  const made = await page.request.post(`${API}/user/register`, {
    headers: headers(),
    data: {
      first_name: 'Ravi',
      last_name: 'Nair',
      email,
      mobile: '9000000001',
      password,
      confirm_password: password,
      agree: 1,
    },
  });
  expect(made.ok()).toBe(true);
  const login = await page.request.post(`${API}/user/login`, {
    headers: headers(),
    data: { email, password },
  });
  const { token } = (await login.json()) as { token: string };
  const place = { country: 'IN', city: 'Chennai', state: 'TN', postcode: '600001' };
  const saved = await page.request.put(`${API}/user/manage-address`, {
    headers: headers(token),
    data: {
      billing: {
        ...place,
        first_name: 'Ravi',
        last_name: 'Nair',
        address_1: '7 Beach Road',
        phone: '9000000001',
        email,
      },
      // Filled in as the address editor asks: no e-mail, no phone.
      shipping: { ...place, first_name: 'Meena', last_name: 'Nair', address_1: '21 Temple Street' },
    },
  });
  expect(saved.ok()).toBe(true);
  return { email, password, token };
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('heading', { name: "Let's sign you in" })).toBeVisible();
  await page.getByLabel('EMAIL').fill(email);
  await page.getByLabel('PASSWORD').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Successfully Loggedin')).toBeVisible();
}

async function toBilling(page: Page) {
  await page.getByRole('tab', { name: /^Cart, 1/ }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByText('Qty 1 | $ 59.00')).toBeVisible();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByRole('heading', { name: 'Billing Details' })).toBeVisible();
}

test("the next shopper checks out with their own address, not the last one's, and is not asked for a shipping e-mail", async ({
  page,
}) => {
  const next = await newShopper(page);
  await page.goto('/');
  await setPersistedSlices(page, {
    setting: { shownIntroductionSlider: true },
    cart: {
      products: [{ product: JUMPER, quantity: 1, price: 59, total: 59 }],
      productIds: { '2': 0 },
      currency: '$',
    },
  });
  await page.reload();
  await expect(page.getByText('Howdy,')).toBeVisible();

  // Shopper A opens the billing step (their saved addresses go into the cart), then logs out.
  await signIn(page, 'shopper@example.com', 'merxo-demo-2026');
  await toBilling(page);
  const billingCard = page.getByTestId('address-card-billing');
  await expect(billingCard).toContainText('Lotus Residency');
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page.getByRole('heading', { name: "Let's sign you in" })).toBeVisible();

  // Shopper B signs in on the same device: the cart's line stays, the address is B's.
  await page.getByLabel('EMAIL').fill(next.email);
  await page.getByLabel('PASSWORD').fill(next.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Successfully Loggedin')).toBeVisible();
  await page.goto('/');
  await expect(page.getByText('Howdy,')).toBeVisible();
  await toBilling(page);
  await expect(billingCard).toContainText('7 Beach Road');
  await expect(page.getByText(/Lotus Residency|Orchid Tech Park/)).toHaveCount(0);
  // B's own shipping address is elsewhere, so the goods go there.
  await expect(page.getByRole('checkbox', { name: 'Ship to a Different address?' })).toBeChecked();
  await expect(page.getByTestId('address-card-shipping')).toContainText('21 Temple Street');

  await page.getByRole('button', { name: 'Proceed to Shipment' }).click();
  await page.getByRole('radio', { name: 'Standard delivery 5.00' }).click();
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await page.getByRole('radio', { name: 'Cash on delivery' }).click();
  await page.getByRole('button', { name: 'Payment Confirmation' }).click();
  // Never "Please enter shipping email address" for a field B did not choose to fill in.
  await expect(page.getByText(/^Thank you\. Your order #\d+ has been placed\.$/)).toBeVisible();
  const number = Number(
    /#(\d+)/.exec((await page.getByText(/^Thank you\. Your order #\d+/).textContent()) ?? '')?.[1],
  );
  const order = await page.request.get(`${API}/order/${number}`, { headers: headers(next.token) });
  const placed = (await order.json()) as { shipping: Record<string, string> };
  expect(placed.shipping).toMatchObject({
    address_1: '21 Temple Street',
    email: next.email,
    phone: '9000000001',
  });
});
