/*
 * Draws a row of tappable stars that acts as a radio group; the parent holds the rating and hears
 * of each tap through onChange.
 */
import { StyleSheet, View } from 'react-native';

import { COLOR, Icon, TapTarget } from '../../../ui';

type Props = { value: number; onChange: (rating: number) => void; size?: number; max?: number };

/** Whole stars to tap; the shown value is the one the form sends. */
export function StarPicker({ value, onChange, size = 32, max = 5 }: Props) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" aria-label="Rating">
      {Array.from({ length: max }, (_, i) => {
        // Ratings run from 1 to max, so a tap can never give 0.
        const stars = i + 1;
        // Filling is cumulative while checking is exact: at value 3 the first three stars are
        // filled, but only the third is checked. A value of 0 leaves every star empty.
        const on = stars <= value;
        return (
          <TapTarget
            key={stars}
            accessibilityRole="radio"
            accessibilityLabel={stars === 1 ? '1 star' : `${stars} stars`}
            checked={stars === value}
            onPress={() => onChange(stars)}
            width={size}
            placement={styles.star}
          >
            <Icon
              type="Ionicons"
              name={on ? 'star' : 'star-outline'}
              size={size}
              color={on ? COLOR.STAR : COLOR.GREY_LIGHT}
            />
          </TapTarget>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginEnd: 6 },
});
