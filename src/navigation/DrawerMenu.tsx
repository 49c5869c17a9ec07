/*
 * Draws the drawer's content: a profile button above the menu entries for the current session and
 * platform. The drawer's open state drives both the focus handling in the browser and the
 * attributes that hide the closed panel. Presses close the drawer first and then navigate, or
 * leave the app for the quit entry. Closing also ends the focus effect, whose cleanup decides
 * where the focus goes next.
 */
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef } from 'react';
import { BackHandler, Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '../api/read';
import { __ } from '../i18n/translate';
import { useAppSelector } from '../state/hooks';
import { focusFirstIn, nativeOnly, webOnly } from '../ui/a11y';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { COLOR, FAMILY, TYPE } from '../ui/theme';
import { VisuallyHidden } from '../ui/VisuallyHidden';
import { menuFor, QUIT_ROUTE, type MenuEntry } from './menus';
import { closeDrawer, navigate, navigateReset } from './NavigationService';

/**
 * A bundled image is passed to `Image` as it is, while a shopper's own picture has to be wrapped
 * as `{ uri }`.
 */
const DEFAULT_AVATAR = require('../assets/images/avatar.png');

/**
 * The small part of a DOM element used here. It hides the global `Element` type in this module,
 * and its methods are optional, hence the `?.` calls.
 */
type Element = { focus?: () => void; contains?: (other: unknown) => boolean };

/**
 * On the web the closed drawer still sits in the page, off to the side: keep it out of the tab
 * order and the reading order. The open one takes the focus, keeps it, closes on Escape and
 * gives the focus back to whatever opened it.
 */
function useDrawerFocus(open: boolean) {
  // Typed as a `View`, but in the browser it holds the DOM element, which is why it is cast below.
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined' || !open) return;
    // Read before the focus moves into the panel; afterwards the active element would be the
    // panel's own, and the way back to the opener would be lost.
    const opener = document.activeElement as Element | null;
    const panel = box.current as unknown as Element | null;
    focusFirstIn(panel);
    // `focusin` bubbles, so one listener on the document sees the focus land anywhere. Moving it
    // back inside fires the event again, but that target passes the `contains` check, so it does
    // not loop.
    const keepInside = (event: FocusEvent) => {
      if (panel && !panel.contains?.(event.target)) focusFirstIn(panel);
    };
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeDrawer();
    };
    document.addEventListener('focusin', keepInside);
    document.addEventListener('keydown', escape);
    // Runs when the drawer closes or the menu unmounts. The listeners go first: otherwise
    // `keepInside` would pull the focus back as soon as the opener received it.
    return () => {
      document.removeEventListener('focusin', keepInside);
      document.removeEventListener('keydown', escape);
      // A menu entry that opened a screen has given the focus to that screen's title already.
      const now = document.activeElement;
      // The focus counts as lost when it is nowhere, on the body or still in the panel, as after
      // Escape. The opener gets it back only if it is still in the page.
      const lost = !now || now === document.body || !!panel?.contains?.(now);
      if (lost && opener && document.contains(opener as Node)) opener.focus?.();
    };
  }, [open]);
  return box;
}

export function DrawerMenu(_props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const box = useDrawerFocus(open);
  const { isLoggedIn, user } = useAppSelector((s) => s.session);
  const insets = useSafeAreaInsets();
  const menu = menuFor(isLoggedIn, Platform.OS);

  // With only the first name "Ann" the template gives "Ann " and the trim "Ann". With neither name
  // it leaves an empty text, which `||` turns into the general label where `??` would not.
  const name = isLoggedIn
    ? `${user?.first_name ?? ''} ${user?.last_name ?? ''}`.trim() || __('Shopper')
    : __('Guest');
  const description = isLoggedIn ? textOf(user?.description) : '';
  // An empty address counts as no picture, so the bundled one is shown.
  const avatar =
    isLoggedIn && textOf(user?.avatar) ? { uri: textOf(user?.avatar) } : DEFAULT_AVATAR;

  const openProfile = () => {
    closeDrawer();
    navigate(isLoggedIn ? 'UserHome' : 'UserLogin');
  };

  // The quit route is handled before any navigation because it stands for leaving the app, not for
  // a screen.
  const choose = (entry: MenuEntry) => {
    closeDrawer();
    if (entry.route === QUIT_ROUTE) {
      // The entry is only there on Android, where an app may leave on request.
      BackHandler.exitApp();
      return;
    }
    if (entry.route === 'UserLogout') navigateReset('UserLogout');
    else navigate(entry.route, entry.params ?? {});
  };

  // Depends on the same flag as `openProfile`, so the words match where the press leads. On phones
  // a guest hears "Guest, Sign in" in English: the empty description is filtered out and leaves no
  // stray comma.
  const action = isLoggedIn ? __('Open my account') : __('Sign in');
  return (
    <View
      ref={box}
      role="navigation"
      aria-label={__('Menu')}
      aria-hidden={!open}
      {...webOnly({ inert: !open })}
      style={styles.box}
    >
      <Button
        // The visible name first, then what a press does. The browser reads the name from the
        // texts themselves (the action is there unseen); phones are given the same words.
        {...nativeOnly({
          accessibilityLabel: [name, description, action].filter(Boolean).join(', '),
        })}
        onPress={openProfile}
        style={[styles.profile, { paddingTop: insets.top + 24 }]}
      >
        <Image source={avatar} style={styles.avatar} accessibilityIgnoresInvertColors />
        <View style={styles.profileText}>
          <Text variant="semiBold" style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {description ? (
            <Text style={styles.description} numberOfLines={2}>
              {description}
            </Text>
          ) : null}
          <VisuallyHidden>{action}</VisuallyHidden>
        </View>
      </Button>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}>
        {menu.map((entry) => (
          <Button key={entry.name} onPress={() => choose(entry)} style={styles.entry}>
            <View style={styles.entryIcon}>
              <Icon
                type={entry.iconType}
                name={entry.iconName}
                size={20}
                color={COLOR.PRIMARY_ICON}
              />
            </View>
            <Text variant="medium" style={styles.entryLabel}>
              {__(entry.name)}
            </Text>
          </Button>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `marginStart` keeps the gap between picture and name when the row is mirrored right to left.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: COLOR.LIGHT },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.PRIMARY,
    paddingHorizontal: 20,
    paddingBottom: 24,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: COLOR.ON_PRIMARY,
  },
  profileText: { flex: 1, marginStart: 14 },
  name: { color: COLOR.ON_PRIMARY, fontSize: TYPE.XXL },
  description: { color: COLOR.ON_PRIMARY, opacity: 0.85, fontSize: TYPE.S, marginTop: 4 },
  list: { paddingTop: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  entryIcon: { width: 32, alignItems: 'flex-start' },
  entryLabel: { fontSize: TYPE.L, color: COLOR.GREY_DARK, fontFamily: FAMILY.MEDIUM },
});
