/*
 * Signs a demo shopper in, walks the shop's screens and has axe check each one, in two languages
 * and two window sizes; narrower tests then cover focus order, narrow windows, enlarged text,
 * reduced motion, language marks and form errors. Most tests start from a session and cart written
 * straight into the app's persisted state, which saves going through the login form. The walk runs
 * down one table of states on a single page, so what one state persists is still there for the
 * next. Locators take their names through a translating function, which lets the same table serve
 * both languages.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Locator, type Page } from '@playwright/test';

import { expectNoSeriousViolations } from './axe';
import {
  APP_TOKEN,
  expect,
  expectOnTop,
  setPersisted,
  setPersistedSlices,
  storeGet,
  test,
  JUMPER,
  ONE_JUMPER,
} from './fixtures';

/**
 * Has no host: Playwright completes it, like the paths given to goto, with the base URL of the
 * browser context.
 */
const API = '/wp-json/velto-shop/v1';

/**
 * Turns an English text into the one the screen shows; for English it hands the text back
 * unchanged.
 */
type Say = (text: string) => string;

/** The demo shopper signed in, one jumper in the cart, past the introduction. */
async function startSignedIn(page: Page) {
  const reply = await page.request.post(`${API}/user/login`, {
    headers: { token: APP_TOKEN, accept: 'application/json' },
    data: { email: 'shopper@example.com', password: 'merxo-demo-2026' },
  });
  // Stops here if the login is refused; otherwise the test would go on as a guest and fail much
  // later on a screen that needs a session.
  expect(reply.ok()).toBe(true);
  const { token, user } = (await reply.json()) as { token: string; user: unknown };
  await page.goto('/');
  // The slices are written while the shop is open, and the reload makes the app start again from
  // them. The slider then shows that the home screen came up and not the introduction.
  await setPersistedSlices(page, {
    setting: { shownIntroductionSlider: true },
    session: { isLoggedIn: true, token, user },
    cart: ONE_JUMPER,
  });
  await page.reload();
  await expect(page.getByTestId('home-slider')).toBeVisible();
}

/** Switches the app to Arabic the way a shopper does; returns the table the screens now use. */
async function toArabic(page: Page): Promise<Say> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Language', exact: true }).click();
  // Accepts the bare word or the word followed by a comma and more, such as "Language, English",
  // but not a longer word that merely starts the same way.
  await page.getByRole('button', { name: /^Language(, |$)/ }).click();
  await page.getByText('Arabic', { exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('home-slider')).toBeVisible();
  const table = await storeGet<Record<string, string>>(page, 'translation?lang=ar');
  // With || both a missing entry and an empty one fall back to the English text.
  return (text) => table[text] || text;
}

