import { addToFavourite, removeFromFavourite } from '@/api/account';
import type { Id } from '@/state/cartSlice';

// The heart toggles talk to the store; the product readers stay free of it so tools outside the
// app can load them.

/** Asks the store to flip one heart; true when it agreed. */
export function askFavourite(id: Id, isFavourite: boolean | undefined): Promise<boolean> {
  return isFavourite ? removeFromFavourite(id) : addToFavourite(id);
}

/**
 * The heart toggle every product list shares: asks the store, and only when it agreed
 * returns a copy of the list with that entry flipped. Null means nothing changes.
 */
export async function toggleFavouriteIn<T extends { is_favourite?: boolean }>(
  list: T[],
  index: number,
  id: Id,
  isFavourite: boolean | undefined,
): Promise<T[] | null> {
  if (!(await askFavourite(id, isFavourite))) return null;
  const copy = list.slice();
  if (copy[index]) copy[index] = { ...copy[index], is_favourite: !isFavourite };
  return copy;
}
