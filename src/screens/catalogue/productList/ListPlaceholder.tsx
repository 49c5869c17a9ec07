import { StyleSheet, View, type DimensionValue } from 'react-native';

import { COLOR, SPACE } from '@/ui';

import { PlaceholderBlock } from '../PlaceholderBlock';
import { PlaceholderCard } from '../PlaceholderCard';

/**
 * The values serve only as keys; the length of the array sets the number of cards in both layouts.
 */
const CARDS = [0, 1, 2, 3, 4, 5];
/**
 * One text bar per entry, its width a share of the column beside the picture.
 */
const LIST_LINES: DimensionValue[] = ['90%', '50%', '30%'];

/** Six fading cards while the first page loads, shaped like the list or the grid. */
export function ListPlaceholder({ listType }: { listType: 'list' | 'grid' }) {
  // Grid cards are half the width each, so six of them wrap into three rows.
  if (listType === 'grid') {
    return (
      <View style={styles.grid} testID="list-placeholder">
        {CARDS.map((i) => (
          <PlaceholderCard
            key={i}
            pictureHeight={120}
            lines={['80%', '40%']}
            style={styles.gridCard}
          />
        ))}
      </View>
    );
  }
  // Both layouts carry the same testID, so a search by it finds either one.
  return (
    <View testID="list-placeholder">
      {CARDS.map((i) => (
        <View key={i} style={styles.listCard}>
          <PlaceholderBlock style={styles.listPicture} />
          <View style={styles.listLines}>
            {LIST_LINES.map((width, line) => (
              <PlaceholderBlock key={line} style={[styles.line, { width }]} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The list picture keeps its 120 points and listLines takes the rest of the row.
 */
const styles = StyleSheet.create({
  listCard: {
    flexDirection: 'row',
    marginHorizontal: SPACE.L,
    marginVertical: SPACE.S,
    padding: 10,
    borderRadius: 12,
    backgroundColor: COLOR.LIGHT,
  },
  listPicture: { width: 120, height: 120, borderRadius: 8 },
  listLines: { flex: 1, marginLeft: SPACE.L, paddingTop: SPACE.S },
  line: { height: 12, borderRadius: 6, marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SPACE.S },
  gridCard: { width: '50%', padding: SPACE.S },
});
