import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// Whether the shopper asked the system for less motion: the phones' setting, the browser's media
// query. Kept in one place and followed while the app runs, so a change applies at once.

const QUERY = '(prefers-reduced-motion: reduce)';
type Listener = () => void;
const listeners = new Set<Listener>();
let reduced = false;
let watching = false;

function set(next: boolean) {
  if (next === reduced) return;
  reduced = next;
  for (const listener of listeners) listener();
}

function watch() {
  if (watching) return;
  watching = true;
  if (Platform.OS === 'web') {
    const media = typeof window !== 'undefined' ? window.matchMedia?.(QUERY) : undefined;
    if (!media) return;
    reduced = media.matches;
    media.addEventListener?.('change', (event) => set(event.matches));
    return;
  }
  void AccessibilityInfo.isReduceMotionEnabled?.()
    .then((on) => set(!!on))
    .catch(() => undefined);
  AccessibilityInfo.addEventListener?.('reduceMotionChanged', (on) => set(!!on));
}

/** Asked now, outside React (the web answers at once, phones once the system has replied). */
export function motionReduced(): boolean {
  watch();
  return reduced;
}

function subscribe(listener: Listener) {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** True while the system asks for reduced motion; transitions are then instant. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, motionReduced, motionReduced);
}

/** An animation's length, or none when less motion is asked for. */
export function motionMs(ms: number, reduce: boolean): number {
  return reduce ? 0 : ms;
}
