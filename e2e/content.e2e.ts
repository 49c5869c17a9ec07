/*
 * Follows the shop's written content and its contact form from the home screen, leaving
 * screenshots of most stops along the way. Both tests begin with openHome and move on through
 * fromDrawer, which needs a screen with the menu button. The contact test also watches the
 * network, so it checks what was sent and how the store answered as well as what the shopper sees.
 */
import type { Page } from '@playwright/test';

import { expect, openPastIntro, test } from './fixtures';

async function openHome(page: Page) {
  await openPastIntro(page);
  await expect(page.getByText('Howdy,')).toBeVisible();
}

/**
 * The exact name keeps an entry such as "Pages" from matching a longer label that contains it.
 */
async function fromDrawer(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

test('the drawer opens a page, the blog and an article', async ({ page }) => {
  await openHome(page);
  await fromDrawer(page, 'Pages');
  await page.getByRole('button', { name: 'About Us' }).click();
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  // The body is readable text, its markup gone.
  await expect(page.getByText(/is a small independent shop/)).toBeVisible();
  // This passes at once while the body is still loading, so it has to follow the wait for the
  // body's text.
  await expect(page.getByText(/<p>|<li>/)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/page.png' });

  await page.getByRole('tab', { name: 'Home' }).click();
  await fromDrawer(page, 'Blog');
  await expect(page.getByRole('heading', { name: 'Blog' })).toBeVisible();
  const first = page.getByTestId('blog-card').first();
  // Waits for the browser to finish with the picture, so the screenshot does not catch it halfway.
  await expect(first.locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'test-results/screens/blog.png' });
  // The card is named by what it shows, its title first.
  const title = (await first.innerText()).split('\n')[0].trim();
  expect(title).not.toBe('');
  await first.click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByText(/^Posted on: \w+ \d+, \d{4}$/)).toBeVisible();
  await expect(page.getByTestId('blog-picture')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/article.png' });
});

test('the contact form sends an enquiry that the store records; the Info tab shows the details', async ({
  page,
}) => {
  await openHome(page);
  await fromDrawer(page, 'Contact Us');
  await expect(page.getByRole('heading', { name: 'Contact' })).toBeVisible();
  await page.getByLabel('Name', { exact: true }).fill('Ana Rao');
  await page.getByLabel('Email Address').fill('ana@example.com');
  await page.getByLabel('Mobile').fill('5550100');
  await page.getByLabel('Comments').fill('Do you ship abroad?');

  await page.getByRole('tab', { name: 'Info' }).click();
  await expect(page.getByRole('link', { name: /^Call / })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/contact-info.png' });
  await page.getByRole('tab', { name: 'Enquiry' }).click();
  // What was typed must survive the trip to the other tab and back.
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Ana Rao');

  const reply = page.waitForResponse(
    (r) => r.url().endsWith('/wp-json/velto-shop/v1/contact') && r.request().method() === 'POST',
  );
  // The wait for the response is set up before this press and awaited after it; started later, it
  // could miss a quick answer.
  await page.getByRole('button', { name: 'Send' }).click();
  const answer = await reply;
  expect(answer.request().postDataJSON()).toEqual({
    name: 'Ana Rao',
    email: 'ana@example.com',
    mobile: '5550100',
    message: 'Do you ship abroad?',
  });
  // 201: the store has saved the message.
  expect(answer.status()).toBe(201);
  await expect(page.getByText('Thank you')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/contact-sent.png' });
  // The message must be gone before the second sending, or the later check for it would pass on
  // this one.
  await expect(page.getByText('Thank you')).toBeHidden({ timeout: 6000 });
  await expect(page.getByLabel('Comments')).toHaveValue('Do you ship abroad?');

  // Enter in the comments is the phone's "done": it sends, and adds nothing to the text.
  const again = page.waitForResponse(
    (r) => r.url().endsWith('/wp-json/velto-shop/v1/contact') && r.request().method() === 'POST',
  );
  await page.getByLabel('Comments').press('Enter');
  // The same text as before, with no line break at its end, shows that Enter was taken as "send".
  expect((await again).request().postDataJSON()).toMatchObject({ message: 'Do you ship abroad?' });
  await expect(page.getByText('Thank you')).toBeVisible();
  await expect(page.getByLabel('Comments')).toHaveValue('Do you ship abroad?');
});
