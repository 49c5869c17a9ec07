/*
 * Drives the language choice from its two entrances, the introduction and the drawer, and checks
 * what follows it: translated texts, page direction, the side the drawer sits on, header titles
 * and dates. Each saved choice starts the app again, so every step first waits for a text in the
 * new language before it touches anything else. The helpers find buttons by their visible names,
 * so callers pass those names in the language shown at that moment. Screens are also photographed
 * when E2E_SHOTS names a folder.
 */
import type { Page } from '@playwright/test';

import {
  APP_TOKEN,
  expect,
  expectOnTop,
  openPastIntro,
  setPersistedSlices,
  test,
} from './fixtures';

const SHOTS = process.env.E2E_SHOTS;
const shot = async (page: Page, name: string) => {
  // With E2E_SHOTS unset this does nothing, so no check may depend on a picture having been taken.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** Opens the drawer by its button, named in the language shown. */
async function openDrawer(page: Page, name = 'Open menu') {
  await page.getByRole('button', { name }).click();
  // The panel slides in over 0.3 s.
  await page.waitForTimeout(500);
}

/** Picks a language on the language screen and saves; the app starts again. */
async function choose(page: Page, field: string, language: string, save: string) {
  // The picker's name is the field alone or the field with the choice after it: for "Langue" both
  // "Langue" and "Langue, French" match, but not "Langues". The field goes into the pattern as it
  // is, so it must hold no special characters.
  await page.getByRole('button', { name: new RegExp(`^${field}(, |$)`) }).click();
  // The list is searched by the English name of the language whatever the app shows, so "French"
  // and "Arabic" are passed even from a translated screen, while field and save are translated.
  await page.getByText(language, { exact: true }).click();
  await page.getByRole('button', { name: save, exact: true }).click();
}

test('the introduction offers the languages; Back returns to it, and a saved choice starts on it again', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('intro-slide').first()).toBeVisible();
  // Named after the language once one is chosen (the language screen picks the store's first).
  const choice = page.getByRole('button', { name: /^Language(, |$)/ });
  await shot(page, 'first-start');
  await choice.click();
  await expect(page.getByText('Choose Your Language')).toBeVisible();
  // The start fetched the list already, so the screen's own fetch picks the store's first.
  await expect(page.getByRole('button', { name: /^Language, / })).toContainText('English');
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByTestId('intro-slide').first()).toBeVisible();
  // A count of zero means the language screen has left the page, not merely that the introduction
  // covers it.
  await expect(page.getByText('Choose Your Language')).toHaveCount(0);

  // The locator is looked up afresh at each click, so it still finds the button after the return,
  // when its name may have gained the language. This click opens the screen; the one inside
  // choose() opens the picker.
  await choice.click();
  await choose(page, 'Language', 'French', 'Save');
  // The app starts again, on the introduction, which now names the choice.
  await expect(page.getByTestId('intro-slide').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Langue, French' })).toBeVisible();
  // The introduction itself is in the language chosen from it: its slide and its buttons.
  await expectOnTop(page.getByText('Découvrir', { exact: true }));
  await expectOnTop(page.getByText('Suivant', { exact: true }));
  // The English title must be gone altogether, so a slide left untranslated off to the side would
  // fail here.
  await expect(page.getByText('Discover', { exact: true })).toHaveCount(0);
  await shot(page, 'intro-fr');
  await page.getByText('Passer', { exact: true }).click();
  await expect(page.getByText('Bonjour,')).toBeVisible();
  // Both the language and the introduction having been seen must come back from storage: a French
  // greeting and no slide after a full load.
  await page.reload();
  await expect(page.getByText('Bonjour,')).toBeVisible();
  await expect(page.getByTestId('intro-slide')).toHaveCount(0);
});

