// The page sends the home's store requests before the app's scripts arrive, and the app takes
// those replies instead of asking again.
import type { Page, Request, Route } from '@playwright/test';

import {
  APP_TOKEN,
  demoShopperLogin,
  expect,
  expectFailedLoads,
  expectOnTop,
  openPastIntro,
  setPersisted,
  test,
} from './fixtures';

/**
 * The test runs on a pathname, so a query string changes nothing, and the closing $ keeps longer
 * paths such as category/5 out of the count.
 */
const HOME =
  /\/wp-json\/velto-shop\/v1\/(slider\/home|category|product\/(featured|latest|best-selling|top-rated))$/;
/**
 * page.route tests this against the whole URL, so with the $ it takes hold only of a request that
 * carries no query string.
 */
const FEATURED = /\/wp-json\/velto-shop\/v1\/product\/featured$/;

/** Every request for the home's six addresses, as sent. */
function homeRequests(page: Page): Request[] {
  // The caller gets this same array and it goes on filling, so call this before the load to be
  // counted and read the result afterwards.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (HOME.test(new URL(request.url()).pathname)) sent.push(request);
  });
  return sent;
}

const countBy = (requests: Request[]) =>
  requests.reduce<Record<string, number>>((counts, request) => {
    // For example /wp-json/velto-shop/v1/product/featured is counted under "product/featured", the
    // form of the keys in ONCE_EACH.
    const path = new URL(request.url()).pathname.split('/v1/')[1];
    counts[path] = (counts[path] ?? 0) + 1;
    return counts;
  }, {});

const ONCE_EACH = {
  'slider/home': 1,
  category: 1,
  'product/featured': 1,
  'product/latest': 1,
  'product/best-selling': 1,
  'product/top-rated': 1,
};

/**
 * Holds the app's script back for a while and counts the home's requests sent meanwhile: those
 * the page sent, since no app code runs yet.
 */
async function sentBeforeScript(page: Page): Promise<{ count: number }> {
  // An object rather than a number, so the caller sees the count made after this function has
  // returned.
  const before = { count: 0 };
  // Goes false at the first script load and never back, so one call serves one page load.
  let held = true;
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // Lowered before the script is let through, so nothing the app itself sends can be counted.
    held = false;
    await route.continue();
  });
  page.on('request', (request) => {
    if (held && HOME.test(new URL(request.url()).pathname)) before.count += 1;
  });
  return before;
}

test("the home's requests leave before the app's script has come, and each is sent once", async ({
  page,
}) => {
  await openPastIntro(page);
  // The home has drawn before the counters are attached, which keeps the requests of this load out
  // of them.
  await expect(page.getByTestId('home-section-card').first()).toBeVisible();
  const before = await sentBeforeScript(page);
  const sent = homeRequests(page);
  await page.reload();
  await expectOnTop(page.getByTestId('home-section-card').first());
  await expect(
    page.getByTestId('home-section-top-rated').getByTestId('home-section-card').first(),
  ).toBeAttached();
  expect(before.count).toBe(6);
  expect(countBy(sent)).toEqual(ONCE_EACH);
  for (const request of sent) expect(request.headers().token).toBe(APP_TOKEN);
});

test("a signed-in shopper's token rides on the page's requests; a link to a product sends none", async ({
  page,
}) => {
  const { user, token } = await demoShopperLogin(page);
  await openPastIntro(page);
  // Takes effect at the reload below, when the stored session is in place before the app starts.
  await setPersisted(page, 'session', { isLoggedIn: true, token, user });
  const sent = homeRequests(page);
  await page.reload();
  await expectOnTop(page.getByTestId('home-section-card').first());
  expect(countBy(sent)).toEqual(ONCE_EACH);
  for (const request of sent) expect(request.headers()['user-token']).toBe(token);

  const before = await sentBeforeScript(page);
  await page.goto('/product/2');
  await expectOnTop(page.getByRole('heading', { name: 'Merino Crew Neck Jumper', exact: true }));
  expect(before.count).toBe(0);
});

const FAILURES: [string, (route: Route) => Promise<void>][] = [
  ['no reply', (route) => route.abort('connectionreset')],
  ["the store's 503", (route) => route.fulfill({ status: 503, json: { message: 'Busy' } })],
];

for (const [what, fail] of FAILURES) {
  test(`the page's early reply fails with ${what}: the app asks again and the strip is drawn`, async ({
    page,
  }) => {
    // Without this the browser's line for the refused load would fail the test through the
    // pageErrors fixture.
    expectFailedLoads(page);
    await openPastIntro(page);
    let first = true;
    await page.route(FEATURED, async (route) => {
      if (!first) return route.continue();
      // Cleared before failing, so only the first request is refused and the app's second one
      // reaches the store.
      first = false;
      return fail(route);
    });
    const sent = homeRequests(page);
    await page.reload();
    await expectOnTop(
      page.getByTestId('home-section-featured').getByTestId('home-section-card').first(),
    );
    expect(countBy(sent)['product/featured']).toBe(2);
  });
}
