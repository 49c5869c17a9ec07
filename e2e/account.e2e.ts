/*
 * Walks through a shopper's own part of the shop in a browser: the guest cart, sign-in,
 * registration, profile, addresses and the password reset link. The tests work through the screens
 * as a person would, reload to see what was really saved, and in one case replace server replies
 * to provoke errors. Screens stay stacked below one another and dialogs cover them, so many steps
 * wait for the layers to clear or pick out one of several fields with the same label. The
 * registration test is a single chain: its later steps need the account made at its start.
 */
import type { Page } from '@playwright/test';

import { expect, expectFailedLoads, expectOnTop, openPastIntro, test } from './fixtures';

// A wide picture, red at the sides and green in its middle third: cropped to its centred square
// it is all green, merely resized to a square the red sides would stay in.
async function widePicture(page: Page): Promise<Buffer> {
  // The picture is drawn in the page, so no image file is needed. evaluate can only hand back
  // serialisable values, so it travels as base64, and the split drops the "data:image/png;base64,"
  // prefix.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 100;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#ff0000';
    g.fillRect(0, 0, 300, 100);
    g.fillStyle = '#00ff00';
    // The centred square of a 300 × 100 picture spans x 100 to 199, which is exactly this green
    // part.
    g.fillRect(100, 0, 100, 100);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** The size of a picture shown at an address, and the colour near its left and right edges. */
function pictureLook(page: Page, src: string) {
  // The function runs in the page and cannot see the test's variables, so the address is passed in
  // as an argument.
  return page.evaluate(async (address) => {
    const img = new Image();
    img.src = address;
    // Waits until the picture is loaded and decoded; before that its natural size can be 0 and
    // there is nothing to draw.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const y = Math.floor(img.naturalHeight / 2);
    const colour = (x: number) => {
      // Reading pixels back works for a data address or a picture of the page's own origin; a
      // foreign picture drawn without CORS taints the canvas and this call throws.
      const [r, gr] = g.getImageData(x, y, 1, 1).data;
      // Halfway thresholds leave room for the small shifts that scaling and compression bring: 250
      // red with 10 green is still "red". A blend with both channels high, or both low, is
      // "other".
      return r > 128 && gr < 128 ? 'red' : gr > 128 && r < 128 ? 'green' : 'other';
    };
    // The samples lie five pixels in from each side, x 5 and x 494 at a width of 500, so a
    // softened outermost pixel does not decide the colour.
    return {
      width: img.naturalWidth,
      height: img.naturalHeight,
      edges: [colour(5), colour(img.naturalWidth - 6)],
    };
  }, src);
}

async function openShop(page: Page) {
  await openPastIntro(page);
  await expect(page.getByText('Howdy,')).toBeVisible();
}

/**
 * Needs a guest on a screen that shows the tab bar: the login heading is expected after the
 * Account tab. It returns only after the success message, so callers may rely on being signed in.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('heading', { name: "Let's sign you in" })).toBeVisible();
  await page.getByLabel('EMAIL').fill(email);
  await page.getByLabel('PASSWORD').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Successfully Loggedin')).toBeVisible();
}

/**
 * The dialog layer (loading overlay included) holds the focus while it is up or fading out; a
 * person waits for it to go, the browser driver has to be told.
 */
async function idle(page: Page, sheetsOpen = 0) {
  // sheetsOpen is the number of modal layers meant to remain. Pass 1 while a sheet is open to wait
  // only for what lies above it; the default 0 waits until no modal is left.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(sheetsOpen);
}

async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The match is exact because getByText otherwise accepts part of a text: "Manage Address" would
  // also find "Manage Addresses".
  await page.getByText(entry, { exact: true }).click();
}

