/*
 * Walks the checkout in a browser, from a cart with one jumper to a placed order, and then asks
 * the store's API whether it holds the same order as the screen shows. Most tests start by logging
 * in through the API and writing the session and cart into the app's persisted state; the guest
 * test leaves the session out and signs in through the form. The shared steps build on each other:
 * startSignedIn fills the cart, toPayment goes on from there to the payment step, and
 * thankYouThenOrder reads the number that orderOnStore looks up.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousViolations } from './axe';
import { APP_TOKEN, expect, expectOnTop, setPersistedSlices, test, ONE_JUMPER } from './fixtures';

const API = '/wp-json/velto-shop/v1';

/**
 * The fields the tests read from the store's reply. The JSON is only cast to this type, not
 * checked. The total is text, so it is compared with its decimals, as in "64.00".
 */
type Order = {
  id: number;
  total: string;
  status: string;
  coupon_code: string;
  products: unknown[];
};

/** Logs the demo shopper in at the store and starts the app signed in, with one jumper in the cart. */
async function startSignedIn(page: Page): Promise<string> {
  // Logging in through the API skips the sign-in form, which the guest test covers. The reply
  // supplies both the session slice and the token that orderOnStore needs later.
  const reply = await page.request.post(`${API}/user/login`, {
    headers: { token: APP_TOKEN, accept: 'application/json' },
    data: { email: 'shopper@example.com', password: 'merxo-demo-2026' },
  });
  expect(reply.ok()).toBe(true);
  const { token, user } = (await reply.json()) as { token: string; user: unknown };
  await page.goto('/');
  // One write for all three slices, so the app's own writes cannot split them.
  await setPersistedSlices(page, {
    setting: { shownIntroductionSlider: true },
    session: { isLoggedIn: true, token, user },
    cart: ONE_JUMPER,
  });
  // The app is already running with its old state at this point; the reload makes it start again
  // from the slices just written.
  await page.reload();
  await expect(page.getByText('Howdy,')).toBeVisible();
  return token;
}

test('a guest sent to sign in from the checkout goes on to the billing step', async ({ page }) => {
  await page.goto('/');
  await setPersistedSlices(page, {
    setting: { shownIntroductionSlider: true },
    cart: ONE_JUMPER,
  });
  await page.reload();
  await expect(page.getByText('Howdy,')).toBeVisible();

  await page.getByRole('tab', { name: 'Cart, 1', exact: true }).click();
  await expect(page.getByText('Subtotal')).toBeVisible();
  await page.getByRole('button', { name: 'Checkout' }).click();
  // The cart and the review both have a "Checkout" button. Waiting for this line of the review
  // makes sure the next press lands on the second one.
  await expect(page.getByText('Qty 1 | $ 59.00')).toBeVisible();
  await page.getByRole('button', { name: 'Checkout' }).click();

  await expect(page.getByRole('heading', { name: "Let's sign you in" })).toBeVisible();
  await page.getByLabel('EMAIL').fill('shopper@example.com');
  await page.getByLabel('PASSWORD').fill('merxo-demo-2026');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Successfully Loggedin')).toBeVisible();

  // Not the account home: the checkout goes on where it stopped, with the saved address.
  await expect(page.getByRole('heading', { name: 'Billing Details' })).toBeVisible();
  // The guest typed no address, so this text can only come from the account that has just signed
  // in.
  await expect(page.getByText(/Lotus Residency/)).toBeVisible();
  await expect(page.getByRole('heading', { name: "Let's sign you in" })).toHaveCount(0);
  // Back leads to the review, not to the login.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Qty 1 | $ 59.00')).toBeVisible();
});

/**
 * Reads the order past the app's own state, so a wrong figure on the screen cannot confirm itself.
 * The store is sent two tokens: one for the app, one for the shopper who placed the order.
 */
