// The moment the first screen has drawn what the shopper came for (on the home screen, its first
// cards). The web build holds its text fonts back until then, so their files never compete with
// the store's replies for the browser's connections; the page draws in the browser's own face
// until they are in.
type Listener = () => void;

let drawn = false;
const listeners = new Set<Listener>();

export function markFirstContentDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

/** Calls `listener` once the first content is drawn (at once if it is); returns an unsubscribe. */
export function whenFirstContentDrawn(listener: Listener): () => void {
  if (drawn) {
    listener();
    return () => {};
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For tests: back to a fresh start. */
export function resetFirstContent(): void {
  drawn = false;
  listeners.clear();
}
