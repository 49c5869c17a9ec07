/*
 * Draws the sort text and two buttons for the layout, and keeps no state: the parent passes the
 * current type in, changes it when onChange is called, and the highlighted button follows from the
 * new prop.
 */
import { StyleSheet, View } from 'react-native';

import { __ } from '@/i18n/translate';
import { COLOR, FAMILY, Icon, SPACE, TapTarget, Text, TYPE } from '@/ui';
import { reachOf } from '@/ui/TapTarget';

export type ListType = 'list' | 'grid';

/**
 * The sort label is drawn exactly as given, so any translation has to happen in the caller.
 */
type Props = { sortLabel: string; listType: ListType; onChange: (type: ListType) => void };

/** The row above the list: the current sort on the left, the list/grid switch on the right. */
export function ListTypeSwitch({ sortLabel, listType, onChange }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.sort} numberOfLines={1} testID="current-sort">
        {sortLabel}
      </Text>
      {(['list', 'grid'] as const).map((type) => {
        // Drives the pressed state and both colours together. Pressing the button that is already
        // current still calls onChange with the same type, so the parent must accept a repeat.
        const current = listType === type;
        return (
          <TapTarget
            key={type}
            accessibilityRole="button"
            accessibilityLabel={type === 'list' ? __('Show as list') : __('Show as grid')}
            pressed={current}
            onPress={() => onChange(type)}
            width={36}
            height={32}
            placement={styles.place}
            style={[styles.button, current && styles.buttonOn]}
          >
            <Icon
              type="Feather"
              name={type === 'list' ? 'list' : 'grid'}
              size={18}
              color={current ? COLOR.ON_PRIMARY : COLOR.GREY}
            />
          </TapTarget>
        );
      })}
    </View>
  );
}

/**
 * The sort text takes all free width, which pushes the buttons to the right edge; a long label is
 * cut to one line instead of squeezing them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.L,
    paddingVertical: SPACE.M,
    backgroundColor: COLOR.LIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.SMOKE_DARK,
  },
  sort: { flex: 1, fontSize: TYPE.S, color: COLOR.GREY, fontFamily: FAMILY.MEDIUM },
  // The target reaches past the drawn box; the gap between the two stays as drawn.
  place: { marginLeft: SPACE.S - reachOf(36) },
  button: {
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.SMOKE,
  },
  buttonOn: { backgroundColor: COLOR.PRIMARY },
});
