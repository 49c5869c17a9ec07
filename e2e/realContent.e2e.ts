/*
 * Feeds the app product, review and article replies whose texts carry entities and other shop
 * leftovers, then reads the drawn pages as a shopper would. The replies are stubbed on the page
 * before its first navigation, so the product and blog screens work from the shaped records. A
 * screen is awaited by its cleaned wording before it is searched for leftovers, since a page that
 * is still empty has none either.
 */
import type { Page } from '@playwright/test';

import {
  SHAPED_CATEGORY,
  SHAPED_POST,
  SHAPED_PRODUCTS,
  SHAPED_REVIEWS,
} from '../store-server/src/realShaped';
import { expect, expectOnTop, openPastIntro, test } from './fixtures';

/**
 * The leading ** matches whatever host serves the shop. A glob has to match the whole URL, so
 * /product/31 does not also catch /product/31/reviews, and each path below needs its own route.
 */
const API = '**/wp-json/velto-shop/v1';
// What must never reach the screen from a store's texts: entities, markup, shortcodes.
const RAW =
  /&amp;|&#|&[a-z]+;|<|\[\/?(gallery|product_page|contact-form-7|size_chart|caption|embed)\b/;

/** Answers the app's requests for one product, its reviews and one article as a real shop would. */
async function answerLikeARealShop(page: Page, base: string) {
  const picture = `${base}/media/product/1/0.png`;
  for (const p of SHAPED_PRODUCTS) {
    await page.route(`${API}/product/${p.id}`, (route) =>
      route.fulfill({
        json: {
          id: p.id,
          title: p.name,
          name: p.name,
          sku: p.sku,
          currency: '$',
          regular_price: p.regular_price,
          sale_price: p.sale_price,
          price: p.price,
          images: [{ src: picture }],
          categories: [{ id: SHAPED_CATEGORY.id, name: SHAPED_CATEGORY.name }],
          description: p.description,
          rating: 4,
          in_stock: true,
          weight: p.weight,
          attributes: [
            { label: 'Finish &amp; Colour', name: 'pa_finish', options: ['Black &amp; Gold'] },
          ],
        },
      }),
    );
    await page.route(`${API}/product/${p.id}/related`, (route) => route.fulfill({ json: [] }));
    // Keeps just this product's reviews, numbered from 1. The rating stands after the spread so
    // that a missing one goes out as 0, which the page must show as no stars.
    await page.route(`${API}/product/${p.id}/reviews`, (route) =>
      route.fulfill({
        json: SHAPED_REVIEWS.filter((r) => r.product_id === p.id).map((r, i) => ({
          id: i + 1,
          ...r,
          rating: r.rating ?? 0,
          day: '20 Nov 2026',
          // The demo store draws these pictures from the names, accents and all.
          image: `${base}/media/avatar/${encodeURIComponent(`${r.reviewer_first_name}-${r.reviewer_last_name}`.toLowerCase())}.png`,
        })),
      }),
    );
  }
  await page.route(`${API}/blog/${SHAPED_POST.id}`, (route) =>
    route.fulfill({
      json: {
        id: SHAPED_POST.id,
        title: SHAPED_POST.title,
        created_at: 'December 1, 2026',
        description: SHAPED_POST.content,
        image: '',
      },
    }),
  );
}

/**
 * Reads the text as drawn, so attributes and undisplayed elements do not count. An ampersand
 * followed by a space, as in "Home & Kitchen", passes. The poll ends at its first clean read, so
 * call this only once the expected text is on the screen.
 */
async function expectNothingRaw(page: Page) {
  await expect.poll(() => page.evaluate(() => document.body.innerText)).not.toMatch(RAW);
}

test('a real shop’s product, reviews and article show no entities, markup or shortcodes', async ({
  page,
  baseURL,
}) => {
  await answerLikeARealShop(page, baseURL ?? '');
  await openPastIntro(page);

  await page.goto('/product/31');
  await expectOnTop(
    page.getByRole('heading', { name: 'Salt & Pepper Grinder Set – Brushed Steel' }),
  );
  await expectOnTop(page.getByText('$19.50', { exact: true }));
  const description = page.getByTestId('description-text');
  // (Its measuring copy, hidden, lies over it: visible is what can be checked.)
  await expect(description).toBeVisible();
  await expect(description).toContainText('Grind coarse or fine – the ceramic burrs never rust.');
  await expect(page.getByText('Category: Home & Kitchen')).toBeVisible();
  await expect(page.getByText('Finish & Colour')).toBeVisible();
  await expectNothingRaw(page);

  await page.getByRole('tab', { name: 'Reviews' }).click();
  const rows = page.getByTestId('review-row');
  await expect(rows).toHaveCount(2);
  await expectOnTop(rows.getByText('Mark O’Neil'));
  // The newline in the pattern is part of the check: cleaning that joined the two sentences with a
  // space would fail here.
  await expectOnTop(rows.getByText(/^Runs small – order one size up\.\nOtherwise great:/));
  await expect(rows.getByText('Léa Dubois')).toBeVisible();
  // Léa gave no stars: only Mark's review has a rating.
  await expect(rows.getByRole('img', { name: /^Rated / })).toHaveCount(1);
  await expectNothingRaw(page);

  await page.goto('/product/32');
  await expectOnTop(page.getByRole('heading', { name: 'Linen Apron – Choose a Colour' }));
  await expectOnTop(page.getByText('$18 – 45', { exact: true }));

  await page.goto(`/blog/${SHAPED_POST.id}`);
  await expectOnTop(page.getByRole('heading', { name: 'Caring for Cast Iron & Steel' }));
  // With the m flag, ^ and $ also match at line breaks, so these words must fill a line of their
  // own inside the longer article text.
  await expectOnTop(page.getByText(/^A seasoned pan$/m));
  await expect(
    page.getByText(/Season it once – then never again\.\n\nA seasoned pan\n\nDry it/),
  ).toBeVisible();
  await expectNothingRaw(page);
});
