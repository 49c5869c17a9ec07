import { Pressable, StyleSheet, View } from 'react-native';

import { webOnly } from './a11y';

/**
 * The dimmed screen behind a sheet or dialog. A touch beside the card may close it, but it is no
 * stop for the keyboard or a screen reader: it has no name, and the card's own buttons and
 * Escape / the back button do the same.
 */
export function Backdrop({ color = 'black', onPress }: { color?: string; onPress?: () => void }) {
  if (!onPress) return <View style={[styles.fill, { backgroundColor: color }]} />;
  return (
    <Pressable
      onPress={onPress}
      accessible={false}
      importantForAccessibility="no"
      {...webOnly({ tabIndex: -1 })}
      style={[styles.fill, { backgroundColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
