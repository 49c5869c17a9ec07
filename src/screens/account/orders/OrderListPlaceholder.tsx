import { StyleSheet, View } from 'react-native';

import { COLOR, SPACE } from '../../../ui';
import { PlaceholderBlock } from '../../catalogue/PlaceholderBlock';

/** One fading order card: three lines of falling width. */
export function OrderListPlaceholder() {
  return (
    <View style={styles.card} testID="order-placeholder">
      <PlaceholderBlock style={[styles.line, { width: '100%' }]} />
      <PlaceholderBlock style={[styles.line, { width: '60%' }]} />
      <PlaceholderBlock style={[styles.line, { width: '40%' }]} />
    </View>
  );
}

/**
 * The card's margins, padding, radius and border equal those of the card in OrderListItem; change
 * both together, or the layout shifts when the orders replace the placeholders.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACE.XL,
    marginTop: SPACE.L,
    padding: SPACE.XL,
    borderRadius: 10,
    backgroundColor: COLOR.LIGHT,
    borderWidth: 1,
    borderColor: COLOR.SMOKE_DARK,
  },
  line: { height: 12, marginVertical: SPACE.S },
});
