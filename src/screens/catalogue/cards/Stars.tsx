import { Platform, StyleSheet, View } from 'react-native';

import { layoutIsRTL } from '../../../i18n/direction';
import { COLOR, Icon } from '../../../ui';

type Props = { rating: number; size?: number; max?: number; spoken?: boolean };

// Read-only stars: whole, half or empty, rounded to the nearest half.
export function Stars({ rating, size = 16, max = 5, spoken = true }: Props) {
  const halves = Math.round(Math.min(Math.max(rating, 0), max) * 2);
  // On the web a card's name comes from its content, stars included.
  const label =
    spoken || Platform.OS === 'web'
      ? { accessible: true, role: 'img' as const, 'aria-label': `Rated ${rating} out of ${max}` }
      : { 'aria-hidden': true };
  return (
    <View style={styles.row} {...label}>
      {Array.from({ length: max }, (_, i) => {
        const name =
          halves >= (i + 1) * 2 ? 'star' : halves === i * 2 + 1 ? 'star-half' : 'star-outline';
        return (
          <Icon
            key={i}
            type="Ionicons"
            name={name}
            size={size}
            color={name === 'star-outline' ? COLOR.GREY_LIGHT : STAR}
            // The glyph's filled half is on the left; right to left the stars fill from the right.
            style={name === 'star-half' && layoutIsRTL() ? styles.mirrored : undefined}
            testID={name === 'star-half' ? 'star-half' : undefined}
          />
        );
      })}
    </View>
  );
}

const STAR = COLOR.STAR;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
