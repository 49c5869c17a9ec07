import type { CardLayout, CardLines, CardText } from './cardLayout';

// Phones measure each row as they draw it: nothing is counted ahead.
export function countCardLines(
  _cards: readonly CardText[],
  _layout: CardLayout,
  _width: number,
): CardLines[] | null {
  return null;
}

export function onFontsChange(_then: () => void): () => void {
  return () => {};
}