/** Waits until the placeholders, the loader and any sliding sheet have gone. */
async function settle(page: Page) {
  // Call this once the screen has begun to draw: a count of zero is also true before the first
  // placeholder appears. Only visible ones count, so hidden leftovers do not hold it up.
  await expect(page.getByTestId('placeholder').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  // A slide has no end that a locator could wait for, hence the fixed pause.
  await page.waitForTimeout(450);
}

/** The introduction, as a first start shows it (its address alone opens the shop). */
async function openIntro(page: Page) {
  // The flag stays off afterwards, so any later start at the home address shows the introduction
  // again. A caller that still needs the home screen has to run before this.
  await setPersisted(page, 'setting', { shownIntroductionSlider: false });
  await page.goto('/');
  await expect(page.getByTestId('intro-slide').first()).toBeVisible();
  await settle(page);
}

/**
 * A state's open function must bring the page there by itself from wherever the previous state
 * left it; the ones in the table do so by loading an address first.
 */
type State = { name: string; open: (page: Page, say: Say) => Promise<void> };

/**
 * Builds an open function from an address and, if given, a locator that tells when the screen is
 * there. The locator comes as a function because neither the page nor the language is known when
 * the table is built. Several matches are fine: the first visible one is enough.
 */
const visit = (path: string, ready?: (page: Page, say: Say) => Locator): State['open'] =>
  async function (page, say) {
    await page.goto(path);
    if (ready) await expect(ready(page, say).filter({ visible: true }).first()).toBeVisible();
    await settle(page);
  };

// Every screen and the states a shopper meets on them (open sheets, menus and dialogs).
const STATES: State[] = [
  { name: 'home', open: visit('/', (p) => p.getByTestId('home-section-featured')) },
  {
    name: 'the open drawer',
    // visit() only returns a function, so the second pair of brackets runs it; the steps after it
    // start from a settled home screen.
    open: async (page, say) => {
      await visit('/', (p) => p.getByTestId('home-slider'))(page, say);
      await page.getByRole('button', { name: say('Open menu') }).click();
      await expect(page.getByRole('navigation', { name: say('Menu') })).toBeVisible();
      await page.waitForTimeout(450);
    },
  },
  { name: 'product list', open: visit('/products', (p) => p.getByTestId('product-list-item')) },
  {
    name: 'product grid',
    open: visit('/products?view=grid', (p) => p.getByTestId('product-grid-item')),
  },
  {
    name: 'sort sheet',
    open: async (page, say) => {
      await visit('/products', (p) => p.getByTestId('product-list-item'))(page, say);
      // Exact, because a plain name also matches longer ones that contain it, such as "Sort by
      // Newest" inside the sheet.
      await page.getByRole('button', { name: say('Sort by'), exact: true }).click();
      await expect(page.getByTestId('sort-sheet')).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'filter sheet, a size chosen',
    open: async (page, say) => {
      await visit('/products', (p) => p.getByTestId('product-list-item'))(page, say);
      // The press is repeated until the sheet shows, with one second for each attempt.
      await expect(async () => {
        await page.getByRole('button', { name: say('Filter By'), exact: true }).click();
        await expect(page.getByTestId('filter-sheet')).toBeVisible({ timeout: 1000 });
      }).toPass();
      const size = page.getByRole('radio', { name: say('M'), exact: true });
      await size.click();
      // Waits for the choice to be marked, so that axe judges the chosen look of the size and not
      // the plain one.
      await expect(size).toHaveAttribute('aria-checked', 'true');
      await settle(page);
    },
  },
  {
    name: 'product page',
    open: visit('/product/3', (p) => p.getByRole('heading', { level: 1 })),
  },
  {
    name: 'product reviews',
    open: async (page, say) => {
      await visit('/product/3', (p) => p.getByRole('heading', { level: 1 }))(page, say);
      await page.getByRole('tab', { name: say('Reviews') }).click();
      await expect(page.getByRole('radiogroup')).toBeVisible();
    },
  },
  { name: 'categories', open: visit('/categories', (p) => p.getByTestId('category-card')) },
  { name: 'wishlist', open: visit('/wishlist', (p) => p.getByTestId('wishlist-item')) },
  { name: 'cart', open: visit('/cart', (p) => p.getByTestId('cart-line-2')) },
  {
    name: 'delete confirmation',
    open: async (page, say) => {
      await visit('/cart', (p) => p.getByTestId('cart-line-2'))(page, say);
      // Only the word "Delete" goes through the table; the product's name is the same in both
      // languages.
      await page.getByRole('button', { name: `${say('Delete')}: ${JUMPER.name}` }).click();
      await expect(page.getByTestId('dialog-confirm')).toBeVisible();
      await settle(page);
    },
  },
  { name: 'checkout review', open: visit('/checkout', (p) => p.getByText(JUMPER.name)) },
  {
    name: 'error dialog (no coupon code)',
    open: async (page, say) => {
      await visit('/checkout', (p) => p.getByText(JUMPER.name))(page, say);
      // Pressed with the code field left empty, which is what brings up the error.
      await page.getByRole('button', { name: say('Apply'), exact: true }).click();
      await expect(page.getByText(say('Please enter code'))).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'billing',
    open: visit('/checkout/billing', (p) => p.getByTestId('address-card-billing')),
  },
  {
    name: 'address editor',
    open: async (page, say) => {
      await visit('/checkout/billing', (p) => p.getByTestId('address-card-billing'))(page, say);
      // The search stays inside the billing card, so an edit button elsewhere on the screen cannot
      // be taken by mistake. The pattern matches part of the button's name, which may hold more
      // than the one word.
      await page
        .getByTestId('address-card-billing')
        .getByRole('button', { name: new RegExp(say('Edit')) })
        .first()
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await settle(page);
    },
  },
  { name: 'shipping', open: visit('/checkout/shipping', (p) => p.getByRole('heading')) },
  { name: 'payment', open: visit('/checkout/payment', (p) => p.getByRole('heading')) },
  { name: 'account', open: visit('/account', (p) => p.getByRole('heading', { level: 1 })) },
  { name: 'profile', open: visit('/account/profile', (p) => p.getByRole('textbox')) },
  { name: 'password change', open: visit('/account/password', (p) => p.getByRole('textbox')) },
  {
    name: 'addresses',
    open: visit('/account/addresses', (p) => p.getByTestId('address-card-billing')),
  },
  { name: 'orders', open: visit('/orders', (p) => p.getByRole('button', { name: /#1002/ })) },
  { name: 'an order', open: visit('/orders/1001', (p) => p.getByText(/1001/)) },
  { name: 'blog', open: visit('/blog', (p) => p.getByTestId('blog-card')) },
  { name: 'an article', open: visit('/blog/1', (p) => p.getByRole('heading', { level: 1 })) },
  { name: 'pages', open: visit('/pages', (p) => p.getByRole('button').nth(1)) },
  { name: 'a page', open: visit('/page/aboutus', (p) => p.getByRole('heading')) },
  { name: 'FAQ', open: visit('/faq', (p) => p.getByTestId('faq-row')) },
  { name: 'contact', open: visit('/contact', (p) => p.getByRole('tablist')) },
  { name: 'notices', open: visit('/notices', (p) => p.getByTestId('notice')) },
  { name: 'login', open: visit('/login', (p) => p.getByRole('textbox')) },
  { name: 'register', open: visit('/register', (p) => p.getByRole('textbox')) },
  { name: 'forgotten password', open: visit('/password-forgot', (p) => p.getByRole('textbox')) },
  {
    name: 'language screen with its list open',
    open: async (page, say) => {
      await visit('/', (p) => p.getByTestId('home-slider'))(page, say);
      await page.getByRole('button', { name: say('Open menu') }).click();
      await page.getByRole('button', { name: say('Language'), exact: true }).click();
      // The same road as in toArabic, but it stops with the list open and chooses nothing, so the
      // language stays as it was.
      await page.getByRole('button', { name: new RegExp(`^${say('Language')}(, |$)`) }).click();
      await expect(page.getByRole('listbox', { name: say('Language') })).toBeVisible();
      await settle(page);
    },
  },
  // Last: from here on a start opens the introduction.
  { name: 'introduction', open: openIntro },
];

const WINDOWS = [
  { name: 'a phone', width: 390, height: 844 },
  { name: 'a laptop', width: 1280, height: 800 },
];

// Two languages times two windows make four separate tests. Both values are in the title because
// Playwright refuses two tests with the same title in one file.
for (const language of ['English', 'Arabic'] as const)
  for (const size of WINDOWS)
    test(`axe finds nothing critical or serious on any screen or state, in ${language} on ${size.name}`, async ({
      page,
    }) => {
      // Six minutes for the 36 states in the table, so about ten seconds for each, with the
      // sign-in and the language change taken out of the same time.
      test.setTimeout(360_000);
      // Set before the first load, so the app draws for this size from the start and does not have
      // to adapt later.
      await page.setViewportSize({ width: size.width, height: size.height });
      await startSignedIn(page);
      const say: Say = language === 'Arabic' ? await toArabic(page) : (text) => text;
      for (const state of STATES) {
        // The step puts the state's name in the report. A failure inside it ends the test, so the
        // states after it are not looked at in that run.
        await test.step(state.name, async () => {
          await state.open(page, say);
          await expectNoSeriousViolations(page, `${state.name} (${language})`);
          // Every screen has its content in a main landmark (under a sheet or the menu too).
          await expect(page.locator('main').filter({ visible: true }).first()).toBeVisible();
        });
      }
    });

/**
 * The tests judge name, visible and inCard; rect is there so that a failing comparison prints
 * where the element was.
 */
type Stop = { name: string; visible: boolean; rect: string; inCard: boolean };

/** Presses Tab and tells what took the focus: its accessible name and whether it is drawn. */
async function tab(page: Page): Promise<Stop> {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // The focus is on nothing in particular. The name is not empty here, but visible is false, so
    // the caller's filter still catches it.
    if (!el || el === document.body)
      return { name: '(body)', visible: false, rect: '', inCard: false };
    // Looks for a name in the order aria-label, the element aria-labelledby points to, the field's
    // label, the placeholder, the text. Each step is taken only if the one before gave null or
    // undefined, and the aria-labelledby value is looked up as one id.
    const labelled = el.getAttribute('aria-labelledby');
    const name = (
      el.getAttribute('aria-label') ??
      (labelled ? document.getElementById(labelled)?.innerText : null) ??
      (el as HTMLInputElement).labels?.[0]?.innerText ??
      el.getAttribute('placeholder') ??
      el.innerText ??
      ''
    ).trim();
    // Visible means only that the box has a size. An element that is covered or scrolled out of
    // the window still counts.
    const box = el.getBoundingClientRect();
    return {
      name,
      inCard: !!el.closest('[data-testid="product-list-item"]'),
      visible: box.width > 0 && box.height > 0,
      rect: `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}`,
    };
  });
}

test('Tab through the product list and a dialog: every stop has a name, sorting comes first', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.goto('/products');
  // The whole first page drawn: on a loaded machine the list draws its first six cards alone
  // for a while, and 40 Tabs would run past the tab bar out of the page.
  await expect(page.getByTestId('product-list-item')).toHaveCount(10);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: Stop[] = [];
  // One press at a time, since each stop depends on the focus the previous press left.
  for (let i = 0; i < 40; i += 1) stops.push(await tab(page));
  // Collects the offenders instead of counting them, so the comparison with an empty list prints
  // each one with its place.
  const silent = stops.filter((s) => s.name === '' || !s.visible);
  expect(silent, 'stops without a name or not drawn').toEqual([]);
  const names = stops.map((s) => s.name);
  const sort = names.indexOf('Sort by');
  const filter = names.indexOf('Filter By');
  const firstCard = stops.findIndex((s) => s.inCard);
  // indexOf gives -1 for a name that was not met. This check has to pass first, or the next two
  // would compare against a place that does not exist.
  expect(sort, 'Sort by is reached').toBeGreaterThan(-1);
  expect(filter, 'Filter By is reached').toBe(sort + 1);
  // For example, sort at 3, filter at 4 and the first card at 5 passes. If no card was reached,
  // firstCard is -1 and the check fails as well, because sort is already known to be 0 or more.
  expect(sort, 'Sort by comes before the products').toBeLessThan(firstCard);

  // The confirmation: the focus cycles over its two answers only.
  await page.goto('/cart');
  await page.getByRole('button', { name: `Delete: ${JUMPER.name}` }).click();
  await expect(page.getByTestId('dialog-confirm')).toBeVisible();
  await expect(page.getByRole('button', { name: 'NO', exact: true })).toBeFocused();
  const cycle: string[] = [];
  for (let i = 0; i < 4; i += 1) cycle.push((await tab(page)).name);
  // The focus starts on NO, so the first Tab lands on YES. Four presses go round twice, which
  // shows that the cycle closes at both ends.
  expect(cycle).toEqual(['YES', 'NO', 'YES', 'NO']);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dialog-confirm')).toHaveCount(0);
});

/** Nothing scrolls sideways, and no control lies outside the window (lists that scroll across aside). */
async function expectReflow(page: Page, where: string) {
  // The function runs inside the browser and cannot see anything declared out here, so its helper
  // is defined within it and only plain data comes back.
  const found = await page.evaluate(() => {
    const width = window.innerWidth;
    const outside: string[] = [];
    const scrollsAcross = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        // Both conditions are needed: a box that is allowed to scroll but has nothing to scroll is
        // no excuse for a control outside the window.
        if (/(auto|scroll)/.test(style.overflowX) && up.scrollWidth > up.clientWidth) return true;
      }
      return false;
    };
    const controls = document.querySelectorAll(
      'button, input, textarea, a[href], [role="button"], [role="tab"], [role="radio"], [role="checkbox"]',
    );
    for (const el of Array.from(controls)) {
      // A closed drawer stays in the page, parked and out of reach; its buttons are not controls
      // the shopper can miss.
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // One pixel of play on each side for fractions: in a window 320 wide, a right edge at 320.6
      // passes and one at 322 is reported.
      if ((box.left < -1 || box.right > width + 1) && !scrollsAcross(el)) {
        const name = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '';
        outside.push(`${name.slice(0, 40)} [${Math.round(box.left)}..${Math.round(box.right)}]`);
      }
    }
    return { pageWidth: document.documentElement.scrollWidth, width, outside };
  });
  expect(found.pageWidth, `${where}: page width`).toBeLessThanOrEqual(found.width);
  expect(found.outside, `${where}: controls outside the window`).toEqual([]);
}

/**
 * Shared by the narrow window test and the large text test. The cart and checkout have something
 * to lay out only because startSignedIn puts a jumper in the cart.
 */
const REFLOW_PATHS = ['/', '/products', '/product/3', '/cart', '/checkout', '/faq', '/login'];

test('at 320 px nothing scrolls sideways and every control stays in the window', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await startSignedIn(page);
  for (const path of REFLOW_PATHS) {
    await page.goto(path);
    await settle(page);
    await expectReflow(page, `${path} at 320 px`);
  }
});

test('with a 24 px minimum font nothing scrolls sideways, no control leaves the window, labels are whole', async ({
  baseURL,
}) => {
  test.setTimeout(120_000);
  // The browser's own setting, as a shopper who enlarges text sets it.
  const profile = mkdtempSync(join(tmpdir(), 'merxo-font-'));
  // Chromium keeps a profile's settings in Default/Preferences under its data directory and reads
  // them as it starts, so the file has to be there before the launch.
  mkdirSync(join(profile, 'Default'));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({
      webkit: { webprefs: { minimum_font_size: 24, minimum_logical_font_size: 24 } },
    }),
  );
  // A context launched by hand does not get the configured base URL, so it is passed on for the
  // relative addresses to work. Without CHROMIUM_PATH Playwright uses its own browser. Chromium
  // will not start with its sandbox as root, hence the extra argument; getuid does not exist on
  // Windows, so it is called only if present.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
    viewport: { width: 390, height: 844 },
    baseURL,
  });
  try {
    // A persistent context normally opens with a page already in it; that one is used, and a new
    // one is made only if there is none.
    const page = context.pages()[0] ?? (await context.newPage());
    await startSignedIn(page);
    // Checks the premise first: if the browser ignored the setting, the rest of the test would
    // pass at the normal text size and prove nothing.
    const size = await page
      .getByTestId('cart-badge')
      .first()
      .evaluate((el) => getComputedStyle(el.querySelector('div') ?? el).fontSize);
    expect(size, 'the minimum font applies').toBe('24px');
    for (const path of REFLOW_PATHS) {
      await page.goto(path);
      await settle(page);
      await expectReflow(page, `${path} with 24 px text`);
    }
    // The coupon can be applied: its button lies on the screen and takes the press.
    await page.goto('/checkout');
    await expectOnTop(page.getByRole('button', { name: 'Apply', exact: true }));
    // The badge and the list's "Add to Cart" show their words whole.
    await page.goto('/products');
    await expect(page.getByTestId('product-list-item').first()).toBeVisible();
    const clipped = await page.evaluate(() => {
      const cut: string[] = [];
      const boxes = [
        ...Array.from(document.querySelectorAll('[data-testid="cart-badge"]')),
        ...Array.from(document.querySelectorAll('button[aria-label^="Add to Cart"]')).map(
          (b) => b.firstElementChild ?? b,
        ),
      ];
      for (const box of boxes) {
        // The text's box is compared with the box around it. Where there is no inner div the two
        // are the same element, and nothing can be reported for it.
        const text = box.querySelector('div') ?? box;
        const outer = box.getBoundingClientRect();
        const inner = text.getBoundingClientRect();
        if (outer.width === 0) continue;
        // Again one pixel of play: text 29 high in a box of 28 passes, text 30 high is listed.
        if (inner.height > outer.height + 1 || inner.width > outer.width + 1)
          cut.push(`${(text as HTMLElement).innerText}: ${inner.height} in ${outer.height}`);
      }
      return cut;
    });
    expect(clipped, 'labels cut by their box').toEqual([]);
  } finally {
    // The test made this context itself, so Playwright's page fixture does not close it. The
    // finally does so after a failed check too.
    await context.close();
  }
});

