/*
 * Checks that what the app shows and keeps on the device agrees with the store when replies come
 * late, fail or belong to another shopper. Tests that need an account register one over the API,
 * then sign in either by writing the session into the persisted state or through the login form.
 * From there they steer timing and failures by intercepting store requests on the page, and an
 * interception has to be in place before the step that sends the request. Results are read from
 * the screen, from the two localStorage entries the app writes, and once from the store's own
 * wishlist.
 */
import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';

import {
  APP_TOKEN,
  expect,
  expectFailedLoads,
  expectOnTop,
  openPastIntro,
  setPersisted,
  storeGet,
  test,
} from './fixtures';

const API = '/wp-json/velto-shop/v1';
/**
 * The closing $ limits this to the detail itself: /product/31 matches, /product/31/related does
 * not. The pattern for similar products has no such end, so it still matches with a query string.
 */
const DETAIL = /\/wp-json\/velto-shop\/v1\/product\/\d+$/;
const RELATED = /\/wp-json\/velto-shop\/v1\/product\/\d+\/related/;
const HOME = ['slider/home', 'category', 'featured', 'latest', 'best-selling', 'top-rated'];
const OFFLINE = 'The shop is offline: showing what was saved';

/**
 * The user and token are kept as the login reply gave them, ready to go into a persisted session.
 * The password stays in clear because the login form test types it in.
 */
type Shopper = { email: string; password: string; user: Record<string, unknown>; token: string };
type Card = { id: number; title: string };

