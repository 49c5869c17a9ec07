/**
 * How a horizontal scroll position maps to pages. Laid out right to left, the browser counts the
 * position from the right edge in negative numbers; the phones mirror the scroll view and count
 * as they do left to right.
 */
export type ScrollDirection = 'ltr' | 'rtl-negative';

export function scrollDirection(os: string, rtl: boolean): ScrollDirection {
  return rtl && os === 'web' ? 'rtl-negative' : 'ltr';
}

/** The scroll position that shows page `index`, each page `width` wide. */
export function offsetOfPage(index: number, width: number, direction: ScrollDirection): number {
  const offset = index * width;
  return direction === 'rtl-negative' && offset !== 0 ? -offset : offset;
}

/** The page a scroll position shows most of, within 0 … count − 1. */
export function pageAtOffset(offset: number, count: number, width: number): number {
  if (count <= 0 || !(width > 0)) return 0;
  const page = Math.round(Math.abs(offset) / width);
  return Math.min(count - 1, Math.max(0, page));
}
