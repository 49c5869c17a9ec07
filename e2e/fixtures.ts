import { test as base, expect, type Page } from '@playwright/test';

// Fails a test on any error the page logs: a screen that throws is not working.
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      await use(errors);
      expect(errors, 'errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Changes one field of a persisted slice in the browser's storage (web keeps it in localStorage). */
export async function setPersisted(page: Page, slice: string, patch: Record<string, unknown>) {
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
}