test('a guest fills the cart, changes quantities and deletes with confirmation', async ({
  page,
}) => {
  await openShop(page);
  await page
    .getByRole('button', { name: /Limited Edition Wool Coat/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Add to Cart: Limited Edition Wool Coat' }).click();
  // The count is part of the button's name, so finding "Cart, 1" also waits until the product has
  // arrived in the cart.
  await page.getByRole('button', { name: 'Cart, 1', exact: true }).first().click();

  await expect(page.getByRole('heading', { name: 'My Cart' })).toBeVisible();
  const line = page.getByTestId('cart-line-3');
  await expect(line.getByText('Limited Edition Wool Coat')).toBeVisible();
  const plus = page.getByRole('button', { name: 'Increase quantity: Limited Edition Wool Coat' });
  // The line starts at 1, so two clicks bring it to 3.
  await plus.click();
  await plus.click();
  await expect(line.getByLabel('Quantity 3')).toBeVisible();
  // Three are in stock: the cart holds no more.
  await expect(plus).toBeDisabled();
  await expect(line.getByText('No more in stock')).toBeVisible();
  await page.getByRole('button', { name: 'Decrease quantity: Limited Edition Wool Coat' }).click();
  await expect(line.getByLabel('Quantity 2')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/cart.png' });

  const remove = page.getByRole('button', { name: 'Delete: Limited Edition Wool Coat' });
  await remove.click();
  await expect(page.getByText('Are you sure you want to delete this?')).toBeVisible();
  await page.getByRole('button', { name: 'NO' }).click();
  // NO must leave the line as it was, with the quantity of 2 and not just some line still there.
  await expect(line.getByLabel('Quantity 2')).toBeVisible();
  await remove.click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('Your cart is empty, no product found in your cart')).toBeVisible();
  // Checked after the empty message has appeared; on a screen still loading, a missing button
  // would prove nothing.
  await expect(page.getByRole('button', { name: 'Checkout' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/cart-empty.png' });
});

test('the demo shopper signs in and lands on the account home', async ({ page }) => {
  await openShop(page);
  await signIn(page, 'shopper@example.com', 'merxo-demo-2026');
  await expect(page.getByRole('heading', { name: 'Asha Verma' })).toBeVisible();
  await expect(page.getByText('Manage Addresses')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/account-home.png' });
});

test('a new shopper registers, is signed in with it, and keeps a changed mobile number and shipping address', async ({
  page,
}) => {
  // The time in milliseconds gives each run an address of its own, so an account left by an
  // earlier run does not get in the way.
  const email = `new+${Date.now()}@example.store`;

  await openShop(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Register Account' })).toBeVisible();
  // The form is sent empty on purpose. The error it raises has to be closed before the fields can
  // be filled.
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('Please enter your first name')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/shots/register-errors.png' });
  await page.getByRole('button', { name: 'Close' }).first().click();

  // The login screen stays below on the stack; the registration form is the last one drawn.
  await page.getByLabel('FIRST NAME').fill('Nina');
  await page.getByLabel('LAST NAME').fill('Okafor');
  await page.getByLabel('EMAIL').last().fill(email);
  await page.getByLabel('MOBILE NUMBER').fill('0123456');
  // Without exact, "PASSWORD" would also match "CONFIRM PASSWORD", and last() could then pick the
  // wrong field.
  await page.getByLabel('PASSWORD', { exact: true }).last().fill('nina-pass-2026');
  await page.getByLabel('CONFIRM PASSWORD').fill('nina-pass-2026');
  await page.getByText('Terms & Conditions').click();
  await expect(page.getByText(/Prices are shown in US dollars/)).toBeVisible();
  // The terms sheet is the one modal that stays; anything above it must be gone before the click
  // that closes the sheet.
  await idle(page, 1);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/shots/terms.png' });
  // A click near the page corner lands outside the sheet and dismisses it. The checkbox in the
  // form behind is used next.
  await page.mouse.click(10, 10);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  // Registered and signed in with what was typed: no second trip through the login.
  await expect(page.getByText('Successfully Registered', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Nina Okafor' })).toBeVisible();
  await expect(page.getByRole('heading', { name: "Let's sign you in" })).toHaveCount(0);

  // Counts only a GET, so a write to the same address would not end the wait.
  const profileLoad = (p: Page) =>
    p.waitForResponse((r) => r.url().endsWith('/user/profile') && r.request().method() === 'GET');
  // The wait is started before the click and awaited after it; started later, it could miss a
  // quick reply. Typing begins only once the reply is in and the overlay has gone, so late data
  // cannot mix with what is typed.
  const loaded = profileLoad(page);
  await page.getByText('Manage Profile').click();
  await loaded;
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(page.getByLabel('Email Address')).toHaveValue(email);
  await idle(page);
  await page.getByLabel('Mobile').fill('0777123');
  // The browser's file chooser stands in for the photo library.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a new picture' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: await widePicture(page),
  });
  const chosen = page.getByRole('button', { name: 'Choose a new picture' }).locator('img');
  await expect(chosen).toHaveAttribute('src', /^data:image\//);
  // The 300 × 100 picture was cropped to its green middle and scaled up to 500 × 500. Squeezed
  // without cropping, it would be red at both sampled edges.
  expect(await pictureLook(page, (await chosen.getAttribute('src'))!)).toEqual({
    width: 500,
    height: 500,
    edges: ['green', 'green'],
  });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Your profile has been saved')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Nina Okafor' })).toBeVisible();

  // A reload keeps the shopper's place: the account home, with the home screen below it.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Nina Okafor' })).toBeVisible();
  // For a signed-in shopper the Account tab leads to the profile here, not to the login. After the
  // reload the form shows what was stored: the new number, and a picture with an upload address
  // where the freshly chosen one had a data address.
  const reloaded = profileLoad(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await reloaded;
  await idle(page);
  await expect(page.getByLabel('Mobile')).toHaveValue('0777123');
  await expect(
    page.getByRole('button', { name: 'Choose a new picture' }).locator('img'),
  ).toHaveAttribute('src', /\/media\/upload\//);
  await page.screenshot({ path: 'test-results/shots/profile.png' });

  // The first step back leaves the profile, the second the account home; the menu is then opened
  // from the home screen.
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Go back' }).click();
  await openFromMenu(page, 'Manage Address');
  await expect(page.getByRole('heading', { name: 'Address', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Add Shipping Address' }).click();
  await expect(page.getByText("Update your address information's")).toBeVisible();
  await idle(page, 1);
  await page.getByLabel('First Name').fill('Nina');
  // The country list opens over the editor, so two layers are up for a while. Apply closes it, and
  // waiting for one modal makes sure that the editor alone is left before typing goes on.
  await page.getByRole('button', { name: 'Country' }).click();
  await page.getByRole('checkbox', { name: 'United States (US)' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await idle(page, 1);
  await page.getByLabel('Address', { exact: true }).fill('1 Harbour Way');
  await page.getByLabel('Town / City').fill('Juneau');
  await page.getByRole('button', { name: 'State / County' }).click();
  // The state list needs no Apply: choosing a row closes it, and the wait below again expects only
  // the editor.
  await page.getByText('Alaska', { exact: true }).click();
  await idle(page, 1);
  await page.screenshot({ path: 'test-results/shots/address-editor.png' });
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Successfully updated')).toBeVisible();

  // The reload discards what the screen held in memory, so the cards below show what was saved.
  await page.reload();
  await expect(page).toHaveURL(/\/account\/addresses$/);
  const shipping = page.getByTestId('address-card-shipping');
  // The pattern takes any white space between the parts, line breaks included, but insists on
  // their order.
  await expect(
    shipping.getByText(/1 Harbour Way\s+Juneau\s+Alaska\s+United States \(US\)/),
  ).toBeVisible();
  // The first address saved also became the billing address.
  await expect(page.getByTestId('address-card-billing').getByText(/Alaska/)).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/addresses.png' });
});

test('an error is read before the sheet that follows it: terms and a refused address', async ({
  page,
}) => {
  expectFailedLoads(page);
  // The reply is replaced in the browser before the terms are first opened; a route added after
  // the request would come too late.
  await page.route('**/wp-json/velto-shop/v1/page/termsofuse', (route) =>
    route.fulfill({ status: 500, json: { message: 'Page store down' } }),
  );
  await openShop(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await page.getByText('Terms & Conditions').click();
  await expectOnTop(page.getByText('Page store down'));
  await page.getByTestId('dialog-error').getByRole('button', { name: 'Close' }).click();
  // The sheet still opens when its text could not be loaded, but it comes to the top only after
  // the error has been closed.
  await expectOnTop(page.getByRole('heading', { name: 'Terms of Use' }));
  await page.keyboard.press('Escape');
  await idle(page);

  // Back to the login, and back again into the shop.
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Go back' }).click();
  await signIn(page, 'shopper@example.com', 'merxo-demo-2026');
  await page.getByText('Manage Addresses', { exact: true }).click();
  await page.getByRole('button', { name: 'Edit Billing Address' }).click();
  await idle(page, 1);
  // Only the PUT is refused. Other methods go on through fallback(), so reading the addresses
  // still works while saving fails.
  await page.route('**/wp-json/velto-shop/v1/user/manage-address', (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({
          status: 422,
          json: { errors: { 'billing.country': ['We do not deliver to this country'] } },
        })
      : route.fallback(),
  );
  // This value is never saved, because the PUT is refused. Finding it again after the error shows
  // that the editor kept its fields and did not load them anew.
  await page.getByLabel('First Name').fill('Typed');
  await page.getByRole('button', { name: 'Update' }).click();
  await expectOnTop(page.getByText('We do not deliver to this country'));
  await page.screenshot({ path: 'test-results/shots/address-refused.png' });
  await page.getByTestId('dialog-error').getByRole('button', { name: 'Close' }).click();
  // The editor is back, on what was typed.
  await expectOnTop(page.getByLabel('First Name'));
  await expect(page.getByLabel('First Name')).toHaveValue('Typed');
});

test('a reset link without its query says so and offers the forgot-password screen', async ({
  page,
}) => {
  await openShop(page);
  await page.goto('/password-reset');
  await expect(page.getByText(/This reset link is incomplete/)).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/reset-incomplete.png' });
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();

  // The key is made up, and the form still opens: this step checks how the link is read, not
  // whether the key is accepted. %40 is the encoded @ of the login.
  await page.goto('/password-reset?login=shopper%40example.com&key=not-a-real-key');
  await expect(page).toHaveURL(/\/password-reset$/);
  // The key works once, so the address bar no longer holds it.
  await expect(page.getByRole('button', { name: 'Reset Password' })).toBeVisible();
  // The address has lost its query by now, yet the screen must not take the link for an incomplete
  // one: it has to hold on to the values it read at first.
  await expect(page.getByText(/This reset link is incomplete/)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/reset.png' });
});