/** A shopper of this test's own (the demo one is shared by every test), signed in at the store. */
async function newShopper(request: APIRequestContext, name: string): Promise<Shopper> {
  // Time and a random number keep addresses apart when tests run side by side or again on the same
  // store: "Hana" becomes hana-, the milliseconds, a number below a million, then the domain.
  const email = `${name.toLowerCase()}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  const password = 'merxo-e2e-2027';
  const headers = { token: APP_TOKEN, accept: 'application/json' };
  const registered = await request.post(`${API}/user/register`, {
    headers,
    data: {
      first_name: name,
      email,
      mobile: '5550100',
      password,
      confirm_password: password,
      agree: 1,
    },
  });
  expect(registered.ok(), await registered.text()).toBe(true);
  const login = await request.post(`${API}/user/login`, { headers, data: { email, password } });
  expect(login.ok()).toBe(true);
  const { user, token } = (await login.json()) as { user: Record<string, unknown>; token: string };
  return { email, password, user, token };
}

/**
 * Signs in without the login form. The first visit is needed because localStorage belongs to the
 * page's origin, and the reload makes the app start again from the state just written. The setting
 * slice marks the introduction as seen, so the start leads to the home screen.
 */
async function openSignedIn(page: Page, shopper: Shopper) {
  await page.goto('/');
  await setPersisted(page, 'setting', { shownIntroductionSlider: true });
  await setPersisted(page, 'session', {
    isLoggedIn: true,
    token: shopper.token,
    user: shopper.user,
  });
  await page.reload();
  await expect(page.getByText('Howdy,')).toBeVisible();
}

/**
 * Returns a locator, which is looked up afresh at each use, so a test can hold on to it across
 * Back, a reload or a change of shopper. The exact title keeps out cards whose longer name merely
 * contains it.
 */
function homeCard(page: Page, section: string, title: string): Locator {
  return page
    .getByTestId(`home-section-${section}`)
    .getByTestId('home-section-card')
    .filter({ has: page.getByText(title, { exact: true }) });
}

/** The first featured product that is on another home strip too, and that strip. */
async function featuredAlsoElsewhere(page: Page): Promise<{ card: Card; other: string }> {
  const featured = await storeGet<Card[]>(page, 'product/featured');
  // Strips are tried in this order and the first overlap wins. With featured ids 4 and 7 and
  // latest ids 7 and 9, the result is product 7 with "latest". No overlap at all ends in the error
  // below, as the tests cannot run without such a product.
  for (const other of ['latest', 'best-selling', 'top-rated']) {
    const ids = new Set((await storeGet<Card[]>(page, `product/${other}`)).map((p) => p.id));
    const card = featured.find((p) => ids.has(p.id));
    if (card) return { card, other };
  }
  throw new Error('No featured product is on another home strip');
}

/** The store's reply as it is now, handed to the page only when `release` resolves. */
async function replyLater(route: Route, release: Promise<void>) {
  // The request goes to the store at once and its body is read before the wait, so the reply holds
  // the state of that moment. Fetching after the release would return newer data and miss the race
  // being tested.
  const reply = await route.fetch();
  const body = await reply.body();
  await release;
  await route.fulfill({ response: reply, body });
}

test('a heart changed on the product page shows on the home cards after Back', async ({ page }) => {
  const shopper = await newShopper(page.request, 'Hana');
  await openSignedIn(page, shopper);
  const { card, other } = await featuredAlsoElsewhere(page);

  const featured = homeCard(page, 'featured', card.title);
  await expect(featured.getByRole('button', { name: 'Add to wishlist' })).toBeVisible();
  await featured.getByRole('button').first().click();
  await expect(page.getByRole('heading', { level: 1, name: card.title })).toBeVisible();
  await expect(page.getByTestId('description-text')).toBeVisible();
  await page.getByRole('button', { name: 'Add to wishlist' }).first().click();
  await expect(page.getByRole('button', { name: 'Remove from wishlist' }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Go back' }).click();
  await expectOnTop(featured.getByRole('button', { name: 'Remove from wishlist' }));
  // The same product on a second strip must follow too. Being in the page is enough here, as this
  // strip may lie outside the window.
  await expect(
    homeCard(page, other, card.title).getByRole('button', { name: 'Remove from wishlist' }),
  ).toBeAttached();
  await expect(featured.getByRole('button', { name: 'Add to wishlist' })).toHaveCount(0);
});

test('a kept product the store now answers with 404 shows Unavailable, not the kept copy', async ({
  page,
}) => {
  await openPastIntro(page);
  await page.goto('/product/1');
  await expect(page.getByTestId('description-text')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Add to Cart/ })).toBeVisible();
  // The device keeps the product once the layer's copy is written.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Both fallbacks cover the time before the copy is first written: the list is then empty,
        // the poll sees false and tries again instead of throwing.
        const queries = JSON.parse(localStorage.getItem('merxo-store-data') ?? '{}').queries ?? {};
        return Object.values(queries as Record<string, { endpointName?: string }>).some(
          (q) => q.endpointName === 'product',
        );
      }),
    )
    .toBe(true);

  expectFailedLoads(page);
  await page.route(/\/wp-json\/velto-shop\/v1\/product\/1$/, (route) =>
    route.fulfill({ status: 404, json: { message: 'Product not found' } }),
  );
  await page.reload();
  // A 404 is an answer from the store, unlike a refused connection, so the product must go and the
  // offline notice must stay away. The reload before it has emptied the page's memory, leaving the
  // device's copy as the one old source.
  await expectOnTop(page.getByText('Unavailable', { exact: true }));
  await expect(page.getByRole('button', { name: /^Add to Cart/ })).toHaveCount(0);
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
  await expect(page.getByTestId('description-text')).toHaveCount(0);
});

test('a detail already on its way when the heart is tapped does not flip the heart back', async ({
  page,
}) => {
  const shopper = await newShopper(page.request, 'Ines');
  await openSignedIn(page, shopper);
  const { card } = await featuredAlsoElsewhere(page);

  // The detail is answered by the store before the tap (not a favourite yet), and reaches the
  // page only after it.
  let release = () => {};
  // A promise runs its executor at once, so release is already the real resolver when the route
  // below is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(DETAIL, (route) => replyLater(route, held));
  // No similar products: their cards have hearts of their own.
  await page.route(RELATED, (route) => route.fulfill({ json: [] }));
  await homeCard(page, 'featured', card.title).getByRole('button').first().click();
  await expect(page.getByRole('heading', { level: 1, name: card.title })).toBeVisible();
  await expect(page.getByTestId('product-detail-placeholder')).toBeVisible();

  // The wait starts before the tap, because a quick reply could otherwise pass unseen and leave
  // the test hanging until its timeout.
  const added = page.waitForResponse((r) => r.url().includes('/add-favourite') && r.ok());
  await page.getByRole('button', { name: 'Add to wishlist' }).first().click();
  await added;
  await expect(page.getByRole('button', { name: 'Remove from wishlist' }).first()).toBeVisible();
  release();
  await expect(page.getByTestId('description-text')).toBeVisible();
  // Long enough for a late reply to have been drawn.
  await page.waitForTimeout(500);
  await expectOnTop(page.getByRole('button', { name: 'Remove from wishlist' }).first());
  await expect(page.getByRole('button', { name: 'Add to wishlist' })).toHaveCount(0);
  const wishlist = await page.request.post(`${API}/favourites?paged=1`, {
    headers: { token: APP_TOKEN, 'user-token': shopper.token, accept: 'application/json' },
  });
  expect(((await wishlist.json()) as Card[]).map((p) => p.id)).toContain(card.id);
});

test('a product whose detail has no pictures has no gallery and no heart', async ({ page }) => {
  await openPastIntro(page);
  const [card] = await storeGet<Card[]>(page, 'product/featured');
  await page.route(DETAIL, async (route) => {
    const reply = await route.fetch();
    const detail = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({ response: reply, json: { ...detail, images: [] } });
  });
  // No similar products either: their cards have hearts of their own.
  await page.route(RELATED, (route) => route.fulfill({ json: [] }));

  // From the card, which has a picture of its own.
  await homeCard(page, 'featured', card.title).getByRole('button').first().click();
  // The description shows that the changed detail has arrived. Without this wait the zero counts
  // below could pass on a page that has not drawn its gallery yet.
  await expect(page.getByTestId('description-text')).toBeVisible();
  await expectOnTop(page.getByRole('heading', { level: 1, name: card.title }));
  await expect(page.getByRole('button', { name: /wishlist$/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Show picture/ })).toHaveCount(0);
  await expect(page.getByLabel(/^Picture \d+ of/)).toHaveCount(0);
});

test('six home replies of 11 s each, well inside the timeout, all show', async ({ page }) => {
  test.slow();
  await openPastIntro(page);
  await expect(page.getByTestId('home-section-card').first()).toBeVisible();
  // Nothing kept from this first visit: the screen has to wait for the slow replies.
  await page.addInitScript(() => localStorage.removeItem('merxo-store-data'));
  const asked: string[] = [];
  for (const part of HOME) {
    // Two of the names are already full paths and the rest belong under product/, so "latest"
    // becomes product/latest while "category" stays as it is.
    const path = part === 'slider/home' || part === 'category' ? part : `product/${part}`;
    await page.route(new RegExp(`/wp-json/velto-shop/v1/${path}(\\?.*)?$`), async (route) => {
      asked.push(part);
      await new Promise((resolve) => setTimeout(resolve, 11_000));
      await route.continue();
    });
  }
  const started = Date.now();
  await page.reload();
  await expect(page.getByTestId('home-section-card')).toHaveCount(0);

  for (const id of ['categories', 'featured', 'latest', 'best-selling', 'top-rated']) {
    await expect(
      page
        .getByTestId(`home-section-${id}`)
        .getByTestId('home-section-card')
        .or(page.getByTestId(`home-section-${id}`).getByTestId('category-card'))
        .first(),
    ).toBeVisible({ timeout: 40_000 });
  }
  await expect(page.getByTestId('home-slider').getByTestId('slide-picture').first()).toBeAttached();
  expect(Date.now() - started).toBeGreaterThan(10_000);
  // Comparing sorted copies ignores the order of arrival but not repeats: a part asked for twice,
  // as a retry would do, makes the list longer and fails.
  expect([...asked].sort()).toEqual([...HOME].sort());
  // Past the one timeout: nothing was cancelled.
  await page.waitForTimeout(Math.max(0, 21_000 - (Date.now() - started)));
  await expect(page.getByText('Could not reach the store')).toHaveCount(0);
  await expect(
    page.getByTestId('home-section-top-rated').getByTestId('home-section-card').first(),
  ).toBeVisible();
});

/** The billing address the session holds, as the device keeps it. */
function sessionBilling(page: Page) {
  // The stored root is JSON whose slices are JSON strings themselves, hence the second parse. A
  // missing root, session or address gives an empty object, so callers can poll for a field before
  // it has been saved.
  return page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
    const session = root.session ? JSON.parse(root.session) : {};
    return (session.address?.billing ?? {}) as Record<string, unknown>;
  });
}

async function setBilling(page: Page, shopper: Shopper, first_name: string, address_1: string) {
  const saved = await page.request.put(`${API}/user/manage-address`, {
    headers: { token: APP_TOKEN, 'user-token': shopper.token, accept: 'application/json' },
    data: {
      billing: {
        first_name,
        last_name: 'Test',
        country: 'US',
        state: 'AK',
        city: 'Juneau',
        address_1,
        postcode: '99801',
        phone: '5550100',
        email: shopper.email,
      },
    },
  });
  expect(saved.ok(), await saved.text()).toBe(true);
}

async function signInOnLogin(page: Page, shopper: Shopper) {
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: "Let's sign you in" })).toBeVisible();
  await page.getByLabel('EMAIL').fill(shopper.email);
  await page.getByLabel('PASSWORD').fill(shopper.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Successfully Loggedin')).toBeVisible();
}

test('a second shopper signing in over the first sees none of the first one’s hearts or address', async ({
  page,
}) => {
  const a = await newShopper(page.request, 'Anna');
  const b = await newShopper(page.request, 'Bela');
  await setBilling(page, a, 'Anna', '1 Anna Street');
  await setBilling(page, b, 'Bela', '2 Bela Street');

  await openPastIntro(page);
  await signInOnLogin(page, a);
  await expect.poll(async () => (await sessionBilling(page)).first_name).toBe('Anna');
  const { card } = await featuredAlsoElsewhere(page);
  await page.goto('/');
  const featured = homeCard(page, 'featured', card.title);
  const added = page.waitForResponse((r) => r.url().includes('/add-favourite') && r.ok());
  await featured.getByRole('button', { name: 'Add to wishlist' }).click();
  await added;
  await expect(featured.getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();
  // A opens the billing address: it is A's.
  await page.goto('/account/addresses');
  await expect(page.getByTestId('address-card-billing').getByText(/1 Anna Street/)).toBeVisible();

  // B signs in on the login screen over A's session; B's saved addresses fail to load at first,
  // so whatever the session holds then is what it kept.
  expectFailedLoads(page);
  let refused = false;
  // Fails just the first read of the addresses. The flag is set before answering, so later reads,
  // and requests with other methods, fall through to the store and B's address can load in the
  // end.
  await page.route(`**${API}/user/manage-address`, (route) => {
    if (route.request().method() !== 'GET' || refused) return route.fallback();
    refused = true;
    return route.fulfill({ status: 503, json: { message: 'Try later' } });
  });
  await signInOnLogin(page, b);
  // The session is worth reading only after the refused request has happened; the pause after it
  // leaves time for the delayed write to the device.
  await expect.poll(() => refused).toBe(true);
  await page.waitForTimeout(800);
  const held = await sessionBilling(page);
  // Searches the whole address and not one field, since A's name is in both the first name and the
  // street.
  expect(JSON.stringify(held)).not.toContain('Anna');

  await page.goto('/');
  await expect(page.getByText('Howdy,')).toBeVisible();
  await expect(page.getByTestId('home-greeting').getByText('Bela')).toBeVisible();
  await featured.scrollIntoViewIfNeeded();
  await expectOnTop(featured.getByRole('button', { name: 'Add to wishlist' }));
  await expect(page.getByRole('button', { name: 'Remove from wishlist' })).toHaveCount(0);
  await featured.getByRole('button').first().click();
  await expect(page.getByTestId('description-text')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add to wishlist' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove from wishlist' })).toHaveCount(0);

  // B's own address, once it loads, is what the session holds.
  await page.goto('/account/addresses');
  await expect(page.getByTestId('address-card-billing').getByText(/2 Bela Street/)).toBeVisible();
  await expect.poll(async () => (await sessionBilling(page)).first_name).toBe('Bela');
});
