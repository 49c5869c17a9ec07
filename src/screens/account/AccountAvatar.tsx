/*
 * Shows the picture at the given address, or a bundled one when there is none, and lays a small
 * badge over it. It keeps no state and handles no press itself; the account home wraps it in a
 * button.
 */
import { Image, StyleSheet, View } from 'react-native';

import { COLOR, Icon } from '@/ui';

const DEFAULT_AVATAR = require('../../assets/images/avatar.png');

/** The shopper's picture, 98 points square, with the edit mark at its lower right corner. */
export function AccountAvatar({ uri }: { uri: string | null }) {
  // An empty string counts as no picture, just as null does, and the testID follows the same
  // choice.
  return (
    <View style={styles.box}>
      <Image
        source={uri ? { uri } : DEFAULT_AVATAR}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID={uri ? 'shopper-avatar' : 'default-avatar'}
      />
      <View style={styles.mark}>
        <Icon type="AntDesign" name="edit" size={14} color={COLOR.ON_PRIMARY} />
      </View>
    </View>
  );
}

/**
 * Each radius is half its side (49 of 98, 13 of 26), which makes both shapes circles; change them
 * together.
 */
const styles = StyleSheet.create({
  box: { width: 98, height: 98 },
  picture: { width: 98, height: 98, borderRadius: 49, backgroundColor: COLOR.SMOKE },
  mark: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.PRIMARY,
    borderWidth: 2,
    borderColor: COLOR.LIGHT,
  },
});
