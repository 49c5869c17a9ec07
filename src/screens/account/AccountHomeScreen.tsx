/*
 * Shows who the shopper is and a list of links into the account. Name and picture are worked out
 * from the session on each render, so a changed session redraws them. The links are plain data:
 * ACCOUNT_MENU is mapped to rows, and a press hands the entry's route to navigate. The same rows
 * are drawn whether or not someone is signed in.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { __ } from '@/i18n/translate';
import { Header } from '@/navigation/Header';
import { navigate } from '@/navigation/NavigationService';
import type { RouteName } from '@/navigation/routes';
import { LightStatusBar } from '@/navigation/StatusBars';
import { TabBar } from '@/navigation/TabBar';
import { useAppSelector } from '@/state/hooks';
import { COLOR, Container, FAMILY, Heading, Icon, SPACE, Text, TYPE, type IconType } from '@/ui';
import { greetingOf } from '@/screens/catalogue/home/homeSections';
import { AccountAvatar } from './AccountAvatar';

/**
 * The icon's name is a plain string, so the compiler does not notice a misspelt one, while type
 * and route are checked.
 */
type Entry = { label: string; icon: { type: IconType; name: string }; route: RouteName };

/**
 * The order here is the order on the screen. The route doubles as the React key, so two entries
 * must not share one. Labels stay untranslated because this array is built once, when the module
 * loads; __ runs on them during render instead.
 */
export const ACCOUNT_MENU: Entry[] = [
  {
    label: 'Orders & Returns',
    icon: { type: 'Ionicons', name: 'document-text-outline' },
    route: 'UserOrderList',
  },
  { label: 'My Cart', icon: { type: 'SimpleLineIcons', name: 'handbag' }, route: 'PublicMyCart' },
  { label: 'Wishlist', icon: { type: 'AntDesign', name: 'hearto' }, route: 'UserFavouriteList' },
  {
    label: 'Manage Addresses',
    icon: { type: 'SimpleLineIcons', name: 'location-pin' },
    route: 'UserManageAddress',
  },
  { label: 'Manage Profile', icon: { type: 'AntDesign', name: 'user' }, route: 'UserProfile' },
  {
    label: 'Change Password',
    icon: { type: 'Octicons', name: 'lock' },
    route: 'UserPasswordChange',
  },
  { label: 'FAQs', icon: { type: 'AntDesign', name: 'questioncircleo' }, route: 'PublicFAQ' },
];

export function AccountHomeScreen() {
  // Flag and user are selected one by one: a selector that built a new object on each run would
  // look changed after every store update and redraw the screen for nothing.
  const isLoggedIn = useAppSelector((s) => s.session.isLoggedIn);
  const user = useAppSelector((s) => s.session.user);
  const { name, avatar } = greetingOf({ isLoggedIn, user });

  // The divider is a top border skipped at index 0, so the seven entries get six lines, all
  // between rows. The tab bar stands outside the ScrollView and does not scroll away.
  return (
    <Container style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.who}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={__('Manage Profile')}
            onPress={() => navigate('UserProfile')}
          >
            <AccountAvatar uri={avatar} />
          </Pressable>
          <Heading level={1} focusOnScreen style={styles.name} numberOfLines={2}>
            {name}
          </Heading>
        </View>
        <View style={styles.menu}>
          {ACCOUNT_MENU.map((entry, i) => (
            <Pressable
              key={entry.route}
              accessibilityRole="button"
              onPress={() => navigate(entry.route)}
              style={({ pressed }) => [
                styles.row,
                i > 0 && styles.divider,
                pressed && styles.pressed,
              ]}
            >
              <Icon type={entry.icon.type} name={entry.icon.name} size={20} color={COLOR.DARK} />
              <Text style={styles.label}>{__(entry.label)}</Text>
              <Icon type="Entypo" name="chevron-small-right" size={20} color={COLOR.GREY_LIGHT} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <TabBar currentScreen="UserProfile" />
    </Container>
  );
}

/**
 * The flex of 1 on name and label takes the width left in their rows: a long name wraps beside the
 * picture, and the chevron is pushed to the right edge.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR.LIGHT },
  body: { padding: SPACE.XXL },
  who: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACE.XXL },
  name: {
    flex: 1,
    marginLeft: SPACE.XL,
    fontFamily: FAMILY.BOLD,
    fontSize: TYPE.H2,
    color: COLOR.DARK,
  },
  menu: { borderRadius: 12, backgroundColor: COLOR.LIGHT },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACE.XL, gap: SPACE.XL },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLOR.SMOKE_DARK },
  pressed: { backgroundColor: COLOR.SMOKE_LIGHT },
  label: { flex: 1, fontFamily: FAMILY.MEDIUM, fontSize: TYPE.L, color: COLOR.DARK },
});
