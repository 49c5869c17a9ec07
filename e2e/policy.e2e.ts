import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from '@playwright/test';

import { watchPolicy } from './fixtures';

// The plain test tool, not ./fixtures: these pages break the policy on purpose.

test('the browser tests run under the content policy, and the watcher sees what it blocks', async ({
  page,
}) => {
  const seen = await watchPolicy(page);
  await page.goto('/');
  await page.evaluate(() => {
    const img = document.createElement('img');
    img.src = 'https://example.invalid/x.png';
    document.body.appendChild(img);
    const script = document.createElement('script');
    script.textContent = 'window.__ran = 1';
    document.body.appendChild(script);
  });
  await expect.poll(() => seen.join('\n')).toMatch(/img-src blocked https:\/\/example\.invalid/);
  await expect.poll(() => seen.join('\n')).toMatch(/script-src\S* blocked inline/);
  expect(
    await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
  ).toBeUndefined();
});

test('a page on another site cannot show the shop in a frame', async ({ page, baseURL }) => {
  // Another origin on the same machine (the browser refuses a routed page's loopback frames on
  // its own), so only the shop's own headers can refuse the frame.
  const framer = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html');
    response.end(`<!doctype html><iframe src="${baseURL}/" width="390" height="700"></iframe>`);
  });
  await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = framer.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/`);
    // The outer page's load waits for its frame, refused or not.
    await page.waitForLoadState('load');
    await expect(page.frameLocator('iframe').locator('#root')).toHaveCount(0);
    expect(page.frames().some((f) => f.url().startsWith(baseURL!))).toBe(false);
  } finally {
    framer.close();
  }
});
