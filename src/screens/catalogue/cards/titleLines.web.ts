import { FAMILY } from '@/ui/theme';
import { CARD_LINE, type CardLayout } from './cardLayout';

let measurer: HTMLDivElement | null = null;

// Laid out as a card's title is (the same font, line height and wrapping), off the screen.
function box(): HTMLDivElement {
  if (measurer?.isConnected) return measurer;
  measurer = document.createElement('div');
  measurer.setAttribute('aria-hidden', 'true');
  Object.assign(measurer.style, {
    position: 'absolute',
    top: '0',
    left: '-10000px',
    visibility: 'hidden',
    pointerEvents: 'none',
    contain: 'layout style',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    fontFamily: FAMILY.SEMI_BOLD,
  });
  document.body.appendChild(measurer);
  return measurer;
}

/**
 * How many lines each title takes in a card's title column `width` wide, as the browser lays it
 * out with the fonts it has now. Null when there is nothing to measure with.
 */
export function countTitleLines(
  titles: readonly string[],
  layout: CardLayout,
  width: number,
): number[] | null {
  if (!(width > 0) || typeof document === 'undefined' || !document.body) return null;
  const { fontSize, lineHeight } = CARD_LINE.title[layout];
  const into = box();
  into.style.width = `${width}px`;
  into.style.fontSize = `${fontSize}px`;
  into.style.lineHeight = `${lineHeight}px`;
  into.replaceChildren(
    ...titles.map((title) => {
      const line = document.createElement('div');
      line.textContent = title;
      return line;
    }),
  );
  // One layout for them all: every height is read after every title is in.
  const lines = Array.from(into.children, (line) =>
    Math.max(1, Math.round(line.getBoundingClientRect().height / lineHeight)),
  );
  into.replaceChildren();
  return lines;
}

/** Calls `then` whenever a font arrives: titles may take other lines in it. */
export function onFontsChange(then: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return () => {};
  fonts.addEventListener('loadingdone', then);
  return () => fonts.removeEventListener('loadingdone', then);
}
