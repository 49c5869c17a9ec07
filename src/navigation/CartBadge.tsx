import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../ui/Text';
import { COLOR, FAMILY, TYPE } from '../ui/theme';

/** The round count over a cart bag. */
export function CartBadge({ count, style }: { count: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.badge, style]} testID="cart-badge">
      <Text style={styles.text}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    // Grows with an enlarged text instead of cutting the number.
    minWidth: 18,
    minHeight: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: COLOR.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: COLOR.ON_PRIMARY, fontSize: TYPE.XXS, fontFamily: FAMILY.SEMI_BOLD },
});
