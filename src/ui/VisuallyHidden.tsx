import { Platform, StyleSheet } from 'react-native';

import { Text } from './Text';

/**
 * Words for screen readers only, on the web build (a "was" before a struck-through price).
 * Phones name their controls through labels instead, so nothing is drawn there.
 */
export function VisuallyHidden({ children }: { children: string }) {
  if (Platform.OS !== 'web') return null;
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
