/*
 * Shows the sort orders of `SORTINGS` as radio rows and reports the one pressed. It keeps no
 * state: the caller owns `visible` and `current`, and has to change them for the box to close or
 * the tick to move.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { __ } from '@/i18n/translate';
import { Button, COLOR, FAMILY, Heading, Icon, Sheet, Text, TYPE } from '@/ui';
import { SORTINGS, type SortKey } from './normalizeFilter';

type Props = {
  visible: boolean;
  /**
   * A plain string, wider than `SortKey`: a value that matches no sort order leaves all rows
   * unchosen.
   */
  current: string;
  onClose: () => void;
  /**
   * Called on a press of the row already chosen too. `onClose` is not called with it, so closing
   * after a choice is up to the handler.
   */
  onChoose: (key: SortKey) => void;
};

/** Centred box with one row per sort order; the back button or a tap beside it closes it. */
export function SortSheet({ visible, current, onClose, onChoose }: Props) {
  return (
    <Sheet
      label={__('Sort by')}
      isVisible={visible}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      backdropOpacity={0.45}
      animationIn="zoomIn"
      animationOut="fadeOut"
      animationInTiming={220}
      animationOutTiming={180}
      backdropTransitionOutTiming={180}
      useNativeDriver={Platform.OS !== 'web'}
      hideModalContentWhileAnimating
      style={styles.modal}
      boxStyle={styles.box}
      testID="sort-sheet"
    >
      <Heading level={2} style={styles.heading}>
        {__('Sort by')}
      </Heading>
      <View role="radiogroup" aria-label={__('Sort by')} style={styles.rows}>
        {SORTINGS.map((sort) => {
          const chosen = sort.key === current;
          return (
            <Button
              key={sort.key}
              accessibilityRole="radio"
              checked={chosen}
              onPress={() => onChoose(sort.key)}
              style={[styles.row, chosen && styles.rowChosen]}
            >
              <Text style={[styles.label, chosen && styles.labelChosen]}>{__(sort.label)}</Text>
              {chosen ? (
                <Icon type="Feather" name="check" size={18} color={COLOR.PRIMARY_ICON} />
              ) : null}
            </Button>
          );
        })}
      </View>
    </Sheet>
  );
}

/**
 * The box is a fixed 200 points tall. Less 20 of padding, 180 are left for the heading and the
 * rows, which share what remains equally through `flex: 1`; a further entry in `SORTINGS` makes
 * the rows thinner, not the box taller.
 */
const styles = StyleSheet.create({
  modal: { alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 320,
    height: 200,
    borderRadius: 14,
    backgroundColor: COLOR.LIGHT,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  heading: {
    fontFamily: FAMILY.SEMI_BOLD,
    fontSize: TYPE.S,
    color: COLOR.GREY,
    paddingHorizontal: 12,
    paddingBottom: 4,
  },
  rows: { flex: 1 },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  rowChosen: { backgroundColor: COLOR.LIGHT_PINK },
  label: { fontFamily: FAMILY.MEDIUM, fontSize: TYPE.BASE, color: COLOR.DARK },
  labelChosen: { fontFamily: FAMILY.SEMI_BOLD, color: COLOR.PRIMARY_TEXT },
});
