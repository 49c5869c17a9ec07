/*
 * Measures how early the shop asks for its data and how soon it has something to show. The first
 * test compares request start times with the moment the banner enters the page, both on the page's
 * clock. The second delays a product's detail and times the tap and the heading on the test's own
 * clock.
 */
import { expect, expectOnTop, openPastIntro, test } from './fixtures';

test("the home's requests leave before the home screen is drawn, and the first slide is a picture asked for first", async ({
  page,
}) => {
  await openPastIntro(page);
  // When the home screen's header is first in the page, on the page's own clock.
  await page.addInitScript(() => {
    const seen = { at: 0 };
    (window as unknown as { __firstDrawn: typeof seen }).__firstDrawn = seen;
    // Init scripts run before the page's own, so the first banner cannot be missed. The time is
    // taken once, and stays 0 if no banner comes, which the check above 0 below catches.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[role="banner"]')) return;
      seen.at = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  const slide = page.getByTestId('home-slider').getByTestId('slide-picture').first();
  await expectOnTop(slide);
  const picture = await slide.evaluate((element) => ({
    tag: element.tagName,
    priority: element.getAttribute('fetchpriority'),
    loaded: element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
  }));
  expect(picture).toEqual({ tag: 'IMG', priority: 'high', loaded: true });

  const times = await page.evaluate(() => ({
    drawn: (window as unknown as { __firstDrawn: { at: number } }).__firstDrawn.at,
    requests: performance
      .getEntriesByType('resource')
      .filter((entry) =>
        /\/wp-json\/.+\/(slider\/home|category|product\/(featured|latest|best-selling|top-rated))$/.test(
          new URL(entry.name).pathname,
        ),
      )
      .map((entry) => entry.startTime),
  }));
  // One slider, one category and four product lists: a missing request or a repeated one breaks
  // the count.
  expect(times.requests).toHaveLength(6);
  expect(times.drawn).toBeGreaterThan(0);
  for (const sent of times.requests) expect(sent).toBeLessThan(times.drawn);
});

test("a product opened from a card shows the card's record at once and asks for its detail on the tap", async ({
  page,
}) => {
  await openPastIntro(page);
  const card = page.getByTestId('home-section-card').first();
  await expect(card).toBeVisible();
  const title = (await card.innerText()).split('\n')[0].trim();
  // The detail is held back, so what the page shows is the card's record.
  let asked = 0;
  await page.route(/\/wp-json\/velto-shop\/v1\/product\/\d+$/, async (route) => {
    asked = Date.now();
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.continue();
  });
  const tapped = Date.now();
  await card.click();
  await expectOnTop(page.getByRole('heading', { name: title, exact: true }));
  // Less than the 3000 ms the detail is held for, so a heading that arrives in time cannot have
  // come from it.
  expect(Date.now() - tapped).toBeLessThan(2500);
  expect(asked, 'the detail was asked for').toBeGreaterThan(0);
  expect(asked - tapped).toBeLessThan(1000);
});
