import { Pressable, StyleSheet } from 'react-native';

import { __ } from '../i18n/translate';
import { useAppSelector } from '../state/hooks';
import { Icon } from '../ui/Icon';
import { COLOR } from '../ui/theme';
import { CartBadge } from './CartBadge';
import { navigate } from './NavigationService';

/** The bag at the right of a screen header, with the number of cart lines. */
export function HeaderCartButton() {
  const lines = useAppSelector((s) => s.cart.products.length);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${__('Cart')}, ${lines}`}
      onPress={() => navigate('PublicMyCart')}
      hitSlop={10}
      style={styles.button}
    >
      <Icon type="SimpleLineIcons" name="handbag" size={22} color={COLOR.DARK} />
      <CartBadge count={lines} style={styles.badge} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 4 },
  badge: { top: -2, end: 0 },
});