test('the home slider: still under reduced motion; paused by its button or by the focus', async ({
  page,
}) => {
  // Set before the first load, so the slider never starts under the normal setting.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startSignedIn(page);
  const slider = page.getByTestId('home-slider');
  // The slides sit in one row that is moved by a transform, so an unchanged transform means that
  // no slide has changed.
  const firstPicture = () =>
    slider.evaluate((frame) => {
      const row = frame.firstElementChild as HTMLElement;
      return getComputedStyle(row).transform;
    });
  const start = await firstPicture();
  await page.waitForTimeout(4500);
  expect(await firstPicture(), 'no slide change by itself').toBe(start);
  await expect(page.getByRole('button', { name: 'Play slides' })).toBeVisible();
  // The menu is there at once, with the focus in it.
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect(menu.getByRole('button').first()).toBeFocused();
  // The transition may sit on the menu or on an element around it, so the walk goes upwards and
  // returns the first duration that is not zero.
  const slide = await menu.evaluate((el) => {
    for (let at: Element | null = el; at; at = at.parentElement) {
      const { transitionDuration } = getComputedStyle(at);
      if (transitionDuration !== '0s') return transitionDuration;
    }
    return '0s';
  });
  // One millisecond: the transition is still declared, but it is over before anyone could see it.
  expect(slide, 'the menu does not slide').toBe('0.001s');
  await page.keyboard.press('Escape');
  // A sheet comes at once, without sliding in.
  await page.goto('/products');
  await page.getByRole('button', { name: 'Sort by', exact: true }).click();
  // The default wait would also accept a sheet that comes late; 300 ms does not.
  await expect(page.getByTestId('sort-sheet')).toBeVisible({ timeout: 300 });

  // Without the request it moves; the pause button stops it, the focus holds it too.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.goto('/');
  await expect(slider).toBeVisible();
  const pause = page.getByRole('button', { name: 'Pause slides' });
  // Compared with the transform of the first load, so this waits until the row has left its first
  // position.
  await expect.poll(firstPicture, { timeout: 6000 }).not.toBe(start);
  await pause.focus();
  // Read after the focus has been set, since the slider may move on up to that moment.
  const held = await firstPicture();
  await page.waitForTimeout(4500);
  expect(await firstPicture(), 'still while the pause button has the focus').toBe(held);
  await pause.press('Enter');
  // The button has changed its name from "Pause slides" but is still focused, so a keyboard user
  // can start the slides again without searching.
  await expect(page.getByRole('button', { name: 'Play slides' })).toBeFocused();
  // Moves the focus away first. If it stayed on the button, the slider would be held by the focus
  // and the test would not show that the pause itself works.
  await page.getByRole('button', { name: 'Open menu' }).focus();
  await page.waitForTimeout(4500);
  expect(await firstPicture(), 'still once paused').toBe(held);
});

