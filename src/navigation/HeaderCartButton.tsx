/*
 * Shows a bag icon with a count badge that opens the cart when pressed. The count comes straight
 * from the store and is also part of the spoken label.
 */
import { StyleSheet } from 'react-native';

import { __ } from '../i18n/translate';
import { useAppSelector } from '../state/hooks';
import { Icon } from '../ui/Icon';
import { COLOR } from '../ui/theme';
import { TapTarget } from '../ui/TapTarget';
import { CartBadge } from './CartBadge';
import { navigate } from './NavigationService';

/** The bag at the right of a screen header, with the number of cart lines. */
export function HeaderCartButton() {
  // Counts entries, not quantities; an empty cart still shows 0.
  const lines = useAppSelector((s) => s.cart.products.length);
  return (
    <TapTarget
      accessibilityRole="button"
      accessibilityLabel={`${__('Cart')}, ${lines}`}
      onPress={() => navigate('PublicMyCart')}
      width={38}
      height={30}
    >
      <Icon type="SimpleLineIcons" name="handbag" size={22} color={COLOR.DARK} />
      <CartBadge count={lines} style={styles.badge} />
    </TapTarget>
  );
}

/**
 * `end` rather than `right` lets the badge change sides in a mirrored layout.
 */
const styles = StyleSheet.create({
  badge: { top: -2, end: 0 },
});
