import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import {
  Dimensions,
  Platform,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import {
  CARD_MARGIN,
  rowLength,
  titleColumnWidth,
  type CardLayout,
  type CardLines,
  type CardText,
} from '../cards/cardLayout';
import { countCardLines, onFontsChange } from '../cards/cardLines';

/**
 * How much of the product list stays mounted around what is on the screen.
 *
 * Every row's height is known before it is drawn (cardLayout; the browser counts the lines of
 * the cards' texts, cardLines.web.ts), so the list places any row without measuring: a jump to the end lands on drawn rows,
 * and the content is as long as the products loaded, so the end comes into view when the
 * shopper gets there. That makes a narrow window safe. Phones measure rows as they draw them.
 *
 * In a browser a card is some 30-45 elements, so the window is one screen above and one below,
 * with scroll events every 50 ms; the first cards are let go once the shopper is well past
 * them. A phone keeps its wider window and its first cards (the status-bar tap to the top draws
 * them at once); its native views are far fewer per card.
 */
export const LIST_WINDOW = Platform.select({
  web: {
    windowSize: 3,
    // The store's page of 10 products, drawn whole in the first frame.
    firstRows: (columns: number) => Math.ceil(10 / columns),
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
 * The browser's scroll anchoring keeps a node in view where it was when content above it grows.
 * Here that node can be the list's footer: each page appended above it would scroll the list on
 * to the new end, which asks for the next page, and so on through the whole catalogue. The list
 * places its rows itself, so the browser is told not to.
 */
export const LIST_SCROLLER_STYLE =
  Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as unknown as ViewStyle) : undefined;

/** The list's top padding: rows start below it. */
export const LIST_PADDING_TOP = CARD_MARGIN;

/**
 * The browser build does not hand a cell's focus capture on to the page, so the list would not
 * know which card has the keyboard's focus (it keeps a screen around that one mounted, so quick
 * tabbing never runs past the drawn cards). Focus bubbles in React: a cell that listens for it
 * tells the list the same.
 */
type CellProps = ComponentProps<NonNullable<FlatListProps<unknown>['CellRendererComponent']>>;

type DomNode = {
  parentElement: DomNode | null;
  contains(other: unknown): boolean;
  getAttribute(name: string): string | null;
  focus(options?: { preventScroll?: boolean }): void;
};

function FocusReportingCell({ onFocusCapture, style, onLayout, children }: CellProps) {
  const cell = useRef<View>(null);
  // Only the keyboard's focus: a tap or click lands on a drawn card anyway, and telling the list
  // would mount a screen of cards around it for nothing. The list's handler reads no event.
  const onFocus: ViewProps['onFocus'] = onFocusCapture
    ? (event) => {
        if (isKeyboardFocus(event.target)) onFocusCapture(event as unknown as FocusEvent);
      }
    : undefined;
  useLayoutEffect(() => {
    const node = cell.current as unknown as DomNode | null;
    return () => {
      // A new page redraws the window without the screen kept around the focused card (after
      // an End key, say, that card is far above). The focus goes to the list itself instead of
      // the page, so the keys go on scrolling the list and Tab goes on into its cards.
      if (!node || !node.contains(document.activeElement)) return;
      const list = listOf(node);
      // Once the redraw is done: focusing lays the page out, and halfway through the redraw the
      // list lacks the rows about to come in, so the browser would pull the scroll up to fit.
      queueMicrotask(() => {
        const now = document.activeElement;
        if (!now || now === document.body) list?.focus({ preventScroll: true });
      });
    };
  }, []);
  return (
    <View ref={cell} style={style} onLayout={onLayout} onFocus={onFocus}>
      {children}
    </View>
  );
}

/** The list's scrolling element: the nearest one above the cell that is given LIST_FOCUS. */
function listOf(node: DomNode): DomNode | null {
  // The attribute, not the property: every plain element's tabIndex property reads -1.
  for (let at = node.parentElement; at; at = at.parentElement) {
    if (at.getAttribute('tabindex') === String(LIST_TAB_INDEX)) return at;
  }
  return null;
}

function isKeyboardFocus(target: unknown): boolean {
  const element = target as { matches?: (selector: string) => boolean } | null;
  return typeof element?.matches !== 'function' || element.matches(':focus-visible');
}

/** The list takes the focus (from code only, not by Tab) when its focused card goes. */
const LIST_TAB_INDEX = -1 as const;
export const LIST_FOCUS: { tabIndex?: -1 } =
  Platform.OS === 'web' ? { tabIndex: LIST_TAB_INDEX } : {};

export const CellRenderer = Platform.OS === 'web' ? FocusReportingCell : undefined;

/** Row starts and lengths: rows are `lengths` long, one after the other below the top padding. */
export function rowsOf(lengths: readonly number[]) {
  const rows: { length: number; offset: number; index: number }[] = [];
  let offset = LIST_PADDING_TOP;
  lengths.forEach((length, index) => {
    rows.push({ length, offset, index });
    offset += length;
  });
  return rows;
}

const endOf = (rows: readonly { length: number; offset: number }[]) => {
  const last = rows.at(-1);
  return last ? last.offset + last.length : LIST_PADDING_TOP;
};

// One object for each count of lines, so a card handed the same count again is not redrawn.
const SAME_LINES = new Map<string, CardLines>();
function linesOf(title: number, weight: number, rating: number): CardLines {
  const key = `${title}:${weight}:${rating}`;
  let lines = SAME_LINES.get(key);
  if (!lines) SAME_LINES.set(key, (lines = { title, weight, rating }));
  return lines;
}

const keyOf = (card: CardText) =>
  JSON.stringify([card.title, card.weight, card.reviews?.word, card.reviews?.count, card.stars]);

/**
 * The lines of every card's texts in a list, counted in the browser ahead of drawing (phones:
 * none). A card's texts are counted once for a layout, width and set of fonts.
 */
function useCardLines(cards: readonly CardText[], layout: CardLayout, width: number) {
  const [fonts, setFonts] = useState(0);
  useEffect(() => onFontsChange(() => setFonts((n) => n + 1)), []);
  // Counted lines by the card's texts, for one layout, width and set of fonts at a time.
  const [counted] = useState(() => new Map<string, Map<string, CardLines>>());
  return useMemo(() => {
    const key = `${layout}:${width}:${fonts}`;
    for (const old of counted.keys()) if (old !== key) counted.delete(old);
    const known = counted.get(key) ?? new Map<string, CardLines>();
    counted.set(key, known);
    const fresh = new Map<string, CardText>();
    for (const card of cards) {
      const text = keyOf(card);
      if (!known.has(text)) fresh.set(text, card);
    }
    if (fresh.size > 0) {
      const lines = countCardLines([...fresh.values()], layout, width);
      if (!lines) return null;
      [...fresh.keys()].forEach((text, i) => known.set(text, lines[i]));
    }
    return cards.map((card) => known.get(keyOf(card)) ?? linesOf(1, 1, 1));
  }, [counted, cards, layout, width, fonts]);
}

/**
 * The window settings and row layout for a product list. `listKey` names the list shown (its
 * layout and its first request): a new one starts at its top again, with its first cards drawn.
 * `cards` are the products' texts, in order: a row is as tall as its cards' texts need.
 */
export function useListWindow(
  listKey: string,
  layout: CardLayout,
  fontScale: number,
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
  cards: readonly CardText[],
) {
  const [kept, setKept] = useState({ listKey, first: true });
  const keepsFirst = kept.listKey !== listKey || kept.first;
  const columns = layout === 'grid' ? 2 : 1;

  // The title's width: worked out from the list's until a drawn card tells it exactly.
  // Until the list is laid out, the window's width (the list spans it on a phone).
  const [listWidth, setListWidth] = useState(() => Dimensions.get('window').width);
  const [drawnWidth, setDrawnWidth] = useState<{
    layout: CardLayout;
    listWidth: number;
    width: number;
  }>();
  const width =
    drawnWidth && drawnWidth.layout === layout && drawnWidth.listWidth === listWidth
      ? drawnWidth.width
      : titleColumnWidth(layout, listWidth);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setListWidth(event.nativeEvent.layout.width);
  }, []);
  const onTitleWidth = useCallback(
    (drawn: number) => {
      // Widths differ by rounding only when nothing changed; a real change is whole pixels.
      if (!(drawn > 0) || Math.abs(drawn - width) < 0.5) return;
      setDrawnWidth({ layout, listWidth, width: drawn });
    },
    [layout, listWidth, width],
  );

  const counted = useCardLines(cards, layout, width);
  // Each row's lines: in the grid, the more of its two cards' (they are drawn as tall as each other).
  const rowLines = useMemo(() => {
    if (!counted) return null;
    const rows: CardLines[] = [];
    for (let at = 0; at < counted.length; at += columns) {
      const row = counted.slice(at, at + columns);
      rows.push(
        linesOf(
          Math.max(...row.map((l) => l.title)),
          Math.max(...row.map((l) => l.weight)),
          Math.max(...row.map((l) => l.rating)),
        ),
      );
    }
    return rows;
  }, [counted, columns]);
  const rows = useMemo(
    () => rowLines && rowsOf(rowLines.map((lines) => rowLength(layout, fontScale, lines))),
    [rowLines, layout, fontScale],
  );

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

  const getItemLayout = useMemo(
    () =>
      rows
        ? (_data: unknown, index: number) =>
            rows[index] ?? { length: 0, offset: endOf(rows), index }
        : undefined,
    [rows],
  );

  /** The lines a card is given room for: its row's. */
  const linesAt = useCallback(
    (index: number) => rowLines?.[Math.floor(index / columns)],
    [rowLines, columns],
  );

  return {
    onScroll: onListScroll,
    onLayout,
    onTitleWidth,
    linesAt,
    getItemLayout,
    windowSize: LIST_WINDOW.windowSize,
    scrollEventThrottle: LIST_WINDOW.scrollEventThrottle,
    // The list keeps its first `initialNumToRender` rows mounted whatever the scroll; far down
    // they are a screen of cards nobody sees, so they go like any other (and come back near the top).
    initialNumToRender: keepsFirst ? LIST_WINDOW.firstRows(columns) : 0,
  };
}
