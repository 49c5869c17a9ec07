import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { COLOR } from '../../../ui';

const CARDS = [0, 1, 2, 3, 4, 5];

/** Six fading cards while the first page loads, shaped like the list or the grid. */
export function ListPlaceholder({ listType }: { listType: 'list' | 'grid' }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const native = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: 700, useNativeDriver: native }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: native }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);

  if (listType === 'grid') {
    return (
      <Animated.View style={[styles.grid, { opacity }]} testID="list-placeholder">
        {CARDS.map((i) => (
          <View key={i} style={styles.gridCard}>
            <View style={styles.gridPicture} />
            <View style={[styles.line, { width: '80%' }]} />
            <View style={[styles.line, { width: '40%' }]} />
          </View>
        ))}
      </Animated.View>
    );
  }
  return (
    <Animated.View style={{ opacity }} testID="list-placeholder">
      {CARDS.map((i) => (
        <View key={i} style={styles.listCard}>
          <View style={styles.listPicture} />
          <View style={styles.listLines}>
            <View style={[styles.line, { width: '90%' }]} />
            <View style={[styles.line, { width: '50%' }]} />
            <View style={[styles.line, { width: '30%' }]} />
          </View>
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  listCard: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 10,
    borderRadius: 12,
    backgroundColor: COLOR.LIGHT,
  },
  listPicture: { width: 120, height: 120, borderRadius: 8, backgroundColor: COLOR.SMOKE },
  listLines: { flex: 1, marginLeft: 12, paddingTop: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  gridCard: {
    width: '50%',
    padding: 6,
  },
  gridPicture: { height: 120, borderRadius: 12, backgroundColor: COLOR.SMOKE },
  line: { height: 12, borderRadius: 6, backgroundColor: COLOR.SMOKE, marginTop: 10 },
});
