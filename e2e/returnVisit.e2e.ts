import type { Page } from '@playwright/test';

import { expect, expectFailedLoads, openPastIntro, test } from './fixtures';

const OFFLINE = 'The shop is offline: showing what was saved';
const PARTS = ['sliders', 'categories', 'featured', 'latest', 'best-selling', 'top-rated'];

async function firstVisit(page: Page) {
  await openPastIntro(page);
  await expect(page.getByTestId('home-section-card').first()).toBeVisible();
  // The device copy is written a moment after the last part arrives.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const raw = window.localStorage.getItem('merxo-cache');
        const entries: [string][] = raw ? JSON.parse(raw).entries : [];
        return entries.map(([key]) => key).sort();
      }),
    )
    .toEqual(PARTS.map((p) => `home:${p}`).sort());
}

test('a returning visit with the store stopped draws the saved home and says the shop is offline', async ({
  page,
}) => {
  await firstVisit(page);
  const firstTitles = await page
    .getByTestId('home-section-latest')
    .getByTestId('home-section-card')
    .allTextContents();

  // The store stops answering: every request to it fails as a refused connection would.
  expectFailedLoads(page);
  await page.route('**/wp-json/**', (route) => route.abort('connectionrefused'));
  await page.reload();

  const latest = page.getByTestId('home-section-latest').getByTestId('home-section-card');
  await expect(latest.first()).toBeVisible();
  expect(await latest.allTextContents()).toEqual(firstTitles);
  await expect(page.getByTestId('home-slider').getByTestId('slide-picture').first()).toBeAttached();
  await expect(
    page.getByTestId('home-section-categories').getByTestId('category-card').first(),
  ).toBeVisible();
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await expect(page.getByTestId('placeholder')).toHaveCount(0);
  await expect(page.getByText('Could not reach the store')).toHaveCount(0);
});

test('a product opened from a home card shows the card’s name before its detail arrives', async ({
  page,
}) => {
  await firstVisit(page);
  const card = page.getByTestId('home-section-latest').getByTestId('home-section-card').first();
  const name = (await card.getByRole('button').first().innerText()).split('\n')[0].trim();

  // Held until the page has been looked at.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/wp-json\/velto-shop\/v1\/product\/\d+$/, async (route) => {
    await held;
    await route.continue();
  });
  await card.getByRole('button').first().click();

  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
  await expect(page.getByTestId('product-detail-placeholder')).toBeVisible();
  await expect(page.getByTestId('product-placeholder')).toHaveCount(0);
  await expect(page.getByTestId('description-text')).toHaveCount(0);
  release();
  await expect(page.getByTestId('description-text')).toBeVisible();
  await expect(page.getByTestId('product-detail-placeholder')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
});

const SNAPSHOT = '#merxo-snapshot';
const APP_SCRIPTS = /\/_expo\/static\/js\/web\/(?!start-)[^/]+\.js$/;

/** The picture's shadow tree is closed; tests open it to look inside. */
function openSnapshotTree() {
  const attach = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init: ShadowRootInit) {
    return attach.call(this, { ...init, mode: 'open' });
  };
}

/** On-screen boxes of the home screen's cards, slide and category cards and icons, live or in the picture. */
async function homeBoxes(page: Page, where: 'live' | 'picture') {
  return page.evaluate((inPicture) => {
    const scope = inPicture ? document.getElementById('merxo-snapshot')?.shadowRoot : document;
    const attr = inPicture ? 'data-snapshot-testid' : 'data-testid';
    // The part on the screen: below the fold the picture keeps nothing.
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      const [right, bottom] = [Math.min(r.right, innerWidth), Math.min(r.bottom, innerHeight)];
      return [r.left, r.top, right - r.left, bottom - r.top].map(Math.round);
    };
    const onScreen = (e: Element) => {
      const r = e.getBoundingClientRect();
      return (
        r.right > 0 && r.left < window.innerWidth && r.top < window.innerHeight && r.bottom > 0
      );
    };
    const boxes = ['home-section-card', 'category-card', 'slide-picture'].map((id) =>
      Array.from(scope?.querySelectorAll(`[${attr}="${id}"]`) ?? [])
        .filter(onScreen)
        .map(box),
    );
    // The icons drawn inline, each with its shapes.
    const icons = Array.from(scope?.querySelectorAll('svg') ?? [])
      .filter(onScreen)
      .map((svg) => [...box(svg), svg.querySelectorAll('path').length]);
    return [...boxes, icons];
  }, where === 'picture');
}

test('a returning visit draws the saved home screen before the app has run, laid out as the live one', async ({
  page,
}) => {
  await page.addInitScript(openSnapshotTree);
  await firstVisit(page);
  await expect.poll(() => page.evaluate(() => !!localStorage.getItem('merxo-snapshot'))).toBe(true);
  const live = await homeBoxes(page, 'live');
  expect(live[0].length).toBeGreaterThan(0);

  // The app's scripts never come: only the saved picture can be on the screen.
  expectFailedLoads(page);
  await page.route(APP_SCRIPTS, (route) => route.abort('connectionrefused'));
  await page.reload();
  const picture = page.locator(SNAPSHOT);
  await expect(picture).toBeVisible();
  expect(await homeBoxes(page, 'picture')).toEqual(live);
  // Nothing in it can be pressed or read out.
  await expect(picture).toHaveAttribute('inert', '');
  await expect(page.getByRole('button')).toHaveCount(0);
  await expect(
    picture.locator('[data-snapshot-testid="home-section-card"]').first(),
  ).toBeAttached();
  await expect(picture.locator('[data-snapshot-testid="cart-badge"]')).toHaveCount(0);
  // And it is what the screen shows: without it the card's place is blank.
  const [[x, y, w, h]] = live[0];
  const clip = { x, y, width: w, height: h };
  const shown = await page.screenshot({ clip });
  await page.evaluate(() => document.getElementById('merxo-snapshot')?.remove());
  expect((await page.screenshot({ clip })).equals(shown)).toBe(false);
});

test('the live home screen replaces the saved picture; a picture from another build is not put up', async ({
  page,
}) => {
  await firstVisit(page);
  await expect.poll(() => page.evaluate(() => !!localStorage.getItem('merxo-snapshot'))).toBe(true);
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByTestId('home-section-card').first()).toBeVisible();
  await expect(page.locator(SNAPSHOT)).toHaveCount(0);
  // The live card takes the press.
  await page.getByTestId('home-section-card').first().getByRole('button').first().click();
  await expect(page.getByTestId('description-text')).toBeVisible();

  // A picture from another build (or screen size) is never put up.
  await page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('merxo-snapshot') ?? '{}');
    localStorage.setItem('merxo-snapshot', JSON.stringify({ ...saved, build: 'older' }));
  });
  expectFailedLoads(page);
  await page.route(APP_SCRIPTS, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.locator('#root')).toBeAttached();
  await expect(page.locator(SNAPSHOT)).toHaveCount(0);
});
