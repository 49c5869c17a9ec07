/*
 * Draws the shopper's picture and name beside a greeting. Both values come from greetingOf, fed
 * with the login flag and user held in the session state, so a change to either one draws it
 * again.
 */
import { Image, StyleSheet, View } from 'react-native';

import { __ } from '@/i18n/translate';
import { useAppSelector } from '@/state/hooks';
import { COLOR, FAMILY, Text, TYPE } from '@/ui';
import { greetingOf } from './homeSections';

const DEFAULT_AVATAR = require('@/assets/images/avatar.png');

export function HomeGreeting() {
  // Selected one by one: a selector that built an object of both would return a new reference on
  // every call.
  const isLoggedIn = useAppSelector((s) => s.session.isLoggedIn);
  const user = useAppSelector((s) => s.session.user);
  const { name, avatar } = greetingOf({ isLoggedIn, user });
  return (
    <View style={styles.row} testID="home-greeting">
      <Image
        source={avatar ? { uri: avatar } : DEFAULT_AVATAR}
        style={styles.avatar}
        accessibilityIgnoresInvertColors
        testID={avatar ? 'shopper-avatar' : 'default-avatar'}
      />
      <View style={styles.lines}>
        <Text style={styles.howdy}>{__('Howdy,')}</Text>
        <Text variant="semiBold" style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
    </View>
  );
}

/**
 * flexShrink on the text column lets a long name be cut to its one line instead of pushing past
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 10, backgroundColor: COLOR.SMOKE },
  lines: { marginStart: 10, flexShrink: 1 },
  howdy: { fontSize: TYPE.XS, color: COLOR.GREY },
  name: { fontSize: TYPE.L, color: COLOR.DARK, fontFamily: FAMILY.SEMI_BOLD },
});
