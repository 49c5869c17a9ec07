import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { layoutIsRTL } from '@/i18n/direction';
import { COLOR } from '../../../ui';

// How long a slide stays before the next one slides in, and how long the change takes.
export const SLIDE_PAUSE_MS = 3000;
export const SLIDE_CHANGE_MS = 1000;
const SLIDE_BOX_HEIGHT = 280;

type Props = { pictures: string[] };

/**
 * A looping picture carousel as wide as the window and half as high. After the last slide a copy
 * of the first one slides in, and the row jumps back unseen, so the loop always moves forward.
 */
export function HomeSlider({ pictures }: Props) {
  const { width } = useWindowDimensions();
  const height = Math.round(width / 2);
  const [offset] = useState(() => new Animated.Value(0));
  const [current, setCurrent] = useState(0);
  const count = pictures.length;
  // A mirrored row starts at the right edge, so the next slide comes in from the left.
  const step = layoutIsRTL() ? width : -width;

  useEffect(() => {
    offset.setValue(0);
    if (count < 2) return;
    let position = 0;
    let timer: ReturnType<typeof setTimeout>;
    let running: Animated.CompositeAnimation | null = null;
    const advance = () => {
      position += 1;
      setCurrent(position % count);
      running = Animated.timing(offset, {
        toValue: position * step,
        duration: SLIDE_CHANGE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      });
      running.start(({ finished }) => {
        if (!finished) return;
        if (position === count) {
          position = 0;
          offset.setValue(0);
        }
        timer = setTimeout(advance, SLIDE_PAUSE_MS);
      });
    };
    timer = setTimeout(advance, SLIDE_PAUSE_MS);
    return () => {
      clearTimeout(timer);
      running?.stop();
      setCurrent(0);
    };
  }, [count, step, offset]);

  const row = count > 1 ? [...pictures, pictures[0]] : pictures;
  // The picture box is centred in the slide but never taller than the carousel, so nothing is cut.
  const boxHeight = Math.min(SLIDE_BOX_HEIGHT, height);

  return (
    <View style={[styles.frame, { width, height }]} testID="home-slider">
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
              <Image
                source={{ uri }}
                style={{ width, height: boxHeight }}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
                testID="slide-picture"
              />
            ) : null}
          </View>
        ))}
      </Animated.View>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {pictures.map((_, i) => (
            <View key={i} style={[styles.dot, i === current && styles.dotActive]} />
          ))}
        </View>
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
});