async function orderOnStore(page: Page, token: string, id: number): Promise<Order> {
  const reply = await page.request.get(`${API}/order/${id}`, {
    headers: { token: APP_TOKEN, 'user-token': token, accept: 'application/json' },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Order;
}

/** Cart → review → billing (saved address) → shipping (Standard delivery) → payment step. */
async function toPayment(page: Page, coupon?: string) {
  // The tab's name carries the number of items, so this step needs a cart holding exactly one, as
  // startSignedIn leaves it.
  await page.getByRole('tab', { name: 'Cart, 1', exact: true }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByText('Qty 1 | $ 59.00')).toBeVisible();
  // The coupon field is on the review page, so the code has to be applied before "Checkout" leaves
  // it. Waiting for the confirmation keeps the next press from overtaking the store's answer.
  if (coupon) {
    await page.getByLabel('Coupon code').fill(coupon);
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText(`Coupon: ${coupon}`)).toBeVisible();
  }
  await page.getByRole('button', { name: 'Checkout' }).click();

  await expect(page.getByRole('heading', { name: 'Billing Details' })).toBeVisible();
  // The demo shopper's saved shipping address is an office: the goods go there.
  await expect(page.getByText(/Lotus Residency/)).toBeVisible();
  await expect(page.getByText(/Outer Ring Road/)).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Ship to a Different address?' })).toBeChecked();
  await page.getByRole('button', { name: 'Proceed to Shipment' }).click();

  await page.getByRole('radio', { name: 'Standard delivery 5.00' }).click();
  // Waits until the chosen delivery shows in the sums before going on. The filter drops hidden
  // matches, because the check fails when its locator finds more than one element.
  await expect(page.getByLabel('Delivery $ 5.00').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await expect(page.getByRole('heading', { name: 'Payment' })).toBeVisible();
}

/** The "Thank you" sheet hides by itself and the new order's page follows; returns its number. */
async function thankYouThenOrder(page: Page): Promise<number> {
  await expect(page.getByText('Thank you', { exact: true })).toBeVisible();
  await expect(page.getByText('View Order Details')).toBeVisible({ timeout: 10_000 });
  const number = await page.getByText(/^#\d+$/).textContent();
  // "#123" loses its first character and becomes 123. Without any text the result would be NaN,
  // which matches no order.
  return Number(number?.slice(1));
}

test('cash on delivery: from the cart to a placed order, seen in the history', async ({ page }) => {
  const token = await startSignedIn(page);
  await toPayment(page);
  await page.getByRole('radio', { name: 'Cash on delivery' }).click();
  await page.getByRole('button', { name: 'Payment Confirmation' }).click();
  await expect(page.getByText(/^Thank you\. Your order #\d+ has been placed\.$/)).toBeVisible();

  const id = await thankYouThenOrder(page);
  await expect(page.getByText('Merino Crew Neck Jumper', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Qty: 1')).toBeVisible();
  await expect(page.getByText('Order Status PROCESSING')).toBeVisible();
  await expect(page.getByText('$ 64.00').first()).toBeVisible();
  // 59.00 for the jumper and 5.00 for Standard delivery. The screen and the store must agree on
  // it.
  expect((await orderOnStore(page, token, id)).total).toBe('64.00');

  // Back leads past the checkout to the home screen; the history lists the new order.
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Orders & Returns').click();
  // The word boundary keeps order 12 from also matching "Order#123". The backslash is doubled
  // because the pattern is built from a string.
  const card = page.getByRole('button', { name: new RegExp(`^Order#${id}\\b`) });
  await expect(card).toBeVisible();
  await expect(card).toContainText('64.00');
  await expect(card).toContainText('1 Items Purchased');
  await card.click();
  await expect(page.getByText(`#${id}`, { exact: true }).last()).toBeVisible();
});

// Signed in, through checkout to the demo payment page in its frame.
async function openCardPayment(page: Page) {
  const token = await startSignedIn(page);
  await toPayment(page);
  await page.getByRole('radio', { name: 'Online payment' }).click();
  await page.getByRole('button', { name: 'Payment Confirmation' }).click();
  // Locators on the page do not reach into an iframe, so callers get this one for the payment page
  // and use the page itself for everything around it.
  const frame = page.frameLocator('iframe[title="Payment"]');
  await expect(frame.getByText('Demo payment page. No real money is taken.')).toBeVisible();
  return { token, frame };
}

test('card: the payment page opens, "Pay" ends the payment and the order shows paid', async ({
  page,
}) => {
  const { token, frame } = await openCardPayment(page);
  await frame.getByRole('button', { name: /^Pay / }).click();
  await expect(page.getByText('Payment received, thank you for your order')).toBeVisible();

  const id = await thankYouThenOrder(page);
  await expect(page.getByText('Order Status PROCESSING')).toBeVisible();
  // A cash order shows PROCESSING too, so this is the line that tells a paid order from one still
  // to be paid.
  await expect(page.getByText('Paid by Online payment')).toBeVisible();
  expect((await orderOnStore(page, token, id)).status).toBe('processing');
});

test('card: closing the payment page asks on top of it; "Yes" leads to the pending order', async ({
  page,
}) => {
  const { token } = await openCardPayment(page);

  await page.getByRole('button', { name: 'Close payment' }).click();
  const question = page.getByText('Are you sure you want to close?');
  // A plain visibility check would also pass for a question covered by the payment frame, so this
  // one asks for more.
  await expectOnTop(question);
  // "No" keeps the payment open; the keyboard alone can answer.
  await expectOnTop(page.getByRole('button', { name: 'NO' }));
  await page.getByRole('button', { name: 'NO' }).click();
  await expect(question).toBeHidden();
  await expectOnTop(page.getByRole('button', { name: 'Close payment' }));

  await page.getByRole('button', { name: 'Close payment' }).click();
  await expectOnTop(page.getByRole('button', { name: 'YES' }));
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.locator('iframe[title="Payment"]')).toHaveCount(0);
  // Read directly, since thankYouThenOrder would first wait for a "Thank you" that this path does
  // not check for. The order has a number although nothing was paid: it is on the store before the
  // payment ends, and stays pending.
  const number = page.getByText(/^#\d+$/);
  await expectOnTop(number);
  const id = Number((await number.textContent())?.slice(1));
  expect((await orderOnStore(page, token, id)).status).toBe('pending');
});

test('a coupon applied on the review page is in the order total on the store', async ({ page }) => {
  const token = await startSignedIn(page);
  await toPayment(page, 'WELCOME10');
  await expect(page.getByRole('heading', { name: 'Payment' })).toBeVisible();
  await page.getByRole('radio', { name: 'Cash on delivery' }).click();
  await page.getByRole('button', { name: 'Payment Confirmation' }).click();
  const id = await thankYouThenOrder(page);

  // 59.00 − 10 % + 5.00 delivery, counted by the store itself.
  const order = await orderOnStore(page, token, id);
  // 10 % of 59.00 is 5.90, leaving 53.10; delivery is not discounted, so 5.00 more makes 58.10.
  // The code is compared as well, to show that the reduction came from this coupon.
  expect([order.total, order.coupon_code]).toEqual(['58.10', 'WELCOME10']);
  await expect(page.getByText('$ 58.10').first()).toBeVisible();
});

// Repeats the steps of toPayment by hand, because each screen has to be scanned before the next
// press leaves it. Axe judges the page as it is at that moment, so every scan follows a wait for
// something that belongs to its step.
test('axe finds nothing critical or serious on the checkout road', async ({ page }) => {
  await startSignedIn(page);
  await page.getByRole('tab', { name: 'Cart, 1', exact: true }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByText('Qty 1 | $ 59.00')).toBeVisible();
  await expectNoSeriousViolations(page, 'the checkout review');
  await page.getByRole('button', { name: 'Checkout' }).click();

  await expect(page.getByText(/Outer Ring Road/)).toBeVisible();
  await expectNoSeriousViolations(page, 'the billing step');
  await page.getByRole('button', { name: 'Proceed to Shipment' }).click();

  await expect(page.getByRole('radio', { name: 'Standard delivery 5.00' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the shipping step');
  await page.getByRole('radio', { name: 'Standard delivery 5.00' }).click();
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();

  await expect(page.getByRole('radio', { name: 'Cash on delivery' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the payment step');
  await page.getByRole('radio', { name: 'Cash on delivery' }).click();
  await page.getByRole('button', { name: 'Payment Confirmation' }).click();

  // Called for its waiting alone: the scan must see the order's page and not the sheet that comes
  // before it.
  await thankYouThenOrder(page);
  await expectNoSeriousViolations(page, 'the new order');
});
