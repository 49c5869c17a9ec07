import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useReducedMotion } from './motion';
import { COLOR, TINT } from './theme';

/** The loading overlay: dims everything and takes every touch while it is up. */
export function Loader({ visible }: { visible: boolean }) {
  const still = useReducedMotion();
  if (!visible) return null;
  return (
    <View
      style={styles.overlay}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityViewIsModal
    >
      {/* With less motion asked for, the wheel is drawn standing still. */}
      <ActivityIndicator
        size="large"
        color={COLOR.LIGHT}
        animating={!still}
        hidesWhenStopped={false}
      />
    </View>
  );
}

/**
 * Pinned to all four edges of its parent, so it dims only as much as the view it is mounted in.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TINT.LOADER_DIM,
  },
});
