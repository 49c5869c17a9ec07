import type { Page } from '@playwright/test';

import { expect, openPastIntro, test } from './fixtures';

// The product list draws only the cards near the screen; these are the roads where that could
// show: a jump to the end, the keyboard, and cards of every shape.

const CARD = { list: 'product-list-item', grid: 'product-grid-item' } as const;
type Layout = keyof typeof CARD;

/** The highest page of the product list asked for and answered so far. */
function watchPages(page: Page) {
  const pages = { asked: 0, answered: 0, products: 0 };
  const pageOf = (url: string) => Number(/\/v1\/product\?(?:.*&)?paged=(\d+)/.exec(url)?.[1] ?? 0);
  page.on('request', (request) => {
    pages.asked = Math.max(pages.asked, pageOf(request.url()));
  });
  page.on('response', async (reply) => {
    const paged = pageOf(reply.url());
    if (!paged) return;
    const body: unknown = await reply.json().catch(() => null);
    if (Array.isArray(body)) pages.products += body.length;
    pages.answered = Math.max(pages.answered, paged);
  });
  return pages;
}

async function openList(page: Page, layout: Layout) {
  await openPastIntro(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(page.getByTestId(CARD.list)).toHaveCount(10);
  if (layout === 'grid') {
    await page.getByRole('button', { name: 'Show as grid' }).click();
    await expect(page.getByTestId(CARD.grid)).toHaveCount(10);
  }
  return page.getByTestId('product-list');
}

/** What lies at the middle of the list's box: a card's title, or what else is there. */
const atListMiddle = (page: Page, layout: Layout) =>
  page.getByTestId('product-list').evaluate((list, testId) => {
    const box = list.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 4, box.top + box.height / 2);
    const card = hit?.closest(`[data-testid="${testId}"]`);
    return card ? 'a card' : `<${hit?.tagName.toLowerCase()}> ${hit?.textContent?.slice(0, 30)}`;
  }, CARD[layout]);

const keyboardInList = (page: Page) =>
  page.getByTestId('product-list').evaluate((list) => list.contains(document.activeElement));

for (const layout of ['list', 'grid'] as const) {
  test(`${layout}: one jump to the end lands on drawn cards and loads the next page, with no further scroll`, async ({
    page,
  }) => {
    const pages = watchPages(page);
    const list = await openList(page, layout);
    const box = (await list.boundingBox())!;

    const jumps: [string, () => Promise<void>][] = [
      [
        'a 3,000 px wheel',
        async () => {
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.wheel(0, 3000);
        },
      ],
      [
        'the End key',
        async () => {
          // Tab from the search box into the list, as a keyboard user gets there.
          await page.getByLabel('Search products').focus();
          for (let i = 0; i < 20 && !(await keyboardInList(page)); i++)
            await page.keyboard.press('Tab');
          expect(await keyboardInList(page)).toBe(true);
          await page.keyboard.press('End');
        },
      ],
      // The card that had the focus is far above now; the focus stays in the list all the same.
      ['the End key again', () => page.keyboard.press('End')],
      [
        'the scroll bar dragged to its end',
        () =>
          list.evaluate((element) => {
            element.scrollTop = element.scrollHeight;
          }),
      ],
    ];
    for (const [name, jump] of jumps) {
      await expect.poll(() => pages.answered, { message: 'no page on its way' }).toBe(pages.asked);
      const before = pages.answered;
      await jump();
      await expect
        .poll(() => pages.answered, { message: `${name} loads the next page`, timeout: 5000 })
        .toBe(before + 1);
      await expect.poll(() => atListMiddle(page, layout), { message: name }).toBe('a card');
    }
    // Only the cards near the screen are there, however many were loaded.
    expect(await page.getByTestId(CARD[layout]).count()).toBeLessThanOrEqual(16);
  });
}

test('quick tabbing reaches every loaded product before it leaves the list', async ({ page }) => {
  const pages = watchPages(page);
  const list = await openList(page, 'list');
  for (const next of [2, 3]) {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect.poll(() => pages.answered).toBe(next);
  }
  expect(pages.products).toBe(30);
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await page.getByLabel('Search products').focus();

  // A key every 25 ms: faster than the list's scroll-driven updates, which is the point.
  const reached = new Set<string>();
  let left = '';
  for (let i = 0; i < 400 && !left; i++) {
    await page.keyboard.press('Tab');
    await page.waitForTimeout(25);
    const at = await page.evaluate((card) => {
      const focused = document.activeElement;
      const inList = document.querySelector('[data-testid="product-list"]')?.contains(focused);
      const shown = focused?.closest(`[data-testid="${card}"]`)?.textContent ?? '';
      return { inList: !!inList, card: shown, label: focused?.textContent ?? '' };
    }, CARD.list);
    if (at.card) reached.add(at.card);
    else if (!at.inList && reached.size > 0) left = at.label;
  }
  // The last card's scroll may ask for page 4 on the way; the first 30 must all be reached.
  expect(
    reached.size,
    `cards reached before the focus went on to "${left}"`,
  ).toBeGreaterThanOrEqual(30);
});

