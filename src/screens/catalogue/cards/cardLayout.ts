import { StyleSheet } from 'react-native';

import { TYPE } from '@/ui/theme';

/**
 * The product list's cards have a height the list can work out ahead, so it knows where every
 * row is without drawing it (a jump lands on drawn rows, and nothing moves when a card's cart
 * control changes). The title and the weight take the lines they need, and the reviews count
 * goes under the stars when it does not fit beside them; every other line has a fixed line height
 * and one line.
 * A card with less to show keeps the space, with its cart control at the bottom. The browser
 * counts those lines before the card is drawn (cardLines.web.ts).
 *
 * Phones scale text (and its line height) by the shopper's font size; margins and the picture
 * stay. `fontScale` is that factor (1 on the web).
 */
export type CardLayout = 'list' | 'grid';

/** What of a card can take more than one line: the title, the weight and the reviews count. */
export type CardText = {
  title: string;
  /** The weight line's text, empty when the card has none. */
  weight: string;
  /** The reviews count's word and number, when the card shows one. */
  reviews: { word: string; count: string } | null;
  /** Whether the stars are drawn before it. */
  stars: boolean;
};
/** The title's lines, the weight's, and the rating row's: 2 when the count goes under the stars. */
export type CardLines = { title: number; weight: number; rating: number };

export const CARD_LINE = {
  title: {
    list: { fontSize: TYPE.BASE, lineHeight: 20 },
    grid: { fontSize: TYPE.M, lineHeight: 18 },
  },
  weight: { fontSize: TYPE.XS, lineHeight: 16, marginTop: 2 },
  description: { fontSize: TYPE.XS, lineHeight: 16, marginTop: 4 },
  /** The price row: price and struck-through price on one line. */
  price: { lineHeight: 20, marginTop: 4 },
  /** Stars and the reviews count. */
  rating: { lineHeight: 20, marginTop: 4 },
  /** The cart control's slot: its gap, then a 28 high button or counter (or a two-line note). */
  cart: { marginTop: 8, height: 28 },
} as const;

export const CARD_PICTURE = 120;
export const CARD_PADDING = 10;
/** Space around a card, each side (the gap between rows is twice this). */
export const CARD_MARGIN = 6;
/** A list card's side margins, its text's gap from the picture, and the heart's room at the end. */
export const LIST_CARD = { sideMargin: 12, textGap: 12, heartRoom: 28 } as const;
/** The grid's row padding, each side. */
export const GRID_ROW_PADDING = 6;

/** The title's width in a card of a list `listWidth` wide (the drawn cards say so exactly). */
export function titleColumnWidth(layout: CardLayout, listWidth: number): number {
  const border = 2 * StyleSheet.hairlineWidth;
  if (layout === 'list') {
    const card = listWidth - 2 * LIST_CARD.sideMargin;
    return (
      card - border - 2 * CARD_PADDING - CARD_PICTURE - LIST_CARD.textGap - LIST_CARD.heartRoom
    );
  }
  const card = (listWidth - 2 * GRID_ROW_PADDING) / 2 - 2 * CARD_MARGIN;
  return card - border - 2 * CARD_PADDING;
}

/** The stars and the reviews count beside them: the stars' width, the gap, the word's space. */
export const REVIEWS_ROW = { stars: 5 * 16, gap: 6, space: 3, fontSize: TYPE.XS, lineHeight: 16 };

/** The text block's tallest: every line present, the title and rating on their lines. */
function textHeight(layout: CardLayout, fontScale: number, lines: CardLines): number {
  const line = (height: number) => height * fontScale;
  return (
    lines.title * line(CARD_LINE.title[layout].lineHeight) +
    CARD_LINE.weight.marginTop +
    lines.weight * line(CARD_LINE.weight.lineHeight) +
    CARD_LINE.description.marginTop +
    line(CARD_LINE.description.lineHeight) +
    CARD_LINE.price.marginTop +
    line(CARD_LINE.price.lineHeight) +
    CARD_LINE.rating.marginTop +
    lines.rating * line(CARD_LINE.rating.lineHeight)
  );
}

/** The cart control's slot, gap included; its texts grow with the font, the 28 is the floor. */
export function cartSlotHeight(fontScale: number): number {
  return CARD_LINE.cart.marginTop + CARD_LINE.cart.height * Math.max(1, fontScale);
}

/** A scaled line box, for rows (price, stars) that hold more than one text. */
export function lineBox(height: number, fontScale: number): number {
  return height * fontScale;
}

const wholeLines = (n: number | undefined) =>
  n !== undefined && n >= 1 && Number.isFinite(n) ? Math.ceil(n) : 1;

/** The card's own height, border and padding included, for its texts' `lines` (one each when unknown). */
export function cardHeight(layout: CardLayout, fontScale = 1, lines?: Partial<CardLines>): number {
  const scale = fontScale > 0 && Number.isFinite(fontScale) ? fontScale : 1;
  const counted = {
    title: wholeLines(lines?.title),
    weight: wholeLines(lines?.weight),
    rating: wholeLines(lines?.rating),
  };
  const body = textHeight(layout, scale, counted) + cartSlotHeight(scale);
  const border = 2 * StyleSheet.hairlineWidth;
  const inner = layout === 'list' ? Math.max(CARD_PICTURE, body) : CARD_PICTURE + body;
  // Whole points, rounded up, so every line fits however the device rounds.
  return Math.ceil(inner + 2 * CARD_PADDING + border);
}

/** One row of the list: a card (or, in the grid, two side by side) with its margins. */
export function rowLength(layout: CardLayout, fontScale = 1, lines?: Partial<CardLines>): number {
  return cardHeight(layout, fontScale, lines) + 2 * CARD_MARGIN;
}
