/*
 * Shows full-width pages in a horizontal list with dots and step buttons. The index is the shared
 * state: swipes set it from the scroll position, while buttons set it at once and then scroll the
 * list there. A ref marks a button scroll in progress so that scroll events do not fight it. Page
 * offsets depend on the measured width, so the layout event has to come first.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { layoutIsRTL } from '../../i18n/direction';
import { COLOR, FAMILY, Text, useReducedMotion, webOnly } from '../../ui';
import { offsetOfPage, pageAtOffset, scrollDirection } from './pagerOffsets';

export type PagerLabels = { prev: string; next: string; skip: string; done: string };

type Props<T> = {
  data: T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  labels: PagerLabels;
  onSkip: () => void;
  onDone: () => void;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  /** What the row of pages is called. */
  label: string;
};

/**
 * Full-width pages that swipe or step with the buttons, over a row of dots. Below it: "Skip" on
 * the first page, "Prev" after it; "Next" until the last page, "Done" on it.
 */
export function IntroPager<T>({
  data,
  keyExtractor,
  renderItem,
  labels,
  onSkip,
  onDone,
  dotStyle,
  activeDotStyle,
  label,
}: Props<T>) {
  const still = useReducedMotion();
  const list = useRef<FlatList<T>>(null);
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const insets = useSafeAreaInsets();
  // Both conversions, page to offset and offset to page, must be given this same value, or a
  // button would scroll to one page and the scroll handler report another.
  const direction = scrollDirection(Platform.OS, layoutIsRTL());
  const count = data.length;
  const isFirst = index === 0;
  // With no pages, 0 >= -1 holds, and with one page 0 >= 0 does, so in both cases only "Done" is
  // shown.
  const isLast = index >= count - 1;

  // While the buttons scroll to a page, the positions passed on the way name no page.
  const heading = useRef<{ page: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  // Can be called with nothing pending. It touches only the ref, so a copy kept from an earlier
  // render works just as well.
  const arrive = () => {
    if (heading.current) clearTimeout(heading.current.timer);
    heading.current = null;
  };
  // Returns the function as the cleanup, so a pending timer is cancelled on unmount.
  useEffect(() => arrive, []);

  // Does not check the range; the buttons keep it valid, since "Prev" is absent on the first page
  // and "Next" on the last.
  const goTo = useCallback(
    (page: number) => {
      // A second press during a scroll must drop the first timer, which would otherwise end the
      // new scroll's guard too early.
      arrive();
      // A scroll the shopper takes over may never reach the page: listen again after a while.
      heading.current = { page, timer: setTimeout(arrive, 800) };
      // Set before the scroll ends, so a quick second press of "Next" counts from the new page.
      setIndex(page);
      list.current?.scrollToOffset({
        offset: offsetOfPage(page, width, direction),
        animated: !still,
      });
    },
    [width, direction, still],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // Changes of height alone need no scroll.
    if (next === width) return;
    // The scroll waits a frame for the pages to take the new width, and uses the measured value
    // because the state in this closure is still the old one. Turning from 390 to 844 moves the
    // start of page 1 in a left-to-right row from 390 to 844.
    setWidth(next);
    // A new width (a turned phone, a resized window) moves the pages: keep the current one shown.
    requestAnimationFrame(() =>
      list.current?.scrollToOffset({
        offset: offsetOfPage(index, next, direction),
        animated: false,
      }),
    );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAtOffset(event.nativeEvent.contentOffset.x, count, width, direction);
    // Going from page 0 to 1, the first events still lie nearest page 0 and would set the index
    // back, making the buttons flicker.
    if (heading.current) {
      if (page === heading.current.page) arrive();
      return;
    }
    if (page !== index) setIndex(page);
  };

  // Every page is rendered at the start and has a computed position, so the list can jump to a
  // page without measuring it. The width is passed as extra data because the rows must be redrawn
  // when it changes although the data does not.
  return (
    <View style={styles.fill} onLayout={onLayout} testID="intro-pager">
      <FlatList
        testID="intro-pages"
        ref={list}
        data={data}
        keyExtractor={keyExtractor}
        renderItem={({ item, index: i }) => (
          <View style={[styles.page, { width }]}>{renderItem(item, i)}</View>
        )}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        initialNumToRender={count}
        extraData={width}
        style={styles.fill}
        // Web: the pages scroll, so the keyboard may reach them too (the arrows then move them).
        {...webOnly({ tabIndex: 0, 'aria-label': label })}
      />
      <View style={[styles.bar, { bottom: 16 + insets.bottom }]}>
        <View style={styles.dots} accessibilityElementsHidden importantForAccessibility="no">
          {count > 1
            ? data.map((item, i) => (
                <View
                  key={keyExtractor(item, i)}
                  style={[styles.dot, i === index ? activeDotStyle : dotStyle]}
                />
              ))
            : null}
        </View>
        {isFirst ? (
          isLast ? null : (
            <PagerButton label={labels.skip} onPress={onSkip} style={styles.start} />
          )
        ) : (
          <PagerButton label={labels.prev} onPress={() => goTo(index - 1)} style={styles.start} />
        )}
        {isLast ? (
          <PagerButton label={labels.done} onPress={onDone} style={styles.end} />
        ) : (
          <PagerButton label={labels.next} onPress={() => goTo(index + 1)} style={styles.end} />
        )}
      </View>
    </View>
  );
}

/**
 * The caller's style places the button at the start or end of the bar.
 */
function PagerButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Start and end, unlike left and right, swap sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  bar: { position: 'absolute', start: 16, end: 16, justifyContent: 'center' },
  dots: {
    height: 16,
    margin: 16,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
  start: { position: 'absolute', top: 0, start: 0 },
  end: { position: 'absolute', top: 0, end: 0 },
  button: { paddingHorizontal: 12, paddingVertical: 12 },
  pressed: { opacity: 0.5 },
  buttonText: { fontFamily: FAMILY.SEMI_BOLD, fontSize: 16, color: COLOR.PRIMARY_TEXT },
});