// Worst cases a real shop sends: long names, weights and descriptions, long prices, big review
// counts, the stock limit reached, no stock.
const STRETCHED = (product: Record<string, unknown>, i: number) => ({
  ...product,
  title:
    i % 2
      ? `${String(product.title)} in a much longer name that runs over three lines`
      : product.title,
  weight: i % 3 === 0 ? '12.5 kg in the box, packed with care and a long note' : product.weight,
  description: i % 2 ? 'A description long enough to be cut at the end of its line, surely' : '',
  sale_price: i % 4 === 1 ? '1234567.89' : product.sale_price,
  regular_price: i % 4 === 1 ? '2345678.90' : product.regular_price,
  rating: i % 5 === 4 ? 0 : 4.5,
  review: i % 5 === 4 ? 0 : 12345,
  manage_stock: i % 3 === 2 ? true : product.manage_stock,
  stock_quantity: i % 3 === 2 ? 1 : product.stock_quantity,
  in_stock: i % 7 === 6 ? false : product.in_stock,
});

for (const [layout, width, height] of [
  ['list', 390, 844],
  ['grid', 390, 844],
  ['list', 1280, 800],
  ['grid', 1280, 800],
] as const) {
  test(`${layout} at ${width} wide: every card has one height, nothing spills out of a card or overlaps`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.route(/\/v1\/product\?/, async (route) => {
      const reply = await route.fetch();
      const products = (await reply.json()) as Record<string, unknown>[];
      await route.fulfill({ response: reply, json: products.map(STRETCHED) });
    });
    await openList(page, layout);
    // Counters, one with the stock note beside it.
    const add = page.getByRole('button', { name: /^Add to Cart/ });
    for (let i = 0; i < 3; i++) {
      const before = await add.count();
      await add.first().click();
      await expect(add).toHaveCount(before - 1);
    }
    await expect(page.getByText('Only 1 left').first()).toBeVisible();
    await page.mouse.move(0, 0);

    const shape = await page.evaluate((testId) => {
      const cards = Array.from(document.querySelectorAll(`[data-testid="${testId}"]`));
      const heights = new Set(cards.map((card) => card.getBoundingClientRect().height));
      const tops = cards.map((card) => card.getBoundingClientRect().top);
      const columnTops = tops.filter((_, i) => i % (testId === 'product-grid-item' ? 2 : 1) === 0);
      const steps = new Set(columnTops.slice(1).map((top, i) => Math.round(top - columnTops[i])));
      const problems: string[] = [];
      for (const card of cards) {
        const outer = card.getBoundingClientRect();
        const shown = Array.from(card.querySelectorAll('*')).filter((element) => {
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          return (
            element.children.length === 0 &&
            box.width > 1 &&
            box.height > 1 &&
            style.opacity !== '0' &&
            style.visibility !== 'hidden'
          );
        });
        for (const element of shown) {
          const box = element.getBoundingClientRect();
          const words = element.textContent?.slice(0, 30) ?? element.tagName;
          if (
            box.top < outer.top - 0.5 ||
            box.bottom > outer.bottom + 0.5 ||
            box.left < outer.left - 0.5 ||
            box.right > outer.right + 0.5
          )
            problems.push(`"${words}" spills out of its card`);
        }
        const texts = shown.filter((element) => element.textContent?.trim());
        texts.forEach((a, i) =>
          texts.slice(i + 1).forEach((b) => {
            const p = a.getBoundingClientRect();
            const q = b.getBoundingClientRect();
            const across = Math.min(p.right, q.right) - Math.max(p.left, q.left);
            const down = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
            if (across > 1 && down > 1)
              problems.push(
                `"${a.textContent?.slice(0, 20)}" overlaps "${b.textContent?.slice(0, 20)}"`,
              );
          }),
        );
      }
      return { count: cards.length, heights: [...heights], steps: [...steps], problems };
    }, CARD[layout]);
    expect(shape.count).toBeGreaterThan(2);
    expect(shape.heights).toHaveLength(1);
    // Rows follow each other at one step: the card and its margins, what the list counts on.
    expect(shape.steps).toEqual([Math.round(shape.heights[0] + 12)]);
    expect(shape.problems).toEqual([]);
  });
}
