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

/** The store's product pages, each product given the worst cases above. */
const stretchProducts = (page: Page) =>
  page.route(/\/v1\/product\?/, async (route) => {
    const reply = await route.fetch();
    const products = (await reply.json()) as Record<string, unknown>[];
    await route.fulfill({ response: reply, json: products.map(STRETCHED) });
  });

for (const [layout, stretched] of [
  ['list', false],
  ['grid', false],
  ['list', true],
  ['grid', true],
] as const) {
  test(`${layout}${stretched ? ', long titles and all' : ''}: one jump to the end lands on drawn cards and loads the next page, with no further scroll`, async ({
    page,
  }) => {
    // Rows of two and three lines of title: the list must know each row's height before it is drawn.
    if (stretched) await stretchProducts(page);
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

for (const [layout, width, height] of [
  ['list', 320, 700],
  ['grid', 320, 700],
  ['list', 390, 844],
  ['grid', 390, 844],
  ['list', 1280, 800],
  ['grid', 1280, 800],
] as const) {
  test(`${layout} at ${width} wide: every card is as tall as the list reserved, titles, weights and review counts are whole, nothing spills or overlaps`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await stretchProducts(page);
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
      const columns = testId === 'product-grid-item' ? 2 : 1;
      const problems: string[] = [];
      let longTitles = 0;
      cards.forEach((card, i) => {
        const outer = card.getBoundingClientRect();
        // The list places rows by the height it worked out for them: the card's least height.
        // A card that grew past it would put every row below where the list thinks it is.
        const reserved = parseFloat(getComputedStyle(card).minHeight);
        if (Math.abs(outer.height - reserved) > 0.5)
          problems.push(`card ${i} is ${outer.height} tall, the list reserved ${reserved}`);
        // Rows follow each other at the card and its margins.
        const above = cards[i - columns]?.getBoundingClientRect();
        if (above && Math.abs(outer.top - above.bottom - 12) > 0.5)
          problems.push(`card ${i} starts ${outer.top - above.bottom} below the card above it`);
        const title = Array.from(card.querySelectorAll('div')).find(
          (element) =>
            element.children.length === 0 && /much longer name/.test(element.textContent ?? ''),
        );
        if (title) {
          longTitles += 1;
          if (title.scrollHeight > title.clientHeight + 1)
            problems.push(`"${title.textContent?.slice(0, 30)}" is cut`);
        }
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
        // So is a long weight, on as many lines as it takes.
        const weight = Array.from(card.querySelectorAll('div')).find(
          (element) =>
            element.children.length === 0 && /packed with care/.test(element.textContent ?? ''),
        );
        if (weight && weight.scrollHeight > weight.clientHeight + 1)
          problems.push(`card ${i}: the weight is cut`);
        if (
          weight &&
          getComputedStyle(weight).textOverflow === 'ellipsis' &&
          weight.scrollWidth > weight.clientWidth + 1
        )
          problems.push(`card ${i}: the weight is cut`);
        // The reviews count is whole: beside the stars, or under them when it has no room there.
        for (const word of Array.from(card.querySelectorAll('div')).filter(
          (element) => element.children.length === 0 && element.textContent === 'Reviews',
        ))
          if (word.scrollWidth > word.clientWidth + 1) problems.push(`card ${i}: "Reviews" is cut`);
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
      });
      return { count: cards.length, longTitles, problems };
    }, CARD[layout]);
    expect(shape.count).toBeGreaterThan(2);
    expect(shape.longTitles).toBeGreaterThan(0);
    expect(shape.problems).toEqual([]);
  });
}
