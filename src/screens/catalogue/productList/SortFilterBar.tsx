/*
 * Draws a fixed bar with two equal buttons and passes their presses to the caller. It holds no
 * state and knows nothing of the sheets it leads to.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { __ } from '@/i18n/translate';
import { COLOR, FAMILY, Icon, SPACE, Text, TYPE, webOnly } from '@/ui';

type Props = { onSort: () => void; onFilter: () => void };

/** The bar under the list that opens the sort and filter sheets; named by their words alone. */
export function SortFilterBar({ onSort, onFilter }: Props) {
  // The visible text and the accessible name use the same phrase, so a change to one needs the
  // same change to the other. `aria-haspopup` tells a browser's assistive technology that the
  // press opens a dialog.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={__('Sort by')}
        onPress={onSort}
        style={styles.button}
        {...webOnly({ 'aria-haspopup': 'dialog' })}
      >
        <Icon type="MaterialCommunityIcons" name="sort" size={20} color={COLOR.DARK} />
        <Text style={styles.text}>{__('Sort by')}</Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={__('Filter By')}
        onPress={onFilter}
        style={styles.button}
        {...webOnly({ 'aria-haspopup': 'dialog' })}
      >
        <Icon type="Feather" name="filter" size={18} color={COLOR.DARK} />
        <Text style={styles.text}>{__('Filter By')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Each button takes an equal share of the bar's width and its full 60 points of height, so the
 * press area reaches well past the icon and words.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.LIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.SMOKE_DARK,
  },
  button: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    marginLeft: SPACE.M,
    fontFamily: FAMILY.SEMI_BOLD,
    fontSize: TYPE.BASE,
    color: COLOR.DARK,
  },
  divider: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: COLOR.SMOKE_DARK },
});
