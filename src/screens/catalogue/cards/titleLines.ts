import type { CardLayout } from './cardLayout';

// Phones measure each row as they draw it: nothing is counted ahead.
export function countTitleLines(
  _titles: readonly string[],
  _layout: CardLayout,
  _width: number,
): number[] | null {
  return null;
}

export function onFontsChange(_then: () => void): () => void {
  return () => {};
}
