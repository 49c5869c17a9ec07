/*
 * Walks through the introduction twice, left to right in English and then mirrored in Arabic, and
 * leaves it by Done. After each move the test compares a snapshot from shown: the slide title
 * inside the window and the pager buttons by screen position. That snapshot reads the layout once
 * without retrying, so the scroll has to be at rest first, which is what the pause in press is
 * for.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const SLIDES = ['Discover', 'Save your favourites', 'Fast delivery'];

/** The slide in the window, and the pager's buttons from left to right. */
async function shown(page: Page) {
  const titles: string[] = [];
  for (const title of SLIDES) {
    const heading = page.getByRole('heading', { name: title });
    // Boxes are measured from the window's corner, so slides scrolled away stay in the page but
    // fall outside 0 to width. In a 390 px window a heading at x 414 is skipped, and so is one cut
    // by an edge; mid-scroll the list can therefore be empty.
    const box = await heading.boundingBox();
    const width = page.viewportSize()!.width;
    if (box && box.x >= 0 && box.x + box.width <= width) titles.push(title);
  }
  const buttons = page.getByRole('button', { name: /^(Prev|Next|Skip|Done)$/ });
  // The pattern is anchored so that only the pager's own buttons match. Sorting by x gives the
  // order seen on screen, which page order would not reveal once the layout is mirrored.
  const placed = await Promise.all(
    (await buttons.all()).map(async (b) => ({
      name: await b.textContent(),
      x: (await b.boundingBox())!.x,
    })),
  );
  return {
    slide: titles,
    buttons: placed.sort((a, b) => a.x - b.x).map((b) => b.name),
  };
}

/** Pages are scroll-snapped: wait for the scroll to settle before reading the window. */
async function press(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
  await page.waitForTimeout(700);
}

test('the introduction pages through its slides, in English and mirrored in Arabic', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Discover' })).toBeInViewport();
  expect(await shown(page)).toEqual({ slide: ['Discover'], buttons: ['Skip', 'Next'] });
  await page.screenshot({ path: 'test-results/screens/intro-en-1.png' });
  await press(page, 'Next');
  expect(await shown(page)).toEqual({
    slide: ['Save your favourites'],
    buttons: ['Prev', 'Next'],
  });
  await press(page, 'Next');
  expect(await shown(page)).toEqual({ slide: ['Fast delivery'], buttons: ['Prev', 'Done'] });
  await page.screenshot({ path: 'test-results/screens/intro-en-3.png' });
  await press(page, 'Prev');
  expect(await shown(page)).toEqual({
    slide: ['Save your favourites'],
    buttons: ['Prev', 'Next'],
  });

  // Arabic: the app starts again on the slides, which now run from the right.
  await page.getByRole('button', { name: /^Language(, |$)/ }).click();
  // The same pattern fits two buttons in turn: the first click opens the language screen, this one
  // opens the picker there. It allows both the bare name and the name followed by a chosen
  // language.
  await page.getByRole('button', { name: /^Language(, |$)/ }).click();
  await page.getByText('Arabic', { exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'Discover' })).toBeInViewport();
  await page.waitForTimeout(500);
  // Titles and button names are still looked up in English here; the switch shows in the order,
  // with Next now left of Skip.
  expect(await shown(page)).toEqual({ slide: ['Discover'], buttons: ['Next', 'Skip'] });
  await page.screenshot({ path: 'test-results/screens/intro-ar-1.png' });
  await press(page, 'Next');
  expect(await shown(page)).toEqual({
    slide: ['Save your favourites'],
    buttons: ['Next', 'Prev'],
  });
  await page.screenshot({ path: 'test-results/screens/intro-ar-2.png' });
  await press(page, 'Next');
  expect(await shown(page)).toEqual({ slide: ['Fast delivery'], buttons: ['Done', 'Prev'] });
  await press(page, 'Prev');
  expect(await shown(page)).toEqual({
    slide: ['Save your favourites'],
    buttons: ['Next', 'Prev'],
  });
  await press(page, 'Next');
  await press(page, 'Done');
  await expect(page.getByText('مرحباً،')).toBeVisible();
});
