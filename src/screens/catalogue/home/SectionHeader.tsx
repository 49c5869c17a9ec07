/*
 * Lays out one row with the title at one end and a button at the other. The title is drawn as
 * given, so callers translate it first; the button opens the same route whichever strip it belongs
 * to.
 */
import { StyleSheet, View } from 'react-native';

import { __ } from '@/i18n/translate';
import { navigate } from '@/navigation/NavigationService';
import { COLOR, FAMILY, Heading, Icon, TapTarget, TYPE } from '@/ui';

/** Title of a home strip with its three-dots button, which opens the categories screen. */
export function SectionHeader({ title }: { title: string }) {
  // The label carries the title, as in "More: Categories", so a screen reader can tell the buttons
  // of several strips apart.
  return (
    <View style={styles.row}>
      <Heading level={2} variant="semiBold" style={styles.title}>
        {title}
      </Heading>
      <TapTarget
        accessibilityRole="button"
        accessibilityLabel={`${__('More')}: ${title}`}
        onPress={() => navigate('PublicCategory')}
        width={28}
        height={20}
      >
        <Icon type="Entypo" name="dots-three-horizontal" size={20} color={COLOR.GREY} />
      </TapTarget>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 22,
    marginBottom: 10,
  },
  title: { fontSize: TYPE.XL, color: COLOR.DARK, fontFamily: FAMILY.SEMI_BOLD },
});
