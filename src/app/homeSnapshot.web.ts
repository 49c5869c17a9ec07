// A picture of the home screen (its markup and styles) kept in the browser, which web/start.js
// puts up on the next visit before the app's scripts have run. Only the part on the screen is
// kept, without anything that may have changed since (the cart badge); the app takes the
// picture away once it has drawn the live screen underneath.

export const SNAPSHOT_KEY = 'merxo-snapshot';
/** Must match VERSION in web/start.js. */
export const SNAPSHOT_VERSION = 1;
/** Characters of markup and styles together; a bigger screen is not kept. */
export const SNAPSHOT_CAP = 400_000;

type Saved = {
  v: number;
  build: string;
  width: number;
  height: number;
  dir: string;
  html: string;
  css: string;
  fonts: string;
};

function buildId(): string | null {
  return document.querySelector('meta[name="app-build"]')?.getAttribute('content') ?? null;
}

function outside(rect: DOMRect, width: number, height: number): boolean {
  return rect.bottom < 0 || rect.right < 0 || rect.top > height || rect.left > width;
}

/**
 * A copy of `root` without the elements that lie wholly off the screen. Each one left out that
 * took part in the layout leaves an empty box of its size and margins, so what stays on the screen
 * keeps its place and size (a row of cards is as tall as its tallest, seen or not).
 */
function onScreenCopy(root: HTMLElement, width: number, height: number): HTMLElement | null {
  const live = Array.from(root.querySelectorAll('*'));
  const rects = live.map((element) => element.getBoundingClientRect());
  // The app starts at the top of every list, so a screen with a list on it scrolled away from
  // its start is not kept (one off the screen, such as a shut drawer's, does not count).
  const scrolled = (element: Element, i: number) =>
    (element.scrollTop !== 0 || element.scrollLeft !== 0) && !outside(rects[i], width, height);
  if (live.some(scrolled)) return null;
  const copy = root.cloneNode(true) as HTMLElement;
  const copied = Array.from(copy.querySelectorAll('*'));
  const keep = new Set<Element>([copy]);
  // Inside a drawing the drawing as a whole counts: its parts are kept or left out with it.
  const inDrawing = live.map((element) => !!element.parentElement?.closest('svg'));
  rects.forEach((rect, i) => {
    if (inDrawing[i] || outside(rect, width, height)) return;
    for (let e: Element | null = copied[i]; e && !keep.has(e); e = e.parentElement) keep.add(e);
  });
  copied.forEach((element, i) => {
    const parent = element.parentElement;
    if (keep.has(element) || inDrawing[i] || !parent || !keep.has(parent)) return;
    const style = getComputedStyle(live[i]);
    if (style.position === 'absolute' || style.position === 'fixed' || style.display === 'none') {
      element.remove();
      return;
    }
    const box = document.createElement('div');
    const { width: w, height: h } = rects[i];
    box.style.cssText = `display:block;flex:none;width:${w}px;height:${h}px;margin:${style.margin};`;
    element.replaceWith(box);
  });
  copy.querySelectorAll('[data-testid="cart-badge"]').forEach((badge) => badge.remove());
  return copy;
}

/**
 * The page's run-time style rules, and apart from them its text faces: those go into the page
 * itself on the next visit (a shadow tree cannot declare a face), so the picture and then the app
 * draw in them from the files the browser has kept.
 */
function styleRules(): { css: string; fonts: string } {
  const rules: string[] = [];
  const fonts: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    const owner = sheet.ownerNode as Element | null;
    // The page's own reset is in index.html already.
    if (!owner || owner.id === 'expo-reset') continue;
    try {
      for (const rule of Array.from(sheet.cssRules)) {
        if (!(rule instanceof CSSFontFaceRule)) rules.push(rule.cssText);
        // Only faces that swap in: one that blocks would hide the text while it loads.
        else if (rule.style.getPropertyValue('font-display') === 'swap') fonts.push(rule.cssText);
      }
    } catch {
      // A sheet from another origin cannot be read; the app loads none.
    }
  }
  return { css: rules.join('\n'), fonts: fonts.join('\n') };
}

/** Keeps the home screen as it is on the screen now; false when nothing was kept. */
export function saveHomeSnapshot(): boolean {
  const build = buildId();
  const root = document.getElementById('root');
  if (!build || !root) return false;
  try {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const onScreen = onScreenCopy(root, width, height);
    if (!onScreen) return false;
    // Test ids are renamed, so nothing looking for the live screen finds the picture.
    const html = onScreen.innerHTML.replace(/ data-testid="/g, ' data-snapshot-testid="');
    const { css, fonts } = styleRules();
    if (html.length + css.length + fonts.length > SNAPSHOT_CAP) {
      localStorage.removeItem(SNAPSHOT_KEY);
      return false;
    }
    const saved: Saved = {
      v: SNAPSHOT_VERSION,
      build,
      width,
      height,
      dir: document.documentElement.dir || root.querySelector('[dir]')?.getAttribute('dir') || '',
      html,
      css,
      fonts,
    };
    localStorage.setItem(SNAPSHOT_KEY, JSON.stringify(saved));
    return true;
  } catch {
    // Storage full or unavailable: the next visit starts as a first one.
    return false;
  }
}

/** Forgets the picture (another shopper, another language). */
export function clearHomeSnapshot(): void {
  try {
    localStorage.removeItem(SNAPSHOT_KEY);
  } catch {
    // Nothing to forget where storage cannot be reached.
  }
}

/** Takes the picture away once the frame with the live screen under it is drawn. */
export function releaseHomeSnapshot(): void {
  const layer = document.getElementById(SNAPSHOT_KEY);
  if (!layer) return;
  requestAnimationFrame(() => requestAnimationFrame(() => layer.remove()));
}