test('headings, focus and marks: the review page, the introduction, the open tab, a chosen size', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.goto('/cart');
  // Uses the keyboard and not a click, because the point is where the focus lands after the screen
  // has changed.
  await page.getByRole('button', { name: 'Checkout' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Checkout' })).toBeFocused();

  await openIntro(page);
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();

  await page.goto('/products');
  const tab = page.getByRole('tab', { name: 'Search' });
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByTestId('tab-mark')).toBeVisible();
  // Exactly one mark may be visible, so a mark on each tab would fail here even though the line
  // before passes.
  await expect(page.getByTestId('tab-mark').filter({ visible: true })).toHaveCount(1);
  await expect(async () => {
    await page.getByRole('button', { name: 'Filter By', exact: true }).click();
    await expect(page.getByTestId('filter-sheet')).toBeVisible({ timeout: 1000 });
  }).toPass();
  const size = page.getByRole('radio', { name: 'M', exact: true });
  // No tick before the click, so the one found afterwards comes from the choice.
  await expect(size.getByTestId('chosen-tick')).toHaveCount(0);
  await size.click();
  await expect(size.getByTestId('chosen-tick')).toBeVisible();
});

test('on Arabic screens the texts left in English say so', async ({ page }) => {
  await startSignedIn(page);
  const say = await toArabic(page);
  await page.goto('/cart');
  // The title has its Arabic text in the store's table: it keeps the page's language.
  await expect(page.getByRole('heading', { name: say('My Cart') })).toBeVisible();
  // Also fails if the title were left in English and marked as such: there must be no element with
  // lang="en" that holds these words.
  await expect(page.locator('[lang="en"]', { hasText: 'My Cart' })).toHaveCount(0);
  await page.getByRole('button', { name: `${say('Delete')}: ${JUMPER.name}` }).click();
  await expect(page.getByTestId('dialog-confirm')).toBeVisible();
  // The table has none for the confirmation: it is read as the English it is written in.
  await expect(page.getByText('Are you sure you want to delete this?')).toHaveAttribute(
    'lang',
    'en',
  );
  // A translated text keeps the page's language.
  await page.goto('/products');
  await expect(page.locator('[lang="en"]', { hasText: 'Sort by' })).toHaveCount(0);
});

