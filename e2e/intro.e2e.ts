/*
 * Walks the introduction forwards and back in English, switches the app to Arabic on the language
 * screen, and walks it again to the home greeting. After each press the test reads what the window
 * holds from the positions of headings and buttons, so a mirrored layout shows up as a reversed
 * button order. Expected values stay in English for both languages: a word function turns them
 * into the text on screen, and the reading is turned back.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const SLIDES = ['Discover', 'Save your favourites', 'Fast delivery'];
const BUTTONS = ['Prev', 'Next', 'Skip', 'Done'];
// What the demo store's Arabic table shows for them: the slides follow the chosen language.
const ARABIC: Record<string, string> = {
  Discover: 'اكتشف',
  'Save your favourites': 'احفظ مفضلاتك',
  'Fast delivery': 'توصيل سريع',
  Prev: 'السابق',
  Next: 'التالي',
  Skip: 'تخطي',
  Done: 'تم',
};
type Words = (english: string) => string;
const english: Words = (text) => text;
/**
 * Each title and button name passed in needs an entry in ARABIC; without one this gives undefined
 * and the locator would no longer filter by that name.
 */
const arabic: Words = (text) => ARABIC[text];

/** The slide in the window, and the pager's buttons from left to right, named in English. */
async function shown(page: Page, words: Words = english) {
  const titles: string[] = [];
  for (const title of SLIDES) {
    const heading = page.getByRole('heading', { name: words(title) });
    const box = await heading.boundingBox();
    const width = page.viewportSize()!.width;
    // Slides beside the current one can have a box too, so the whole heading must fit across the
    // window. In a window 400 wide, a heading at x 420 is left out, and one caught halfway through
    // a scroll counts for no slide.
    if (box && box.x >= 0 && box.x + box.width <= width) titles.push(title);
  }
  // Keyed by the word on screen, so "التالي" is reported as "Next".
  const named = new Map(BUTTONS.map((b) => [words(b), b]));
  const buttons = page.getByRole('button', {
    name: new RegExp(`^(${[...named.keys()].join('|')})$`),
  });
  const placed = await Promise.all(
    (await buttons.all()).map(async (b) => ({
      name: named.get((await b.textContent()) ?? '') ?? '',
      x: (await b.boundingBox())!.x,
    })),
  );
  return {
    slide: titles,
    buttons: placed.sort((a, b) => a.x - b.x).map((b) => b.name),
  };
}

/** Pages are scroll-snapped: wait for the scroll to settle before reading the window. */
async function press(page: Page, name: string, words: Words = english) {
  await page.getByRole('button', { name: words(name), exact: true }).click();
  await page.waitForTimeout(700);
}

test('the introduction pages through its slides, in English and mirrored in Arabic', async ({
  page,
}) => {
  await page.goto('/');
  // shown() reads once without retrying, so the slide has to be in the window first.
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
  // The first click opens the language screen, the second opens the picker there, which goes by
  // the same name.
  await page.getByRole('button', { name: /^Language(, |$)/ }).click();
  await page.getByText('Arabic', { exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: arabic('Discover') })).toBeInViewport();
  // No press() comes before this reading, so the settling time is given here.
  await page.waitForTimeout(500);
  expect(await shown(page, arabic)).toEqual({ slide: ['Discover'], buttons: ['Next', 'Skip'] });
  await page.screenshot({ path: 'test-results/screens/intro-ar-1.png' });
  await press(page, 'Next', arabic);
  expect(await shown(page, arabic)).toEqual({
    slide: ['Save your favourites'],
    buttons: ['Next', 'Prev'],
  });
  await page.screenshot({ path: 'test-results/screens/intro-ar-2.png' });
  await press(page, 'Next', arabic);
  expect(await shown(page, arabic)).toEqual({
    slide: ['Fast delivery'],
    buttons: ['Done', 'Prev'],
  });
  await press(page, 'Prev', arabic);
  expect(await shown(page, arabic)).toEqual({
    slide: ['Save your favourites'],
    buttons: ['Next', 'Prev'],
  });
  await press(page, 'Next', arabic);
  await press(page, 'Done', arabic);
  await expect(page.getByText('مرحباً،')).toBeVisible();
});
