import { FAMILY } from '@/ui/theme';
import {
  CARD_LINE,
  REVIEWS_ROW,
  type CardLayout,
  type CardLines,
  type CardText,
} from './cardLayout';

const font = (fontFamily: string, fontSize: number, lineHeight: number) => ({
  fontFamily,
  fontSize: `${fontSize}px`,
  lineHeight: `${lineHeight}px`,
});
const WEIGHT_FONT = font(FAMILY.REGULAR, CARD_LINE.weight.fontSize, CARD_LINE.weight.lineHeight);
const REVIEWS_FONT = font(FAMILY.REGULAR, REVIEWS_ROW.fontSize, REVIEWS_ROW.lineHeight);

let measurer: HTMLDivElement | null = null;

// Laid out as a card's texts are (the same fonts, line heights and wrapping), off the screen.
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
  });
  document.body.appendChild(measurer);
  return measurer;
}

const linesIn = (text: HTMLElement, lineHeight: number) =>
  Math.max(1, Math.round(text.getBoundingClientRect().height / lineHeight));

/**
 * How many lines each card's title and weight take in a text column `width` wide, and whether
 * its reviews count fits beside the stars (else it takes a line of its own), as the browser lays
 * them out with the fonts it has now. Null when there is nothing to measure with.
 */
export function countCardLines(
  cards: readonly CardText[],
  layout: CardLayout,
  width: number,
): CardLines[] | null {
  if (!(width > 0) || typeof document === 'undefined' || !document.body) return null;
  const { fontSize, lineHeight } = CARD_LINE.title[layout];
  const titleFont = font(FAMILY.SEMI_BOLD, fontSize, lineHeight);
  const into = box();
  into.style.width = `${width}px`;
  const counts = cards.map(({ title, weight, reviews }) => {
    const titleBox = document.createElement('div');
    titleBox.textContent = title;
    Object.assign(titleBox.style, titleFont);
    into.appendChild(titleBox);
    const weightBox = document.createElement('div');
    weightBox.textContent = weight;
    Object.assign(weightBox.style, WEIGHT_FONT);
    into.appendChild(weightBox);
    if (!reviews) return { titleBox, weightBox, countBox: null };
    // The word and the number on one line, as the card sets them beside the stars.
    const countBox = document.createElement('span');
    Object.assign(countBox.style, REVIEWS_FONT, { whiteSpace: 'nowrap' });
    const word = document.createElement('span');
    word.textContent = reviews.word;
    const count = document.createElement('span');
    count.textContent = reviews.count;
    count.style.marginInlineStart = `${REVIEWS_ROW.space}px`;
    countBox.append(word, count);
    into.appendChild(countBox);
    return { titleBox, weightBox, countBox };
  });
  // One layout for them all: every size is read after every text is in.
  const lines = counts.map(({ titleBox, weightBox, countBox }, i) => {
    const title = linesIn(titleBox, lineHeight);
    const weight = linesIn(weightBox, CARD_LINE.weight.lineHeight);
    if (!countBox) return { title, weight, rating: 1 };
    const beside =
      (cards[i].stars ? REVIEWS_ROW.stars : 0) +
      REVIEWS_ROW.gap +
      countBox.getBoundingClientRect().width;
    return { title, weight, rating: beside > width + 0.5 ? 2 : 1 };
  });
  into.replaceChildren();
  return lines;
}

/** Calls `then` whenever a font arrives: texts may take other lines in it. */
export function onFontsChange(then: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return () => {};
  fonts.addEventListener('loadingdone', then);
  return () => fonts.removeEventListener('loadingdone', then);
}
