/*
 * Shows a menu of information pages and sends each press on to another screen. The rows come from
 * PAGES in array order; pressing one opens `PublicPageView`, where the slug picks the page to
 * load. The last row is written by hand, because the notices are a screen of their own with no
 * slug in the store. Nothing is fetched or kept here, so the menu does not wait for the store.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { __ } from '../../i18n/translate';
import { Header } from '../../navigation/Header';
import { navigate } from '../../navigation/NavigationService';
import { LightStatusBar } from '../../navigation/StatusBars';
import { TabBar } from '../../navigation/TabBar';
import { COLOR, FAMILY, Icon, Screen, Text } from '../../ui';
import { PAGES } from './pages';

export function PageListScreen() {
  // Every row but the first draws a line above itself: with three pages, the rows at index 1 and 2
  // have one, and so does the notices row. A false entry in a style array is ignored. The slug is
  // the React key, so it must be unique in PAGES.
  return (
    <Screen style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" title={__('Pages')} />
      <ScrollView style={styles.list}>
        {PAGES.map((page, i) => (
          <Pressable
            key={page.slug}
            accessibilityRole="button"
            onPress={() => navigate('PublicPageView', { slug: page.slug, title: page.title })}
            style={({ pressed }) => [
              styles.row,
              i > 0 && styles.divided,
              pressed && styles.pressed,
            ]}
          >
            <Icon type={page.iconType} name={page.iconName} size={22} color={COLOR.PRIMARY_ICON} />
            <Text style={styles.label}>{__(page.label)}</Text>
            <Icon type="Ionicons" name="chevron-forward" size={18} color={COLOR.GREY_LIGHT} />
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={() => navigate('PublicNotices')}
          style={({ pressed }) => [styles.row, styles.divided, pressed && styles.pressed]}
        >
          <Icon
            type="Ionicons"
            name="information-circle-outline"
            size={22}
            color={COLOR.PRIMARY_ICON}
          />
          <Text style={styles.label}>{__('Third-Party Notices')}</Text>
          <Icon type="Ionicons" name="chevron-forward" size={18} color={COLOR.GREY_LIGHT} />
        </Pressable>
      </ScrollView>
      <TabBar currentScreen="UserProfile" />
    </Screen>
  );
}

/**
 * The label's `flex: 1` takes the width left over, which keeps the chevrons lined up at the row's
 * end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.LIGHT },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 18 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLOR.SMOKE_DARK },
  pressed: { backgroundColor: COLOR.SMOKE },
  label: { flex: 1, marginLeft: 16, fontFamily: FAMILY.MEDIUM, fontSize: 16, color: COLOR.DARK },
});
