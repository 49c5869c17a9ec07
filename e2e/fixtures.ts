import { test as base, expect, type Locator, type Page } from '@playwright/test';

const failingOnPurpose = new WeakSet<Page>();

/** For a test that makes the store fail on purpose: the browser's own line for each refused load is no error of the page. */
export function expectFailedLoads(page: Page) {
  failingOnPurpose.add(page);
}

/**
 * Collects what the store's content policy blocks, in the page and in its frames (the payment
 * page): the app has to work under that policy, so a blocked load or inline code is a fault.
 */
export async function watchPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeBinding('__reportPolicyViolation', ({ frame }, text: string) => {
    violations.push(`${text} (in ${frame.url()})`);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportPolicyViolation?: (t: string) => void })
        .__reportPolicyViolation;
      report?.(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline code'}`);
    });
  });
  return violations;
}

// Fails a test on any error the page logs: a screen that throws is not working; and on anything
// the content policy blocks.
export const test = base.extend<{ pageErrors: string[]; policyViolations: string[] }>({
  policyViolations: [
    async ({ page }, use) => {
      const violations = await watchPolicy(page);
      await use(violations);
      expect(violations, 'content policy violations').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => {
        if (m.type() !== 'error') return;
        if (failingOnPurpose.has(page) && /^Failed to load resource/.test(m.text())) return;
        errors.push(m.text());
      });
      await use(errors);
      expect(errors, 'errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Changes fields of a persisted slice in the browser's storage (web keeps it in localStorage). */
const patchedPages = new WeakSet<Page>();

// The app writes what it still holds when the page goes away, over a change made behind its back;
// so the change is also laid over the stored copy at the next load, before the app starts.
async function reapplyAtNextLoad(page: Page, slice: string, patch: Record<string, unknown>) {
  if (!patchedPages.has(page)) {
    patchedPages.add(page);
    await page.addInitScript(() => {
      const waiting = window.sessionStorage.getItem('e2e:patches');
      if (!waiting) return;
      window.sessionStorage.removeItem('e2e:patches');
      const raw = window.localStorage.getItem('persist:root');
      const root = raw
        ? JSON.parse(raw)
        : { _persist: JSON.stringify({ version: 1, rehydrated: true }) };
      for (const [name, change] of JSON.parse(waiting) as [string, object][]) {
        const current = root[name] ? JSON.parse(root[name]) : {};
        root[name] = JSON.stringify({ ...current, ...change });
      }
      window.localStorage.setItem('persist:root', JSON.stringify(root));
    });
  }
  await page.evaluate(
    ([name, change]) => {
      const list = JSON.parse(window.sessionStorage.getItem('e2e:patches') ?? '[]');
      list.push([name, change]);
      window.sessionStorage.setItem('e2e:patches', JSON.stringify(list));
    },
    [slice, patch] as const,
  );
}

export async function setPersisted(page: Page, slice: string, patch: Record<string, unknown>) {
  // The app writes its first stored copy once it has started; a change made before that is lost.
  await page.waitForFunction(() => window.localStorage.getItem('persist:root') !== null);
  await reapplyAtNextLoad(page, slice, patch);
  // The app may still be writing what its start fetched: patch again until the change stays.
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await page.evaluate(
      ([slice, patch]) => {
        const raw = window.localStorage.getItem('persist:root');
        const root = raw
          ? JSON.parse(raw)
          : { _persist: JSON.stringify({ version: 1, rehydrated: true }) };
        const current = root[slice as string] ? JSON.parse(root[slice as string]) : {};
        root[slice as string] = JSON.stringify({ ...current, ...(patch as object) });
        window.localStorage.setItem('persist:root', JSON.stringify(root));
      },
      [slice, patch] as const,
    );
    await page.waitForTimeout(300);
    const held = await page.evaluate(
      ([slice, patch]) => {
        const raw = window.localStorage.getItem('persist:root');
        const stored = raw ? JSON.parse(JSON.parse(raw)[slice as string] ?? '{}') : {};
        return Object.entries(patch as object).every(
          ([k, v]) => JSON.stringify(stored[k]) === JSON.stringify(v),
        );
      },
      [slice, patch] as const,
    );
    if (held) return;
  }
  throw new Error(`The stored ${slice} would not keep ${JSON.stringify(patch)}`);
}

/** Changes fields of several persisted slices at once. */
/** Opens the shop at its bare address, the introduction marked as seen: it lands on the home screen. */
export async function openPastIntro(page: Page) {
  await page.goto('/');
  await setPersisted(page, 'setting', { shownIntroductionSlider: true });
  await page.reload();
}

export async function setPersistedSlices(
  page: Page,
  patches: Record<string, Record<string, unknown>>,
) {
  await page.waitForFunction(() => window.localStorage.getItem('persist:root') !== null);
  await page.evaluate((patches) => {
    const root = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
    for (const [slice, patch] of Object.entries(patches)) {
      const current = root[slice] ? JSON.parse(root[slice]) : {};
      root[slice] = JSON.stringify({ ...current, ...patch });
    }
    window.localStorage.setItem('persist:root', JSON.stringify(root));
  }, patches);
}

export const APP_TOKEN = 'velto-shop-6d65726f78646d.20261223';

/** Signs the demo store's shopper in through the store, for a session to store in the page. */
export async function demoShopperLogin(
  page: Page,
): Promise<{ user: Record<string, unknown>; token: string }> {
  const login = await page.request.post('/wp-json/velto-shop/v1/user/login', {
    headers: { token: APP_TOKEN, accept: 'application/json' },
    data: { email: 'shopper@example.com', password: 'merxo-demo-2026' },
  });
  return (await login.json()) as { user: Record<string, unknown>; token: string };
}

/** A product of the demo store, and a stored cart holding one of it. */
export const JUMPER = { id: 2, name: 'Merino Crew Neck Jumper', price: '59.00' };
export const ONE_JUMPER = {
  products: [{ product: JUMPER, quantity: 1, price: 59, total: 59 }],
  productIds: { '2': 0 },
  currency: '$',
  calculations: { subtotal: 59, shipping_total: 0, discount_total: 0, total: 59 },
};

/** Asks the demo store directly, the way the app does, to compare screens with its data. */
export async function storeGet<T>(page: Page, path: string): Promise<T> {
  const reply = await page.request.get(`/wp-json/velto-shop/v1/${path}`, {
    headers: { token: APP_TOKEN, accept: 'application/json' },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

/**
 * A text in the page is not yet a text the shopper sees: checks that the element lies inside the
 * window and is what a tap at its centre would reach (nothing drawn over it).
 */
export async function expectOnTop(locator: Locator) {
  await expect(locator).toBeVisible();
  await expect
    .poll(
      () =>
        locator.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight)
            return 'off screen';
          const hit = document.elementFromPoint(x, y);
          if (!hit) return 'nothing there';
          return element === hit || element.contains(hit) || hit.contains(element)
            ? 'on top'
            : `covered by <${hit.tagName.toLowerCase()}> ${hit.textContent?.slice(0, 40) ?? ''}`;
        }),
      { message: 'the element is on the screen and on top' },
    )
    .toBe('on top');
}