test('signed in from the checkout: the thanks go, the billing step has the focus', async ({
  page,
}) => {
  await page.goto('/');
  // Only the introduction flag and the cart are written, no session, so the checkout meets a
  // guest. No reload is needed, because the goto that follows starts the app again.
  await setPersistedSlices(page, {
    setting: { shownIntroductionSlider: true },
    cart: ONE_JUMPER,
  });
  await page.goto('/checkout');
  await page.getByRole('button', { name: 'Checkout' }).click();
  await page.getByLabel('EMAIL').fill('shopper@example.com');
  await page.getByLabel('PASSWORD').fill('merxo-demo-2026');
  await page.getByLabel('PASSWORD').press('Enter');
  // The message has to be seen before its absence is checked below; otherwise that check could
  // pass before it had even appeared.
  await expect(page.getByText('Successfully Loggedin')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Billing Details' })).toBeFocused();
  await expect(page.getByText('Successfully Loggedin')).toHaveCount(0);
  // No dialog may remain, since an open one would hold the focus that now belongs on the heading.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a refused form takes the focus to the first field it names and marks it', async ({
  page,
}) => {
  await page.goto('/');
  await setPersistedSlices(page, { setting: { shownIntroductionSlider: true } });
  await page.goto('/login');
  // Only the password is filled in, so the email is the field the refusal has to name.
  await page.getByLabel('PASSWORD').fill('secret');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText('Please enter your email address')).toBeVisible();
  // Closes the message. Only then can the focus be on the field, as the next check expects.
  await page.keyboard.press('Escape');
  const email = page.getByLabel('EMAIL');
  await expect(email).toBeFocused();
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  // The field carries the same words as the message, so they can still be read out there after the
  // message has been closed.
  await expect(email).toHaveAccessibleDescription('Please enter your email address');
  await email.fill('a');
  // A single letter is no email address, yet the mark must go: it is cleared by editing the field,
  // not by a valid value. The check accepts a missing attribute as well as "false".
  await expect(email).not.toHaveAttribute('aria-invalid', 'true');
});
