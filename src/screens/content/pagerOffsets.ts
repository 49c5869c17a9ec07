/**
 * How a horizontal scroll position maps to pages. Laid out right to left, the browser counts the
 * position from the right edge in negative numbers. The phones report it from the physical left
 * edge, where the last page lies (iOS turns its own count round to that before it reports), so
 * the first page sits at the far end; the list's `scrollToOffset` takes positions from the first
 * page on and turns them round itself.
 */
export type ScrollDirection = 'ltr' | 'rtl-negative' | 'rtl-mirrored';

export function scrollDirection(os: string, rtl: boolean): ScrollDirection {
  if (!rtl) return 'ltr';
  return os === 'web' ? 'rtl-negative' : 'rtl-mirrored';
}

/** What to hand the list's `scrollToOffset` to show page `index`, each page `width` wide. */
export function offsetOfPage(index: number, width: number, direction: ScrollDirection): number {
  const offset = index * width;
  return direction === 'rtl-negative' && offset !== 0 ? -offset : offset;
}

/** The page that a reported scroll position shows most of, within 0 … count − 1. */
export function pageAtOffset(
  offset: number,
  count: number,
  width: number,
  direction: ScrollDirection = 'ltr',
): number {
  if (count <= 0 || !(width > 0)) return 0;
  const fromFirst = direction === 'rtl-mirrored' ? (count - 1) * width - offset : Math.abs(offset);
  const page = Math.round(fromFirst / width);
  return Math.min(count - 1, Math.max(0, page));
}
