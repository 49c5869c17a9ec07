import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { layoutIsRTL } from '@/i18n/direction';
import { __ } from '@/i18n/translate';
import { COLOR, Icon, TapTarget, useReducedMotion } from '../../../ui';
import { SlidePicture } from './SlidePicture';

// How long a slide stays before the next one slides in, and how long the change takes.
export const SLIDE_PAUSE_MS = 3000;
export const SLIDE_CHANGE_MS = 1000;
const SLIDE_BOX_HEIGHT = 280;

type Props = { pictures: string[] };

/**
 * A looping picture carousel as wide as the window and half as high. After the last slide a copy
 * of the first one slides in, and the row jumps back unseen, so the loop always moves forward.
 * It stands still while it has the focus or a finger on it, when the shopper pauses it, and from
 * the start when the system asks for less motion (the play button still runs it).
 */
export function HomeSlider({ pictures }: Props) {
  const { width } = useWindowDimensions();
  const height = Math.round(width / 2);
  const [offset] = useState(() => new Animated.Value(0));
  const [current, setCurrent] = useState(0);
  const still = useReducedMotion();
  // The shopper's own choice; until there is one, less motion means paused.
  const [chosen, setChosen] = useState<boolean | null>(null);
  const paused = chosen ?? still;
  const [focused, setFocused] = useState(false);
  const [touched, setTouched] = useState(false);
  const stopped = paused || focused || touched;
  const count = pictures.length;
  // A mirrored row starts at the right edge, so the next slide comes in from the left.
  const step = layoutIsRTL() ? width : -width;
  const position = useRef(0);

  useEffect(() => {
    // Other slides or another width: stand on the same slide, drawn at its new place.
    if (position.current >= count) position.current = 0;
    offset.setValue(position.current * step);
    if (count < 2 || stopped) return;
    let timer: ReturnType<typeof setTimeout>;
    let running: Animated.CompositeAnimation | null = null;
    const advance = () => {
      position.current += 1;
      setCurrent(position.current % count);
      running = Animated.timing(offset, {
        toValue: position.current * step,
        duration: still ? 0 : SLIDE_CHANGE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      });
      running.start(({ finished }) => {
        if (!finished) return;
        running = null;
        if (position.current === count) {
          position.current = 0;
          offset.setValue(0);
        }
        timer = setTimeout(advance, SLIDE_PAUSE_MS);
      });
    };
    timer = setTimeout(advance, SLIDE_PAUSE_MS);
    return () => {
      clearTimeout(timer);
      if (!running) return;
      // Stopped half-way: stand on the slide it was going to.
      running.stop();
      if (position.current === count) position.current = 0;
      offset.setValue(position.current * step);
    };
  }, [count, step, offset, stopped, still]);

  const row = count > 1 ? [...pictures, pictures[0]] : pictures;
  // The picture box is centred in the slide but never taller than the carousel, so nothing is cut.
  const boxHeight = Math.min(SLIDE_BOX_HEIGHT, height);

  return (
    <View
      style={[styles.frame, { width, height }]}
      testID="home-slider"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
    >
      <Animated.View
        style={[styles.row, { width: row.length * width, transform: [{ translateX: offset }] }]}
      >
        {row.map((uri, i) => (
          <View
            key={i}
            style={[styles.slide, { width, height }]}
            accessibilityElementsHidden={i === count}
            importantForAccessibility={i === count ? 'no-hide-descendants' : 'auto'}
          >
            {uri ? (
              <SlidePicture uri={uri} width={width} height={boxHeight} first={i === 0} />
            ) : null}
          </View>
        ))}
      </Animated.View>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {pictures.map((_, i) => (
            <View key={i} style={[styles.dot, i === current % count && styles.dotActive]} />
          ))}
        </View>
      ) : null}
      {count > 1 ? (
        <TapTarget
          accessibilityRole="button"
          accessibilityLabel={paused ? __('Play slides') : __('Pause slides')}
          onPress={() => setChosen(!paused)}
          width={32}
          placement={styles.pause}
          style={styles.pauseFace}
          testID="slider-pause"
        >
          <Icon type="Ionicons" name={paused ? 'play' : 'pause'} size={16} color={COLOR.DARK} />
        </TapTarget>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: COLOR.LIGHT },
  row: { flexDirection: 'row' },
  slide: { alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: COLOR.LIGHT,
    opacity: 0.6,
  },
  dotActive: { width: 16, opacity: 1, backgroundColor: COLOR.PRIMARY },
  pause: { position: 'absolute', bottom: 4, end: 8 },
  pauseFace: {
    borderRadius: 16,
    backgroundColor: COLOR.LIGHT,
    borderWidth: 1,
    borderColor: COLOR.GREY_INPUT,
  },
});
