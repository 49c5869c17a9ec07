/*
 * Checks how withStartScript rewrites an exported page so that one start script loads the bundles.
 * Each case makes a small page from a list of script addresses and passes a fresh temporary
 * folder, into which the start script is copied under a name made from its content. The assertions
 * then read the returned HTML and, in the first case, the written file.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withStartScript } from './web';

const PAGE = (scripts: string[]) =>
  `<html><head><title>Shop</title></head><body><div id="root"></div>${scripts
    .map((src) => `<script src="${src}" defer></script>`)
    .join('')}\n</body></html>`;

describe('the start script in the web page', () => {
  const out = () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-'));
    // withStartScript writes into this folder without creating it, so it has to exist beforehand.
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    return dir;
  };

  it('takes over loading the page scripts in their order, keeping them as early preloads', () => {
    const dir = out();
    const scripts = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-2.js'];
    const html = withStartScript(dir, PAGE(scripts));
    expect(html).not.toMatch(/defer/);
    const start = html.match(/<script src="([^"]+)" data-scripts="([^"]+)"><\/script>/);
    expect(start?.[2]).toBe(scripts.join(' '));
    // Right after the root, before anything else in the body.
    expect(html).toContain(`<div id="root"></div>${start?.[0]}`);
    const head = html.slice(0, html.indexOf('</head>'));
    for (const src of scripts)
      expect(head).toContain(`<link rel="preload" href="${src}" as="script" />`);
    // Named by its content, so it can be cached for good.
    expect(start?.[1]).toMatch(/^\/_expo\/static\/js\/web\/start-[0-9a-f]{32}\.js$/);
    expect(existsSync(join(dir, start![1]))).toBe(true);
    expect(readFileSync(join(dir, start![1]), 'utf8')).toContain('data-scripts');
  });

  it('gives each set of scripts its own build id', () => {
    // Each call gets another folder, so equal ids show that the id follows from the script list
    // and not from where the build lies.
    const id = (scripts: string[]) =>
      withStartScript(out(), PAGE(scripts)).match(/name="app-build" content="([0-9a-f]+)"/)?.[1];
    expect(id(['/a-1.js'])).toBe(id(['/a-1.js']));
    expect(id(['/a-1.js'])).not.toBe(id(['/a-2.js']));
  });

  // The second page does list a script, so it gets past the first check and is refused for its
  // root.
  it.each([
    ['no scripts', '<html><head></head><body><div id="root"></div></body></html>'],
    ['no root', '<html><head></head><body><script src="/a.js" defer></script></body></html>'],
  ])('refuses a page with %s', (_, page) => {
    expect(() => withStartScript(out(), page)).toThrow();
  });
});
