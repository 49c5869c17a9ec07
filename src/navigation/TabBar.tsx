/*
 * Draws the row of five main tabs and sends each press to the navigation service. The cart's line
 * count and the sign-in state come from the store, so a change in either redraws the bar. The
 * caller passes the name of the screen on show, which is compared with each tab's marks to decide
 * which tab is highlighted.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { __ } from '../i18n/translate';
import { useAppSelector } from '../state/hooks';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import type { IconType } from '../ui/iconSets';
import { COLOR } from '../ui/theme';
import type { OutsideMain } from '../ui/mainLandmark';
import { MIN_TARGET } from '../ui/TapTarget';
import { CartBadge } from './CartBadge';
import { navigate } from './NavigationService';

type Tab = {
  /**
   * Serves as the React key and as the text handed to the translator, so it must stay untranslated
   * and unique among the tabs.
   */
  label: string;
  iconName: string;
  iconType: IconType;
  /**
   * Name of the screen on which the tab counts as open; a tab without it is never highlighted.
   */
  marks?: string;
  press: () => void;
};

export function TabBar({ currentScreen }: { currentScreen?: string }) {
  // Counts the entries in the cart, not the quantities within them.
  const lines = useAppSelector((s) => s.cart.products.length);
  const isLoggedIn = useAppSelector((s) => s.session.isLoggedIn);
  const insets = useSafeAreaInsets();

  // Built again on each render, so the Account tab's press sees the current sign-in state.
  const tabs: Tab[] = [
    {
      label: 'Home',
      iconName: 'home-outline',
      iconType: 'Ionicons',
      marks: 'PublicHome',
      press: () => navigate('PublicHome'),
    },
    {
      label: 'Search',
      iconName: 'search',
      iconType: 'Feather',
      marks: 'PublicProductList',
      press: () => navigate('PublicProductList'),
    },
    {
      label: 'Cart',
      iconName: 'handbag',
      iconType: 'SimpleLineIcons',
      press: () => navigate('PublicMyCart'),
    },
    {
      label: 'Wishlist',
      iconName: 'hearto',
      iconType: 'AntDesign',
      marks: 'UserFavouriteList',
      press: () => navigate('UserFavouriteList'),
    },
    {
      label: 'Account',
      iconName: 'user',
      iconType: 'AntDesign',
      marks: 'UserProfile',
      // A signed-out shopper is sent to the login, yet the tab is marked only on UserProfile, so
      // it stays unmarked there.
      press: () => navigate(isLoggedIn ? 'UserProfile' : 'UserLogin'),
    },
  ];

  // The bottom padding is the larger of the device inset and 6: an inset of 34 gives 34, an inset
  // of 0 gives 6.
  return (
    <View
      role="navigation"
      aria-label={__('Main')}
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]}
    >
      <View role="tablist" style={styles.tabs}>
        {tabs.map((tab) => {
          // The undefined check matters for Cart: without it, a missing currentScreen would equal
          // its missing marks and highlight it.
          const marked = tab.marks !== undefined && tab.marks === currentScreen;
          // Goes by the untranslated label, so renaming that tab would lose its badge and the
          // count in its spoken label.
          const isCart = tab.label === 'Cart';
          return (
            <Button
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={isCart ? `${__('Cart')}, ${lines}` : __(tab.label)}
              selected={marked}
              onPress={tab.press}
              style={styles.tab}
            >
              {/* The open tab is marked by a bar as well as by its colour. */}
              {marked ? <View style={styles.mark} testID="tab-mark" /> : null}
              <View>
                <Icon
                  type={tab.iconType}
                  name={tab.iconName}
                  size={22}
                  color={marked ? COLOR.PRIMARY_ICON : COLOR.GREY}
                />
                {isCart ? <CartBadge count={lines} style={styles.badge} /> : null}
              </View>
            </Button>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The tab's margins take back MIN_TARGET - 30 in total, so a tab at its minimum height fills only
 * 30 in the layout. It therefore begins (MIN_TARGET - 30) / 2 above its row; the mark's top adds
 * that back and subtracts the bar's padding of 8, which puts the mark at the bar's upper edge.
 * Change the 30 or the 8 in both places together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: COLOR.LIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.SMOKE_DARK,
    paddingTop: 8,
  },
  tabs: { flex: 1, flexDirection: 'row' },
  // A full thumb's height; the negative margin keeps the bar as tall as it was.
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TARGET,
    marginVertical: -(MIN_TARGET - 30) / 2,
  },
  badge: { top: -6, end: -12 },
  mark: {
    position: 'absolute',
    top: (MIN_TARGET - 30) / 2 - 8,
    width: 24,
    height: 3,
    borderRadius: 2,
    backgroundColor: COLOR.DARK,
  },
});

// Drawn beside the screen's main landmark, not in it.
(TabBar as OutsideMain).outsideMain = true;