test('French from the drawer, then Arabic laid out right to left, then English again', async ({
  page,
}) => {
  await openPastIntro(page);
  await expect(page.getByText('Howdy,')).toBeVisible();

  await openDrawer(page);
  await page.getByRole('button', { name: 'Language', exact: true }).click();
  await expect(page.getByText('Choose Your Language')).toBeVisible();
  await choose(page, 'Language', 'French', 'Save');

  // The app starts again in French.
  await expect(page.getByText('Bonjour,')).toBeVisible();
  // The French greeting was awaited first, so this is not satisfied by a page that is still blank
  // between the two starts.
  await expect(page.getByText('Howdy,')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // The drawer button is translated too, so the default name only serves while the app is in
  // English.
  await openDrawer(page, 'Ouvrir le menu');
  await expect(page.getByRole('button', { name: 'Catégories', exact: true })).toBeVisible();
  await shot(page, 'fr-drawer');
  await page.getByRole('button', { name: 'Langue', exact: true }).click();
  // Saved once, the screen shows its settings form with the choice in the picker.
  await expect(page.getByRole('heading', { name: 'Langue' })).toBeVisible();
  await expect(page.getByText('Choisissez votre langue')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Langue, / })).toContainText('French');
  await shot(page, 'fr-language');
  await choose(page, 'Langue', 'Arabic', 'Enregistrer');

  // Arabic: the page is mirrored and the drawer comes in from the right.
  await expect(page.getByText('مرحباً،')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const width = page.viewportSize()!.width;
  const greeting = (await page.getByText('مرحباً،').boundingBox())!;
  // In a window 400 wide the greeting has to start beyond 160, which text set at the left edge
  // does not.
  expect(greeting.x).toBeGreaterThan(width * 0.4);
  await shot(page, 'ar-home');
  await openDrawer(page, 'فتح القائمة');
  const entry = page.getByRole('button', { name: 'اللغة', exact: true });
  await expect(entry).toBeVisible();
  // boundingBox reads the position at one instant, so it is polled until the panel has come to
  // rest. In a window 400 wide the entry must start beyond 60; the same entry in the left-hand
  // drawer starts within 5, as checked at the end.
  await expect
    .poll(async () => (await entry.boundingBox())!.x, { message: 'drawer on the right' })
    .toBeGreaterThan(width * 0.15);
  const label = (await entry.getByText('اللغة').boundingBox())!;
  // The entry may be wide, so its own position does not show where the text sits. The right end of
  // the label must lie past 60% of the window, which holds when the text is set from the right.
  expect(label.x + label.width).toBeGreaterThan(width * 0.6);
  await shot(page, 'ar-drawer');
  await entry.click();
  await choose(page, 'اللغة', 'English', 'حفظ');

  // English again, left to right.
  await expect(page.getByText('Howdy,')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  const home = (await page.getByText('Howdy,').boundingBox())!;
  // The mirror of the Arabic check: the greeting now has to end within the left half.
  expect(home.x + home.width).toBeLessThan(width * 0.5);
  await openDrawer(page);
  const back = page.getByRole('button', { name: 'Language', exact: true });
  await expect
    .poll(async () => (await back.boundingBox())!.x, { message: 'drawer on the left' })
    .toBeLessThan(5);
  await shot(page, 'en-drawer');
});

test('header titles, the coupon card and order dates follow the language', async ({ page }) => {
  const reply = await page.request.post('/wp-json/velto-shop/v1/user/login', {
    headers: { token: APP_TOKEN, accept: 'application/json' },
    data: { email: 'shopper@example.com', password: 'merxo-demo-2026' },
  });
  const { token, user } = (await reply.json()) as { token: string; user: unknown };
  await page.goto('/');
  // Waits for the app's first stored copy, then merges all three slices in one write, leaving
  // their other fields alone. The running app does not pick this up; the reload below does.
  await setPersistedSlices(page, {
    setting: { shownIntroductionSlider: true },
    session: { isLoggedIn: true, token, user },
    cart: {
      products: [
        {
          product: { id: 2, name: 'Merino Crew Neck Jumper', price: '59.00' },
          quantity: 1,
          price: 59,
          total: 59,
        },
      ],
      productIds: { '2': 0 },
      currency: '$',
    },
  });
  await page.reload();
  await expect(page.getByText('Howdy,')).toBeVisible();
  await openDrawer(page);
  await page.getByRole('button', { name: 'Language', exact: true }).click();
  await choose(page, 'Language', 'French', 'Save');
  await expect(page.getByText('Bonjour,')).toBeVisible();

  await openDrawer(page, 'Ouvrir le menu');
  await page.getByRole('button', { name: 'Catégories', exact: true }).click();
  await expectOnTop(page.getByRole('heading', { name: 'Catégorie', exact: true }));

  // "Appliquer" is longer than "Apply": it stays inside the coupon card.
  await page.goto('/cart');
  // A full load at a new address, so the title also shows that the language and the cart were kept
  // in storage.
  await expectOnTop(page.getByRole('heading', { name: 'Mon panier', exact: true }));
  await page.getByRole('button', { name: 'Commander' }).click();
  const apply = page.getByText('Appliquer', { exact: true });
  await expectOnTop(apply);
  const card = (await page.getByTestId('coupon-row').boundingBox())!;
  const word = (await apply.boundingBox())!;
  // Compares right edges: with a card from 16 to 384 the word may end at 384 at most. The next
  // check is needed as well, since a card wider than the window would pass this one.
  expect(word.x + word.width).toBeLessThanOrEqual(card.x + card.width);
  expect(word.x + word.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await shot(page, 'fr-review');

  await page.goto('/');
  await openDrawer(page, 'Ouvrir le menu');
  await page.getByRole('button', { name: 'Langue', exact: true }).click();
  await choose(page, 'Langue', 'Arabic', 'Enregistrer');
  await expect(page.getByText('مرحباً،')).toBeVisible();
  // Opened by address while still signed in from the stored session, and in Arabic from the choice
  // just saved.
  await page.goto('/orders/1001');
  // Looked for inside the banner, so the same words used as a heading in the page body would not
  // do.
  await expectOnTop(
    page.getByRole('banner').getByRole('heading', { name: 'ملخص الطلب', exact: true }),
  );
  // The day the order was placed, written in Arabic.
  await expect(
    page
      .getByText(/أكتوبر|نوفمبر|ديسمبر|يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر/)
      .first(),
  ).toBeVisible();
  // Comes after the Arabic month has been seen, because a count of zero would also hold on a page
  // not yet drawn. The pattern is not bound to whole words, so any text with a capitalised "May"
  // in it, such as "Maybe", would fail this too.
  await expect(
    page.getByText(
      /January|February|March|April|May|June|July|August|September|October|November|December/,
    ),
  ).toHaveCount(0);
  await shot(page, 'ar-order');
});
