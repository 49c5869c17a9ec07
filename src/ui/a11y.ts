import { AccessibilityInfo, Platform, type GestureResponderEvent } from 'react-native';

// Small accessibility helpers every kit control uses. React Native reads the `aria-*` props on
// phones too, and react-native-web ignores the older state prop, so states go out as `aria-*`.

/** Props only the web build understands; react-native-web hands them to the element. */
export function webOnly(props: Record<string, unknown>): object {
  return Platform.OS === 'web' ? props : {};
}

/** Props for phones only (on the web they would land on an element that may not carry them). */
export function nativeOnly(props: Record<string, unknown>): object {
  return Platform.OS === 'web' ? {} : props;
}

export type ControlState = {
  checked?: boolean;
  selected?: boolean;
  expanded?: boolean;
  /** A toggle button that is on. */
  pressed?: boolean;
  disabled?: boolean;
  busy?: boolean;
};

/** The `aria-*` props of a control's state; states left out stay unsaid. */
export function stateProps(state: ControlState): object {
  const props: Record<string, boolean> = {};
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.disabled) props['aria-disabled'] = true;
  if (state.busy) props['aria-busy'] = true;
  // Phones have no pressed state; a toggle there says "selected".
  if (state.pressed !== undefined) {
    if (Platform.OS === 'web') props['aria-pressed'] = state.pressed;
    else props['aria-selected'] = state.pressed;
  }
  return props;
}

// Roles whose element the browser does not activate with Space by itself.
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option']);

/**
 * On the web build Enter presses any pressable, but Space only a plain button. This gives the
 * other button-like roles Space as well.
 */
export function spaceKeyProps(
  role: string | undefined,
  press: ((event: GestureResponderEvent) => void) | null | undefined,
): object {
  if (Platform.OS !== 'web' || !press || !role || !SPACE_ROLES.has(role)) return {};
  return {
    onKeyDown: (event: { key?: string; preventDefault?: () => void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault?.();
      press(event as unknown as GestureResponderEvent);
    },
  };
}

type Focusable = { focus?: () => void } | null | undefined;

/** Moves the keyboard focus (web) or the screen reader's focus (phones) to a view. */
export function focusView(node: Focusable) {
  if (!node) return;
  if (Platform.OS === 'web') {
    node.focus?.();
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(
    node as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
    'focus',
  );
}

type Listener = (message: string) => void;
let listener: Listener | null = null;

/** Says a short message politely, without moving the focus ("Added to cart"). */
export function announce(message: string) {
  if (!message) return;
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(message);
    return;
  }
  listener?.(message);
}

/** The live region's hook into `announce`; one region at a time. */
export function listenForAnnouncements(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** Puts the focus on the first control inside a view (a sheet that has just opened). */
export function focusFirstIn(node: unknown) {
  if (!node) return;
  if (Platform.OS !== 'web') {
    focusView(node as Focusable);
    return;
  }
  const element = node as { querySelector?: (selector: string) => Focusable };
  const first = element.querySelector?.(FOCUSABLE);
  if (first) first.focus?.();
  else (node as Focusable)?.focus?.();
}
