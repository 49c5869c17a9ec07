import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  BackHandler,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { __ } from '../i18n/translate';
import { useAppSelector } from '../state/hooks';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { COLOR, FAMILY, TYPE } from '../ui/theme';
import { GUEST_MENU, QUIT_ROUTE, SHOPPER_MENU, type MenuEntry } from './menus';
import { closeDrawer, navigate, navigateReset } from './NavigationService';

const DEFAULT_AVATAR = require('../assets/images/avatar.png');

export function DrawerMenu(_props: DrawerContentComponentProps) {
  const { isLoggedIn, user } = useAppSelector((s) => s.session);
  const insets = useSafeAreaInsets();
  const menu = isLoggedIn ? SHOPPER_MENU : GUEST_MENU;

  const name = isLoggedIn
    ? `${user?.first_name ?? ''} ${user?.last_name ?? ''}`.trim() || __('Shopper')
    : __('Guest');
  const description = isLoggedIn && user?.description ? String(user.description) : '';
  const avatar = isLoggedIn && user?.avatar ? { uri: String(user.avatar) } : DEFAULT_AVATAR;

  const openProfile = () => {
    closeDrawer();
    navigate(isLoggedIn ? 'UserHome' : 'UserLogin');
  };

  const open = (entry: MenuEntry) => {
    closeDrawer();
    if (entry.route === QUIT_ROUTE) {
      // Android apps may leave on request; elsewhere closing the drawer is all there is.
      if (Platform.OS === 'android') BackHandler.exitApp();
      return;
    }
    if (entry.route === 'UserLogout') navigateReset('UserLogout');
    else navigate(entry.route, entry.params ?? {});
  };

  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isLoggedIn ? __('Open my account') : __('Sign in')}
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
        </View>
      </Pressable>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}>
        {menu.map((entry) => (
          <Pressable
            key={entry.name}
            accessibilityRole="menuitem"
            onPress={() => open(entry)}
            style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
          >
            <View style={styles.entryIcon}>
              <Icon type={entry.iconType} name={entry.iconName} size={20} color={COLOR.PRIMARY} />
            </View>
            <Text variant="medium" style={styles.entryLabel}>
              {__(entry.name)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: COLOR.LIGHT },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.PRIMARY,
    paddingHorizontal: 20,
    paddingBottom: 24,
  },
  avatar: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, borderColor: COLOR.LIGHT },
  profileText: { flex: 1, marginLeft: 14 },
  name: { color: COLOR.LIGHT, fontSize: TYPE.XXL },
  description: { color: COLOR.LIGHT, opacity: 0.85, fontSize: TYPE.S, marginTop: 4 },
  list: { paddingTop: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  entryPressed: { backgroundColor: COLOR.SMOKE_LIGHT },
  entryIcon: { width: 32, alignItems: 'flex-start' },
  entryLabel: { fontSize: TYPE.L, color: COLOR.GREY_DARK, fontFamily: FAMILY.MEDIUM },
});
