/*
 * A header button that reads the cart from the store, shows its count on a badge and opens the
 * cart screen when pressed. It takes no props, so it can sit in any header below the store's
 * provider.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { __ } from '../../../i18n/translate';
import { navigate } from '../../../navigation/NavigationService';
import { useAppSelector } from '../../../state/hooks';
import { COLOR, FAMILY, Icon, Text } from '../../../ui';

/** The bag at the right of the header, with the number of cart lines. */
export function HeaderCartButton() {
  // Selects the length instead of the array, so the selected value stays equal while entries
  // change but their number does not. At zero the badge still shows, with 0.
  const lines = useAppSelector((s) => s.cart.products.length);
  // The count is part of the spoken label, for example "Cart, 3".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${__('Cart')}, ${lines}`}
      onPress={() => navigate('PublicMyCart')}
      hitSlop={10}
      style={styles.button}
    >
      <Icon type="SimpleLineIcons" name="handbag" size={22} color={COLOR.DARK} />
      <View style={styles.badge} testID="cart-badge">
        <Text style={styles.badgeText}>{lines}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 4 },
  badge: {
    position: 'absolute',
    top: -2,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: COLOR.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLOR.LIGHT, fontSize: 11, fontFamily: FAMILY.SEMI_BOLD },
});
