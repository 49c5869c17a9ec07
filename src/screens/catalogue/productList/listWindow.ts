import { useCallback, useState } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

// Products in one page of the store's list.
const STORE_PAGE = 10;

/**
 * How much of the product list stays mounted around what is on the screen (`windowSize`, in
 * screens), and how many rows its first frame draws (`firstRows`, for one or two columns).
 *
 * The list keeps nothing per product: it holds this window and its first cards (and on a phone
 * a screen's worth around the focused card; the browser build does not pass that focus on). In a
 * browser every card is some 30–45 elements, so the window there is one screen above and one
 * below, updated every 50 ms of scrolling so that it keeps up; the store's first page (10
 * products) is drawn whole, and those cards are let go once the shopper is well past them. A
 * phone keeps its wider window, its first cards (they make the status-bar tap to the top draw at
 * once) and its scroll events at the old pace.
 */
export const LIST_WINDOW = Platform.select({
  web: {
    windowSize: 3,
    firstRows: (columns: number) => Math.ceil(STORE_PAGE / columns),
    scrollEventThrottle: 50,
    releaseFirstCards: true,
  },
  default: {
    windowSize: 7,
    firstRows: (_columns: number) => 6,
    scrollEventThrottle: 100,
    releaseFirstCards: false,
  },
});

/** Scrolled this many screens down, the first cards are out of the window for good. */
const PAST_FIRST_CARDS = 2;

/** Whether a list scrolled to `offset` (with a screen `visible` tall) still keeps its first cards. */
export function keepsFirstCards(offset: number, visible: number, release: boolean): boolean {
  return !release || !(visible > 0) || !(offset > visible * PAST_FIRST_CARDS);
}

/**
 * The window settings for a product list, and a scroll handler that notes how far down it is.
 * `listKey` names the list being shown: a new one (another layout) starts at its top again.
 */
export function useListWindow(
  listKey: string,
  columns: number,
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
) {
  const [kept, setKept] = useState({ listKey, first: true });
  const keepsFirst = kept.listKey !== listKey || kept.first;

  const onListScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const first = keepsFirstCards(
        contentOffset.y,
        layoutMeasurement.height,
        LIST_WINDOW.releaseFirstCards,
      );
      // The same state back when nothing changed: no redraw on every scroll event.
      setKept((was) =>
        (was.listKey !== listKey || was.first) === first ? was : { listKey, first },
      );
      onScroll(event);
    },
    [listKey, onScroll],
  );

  return {
    onScroll: onListScroll,
    windowSize: LIST_WINDOW.windowSize,
    scrollEventThrottle: LIST_WINDOW.scrollEventThrottle,
    // The list keeps its first `initialNumToRender` cards mounted whatever the scroll; far down
    // they are a screen of cards nobody sees, so they go like any other (and come back near the top).
    initialNumToRender: keepsFirst ? LIST_WINDOW.firstRows(columns) : 0,
  };
}
