/*
 * Outlines the order page while its data is on the way, with text lines above and below four rows
 * that each pair a picture with two lines.
 */
import { StyleSheet, View } from 'react-native';

import { SPACE } from '../../../ui';
import { PlaceholderBlock } from '../../catalogue/PlaceholderBlock';

const ROWS = [0, 1, 2, 3];

/**
 * Draws one bar per width, in the given order. The widths must be percentages such as '60%': the
 * cast only satisfies the style type and checks nothing. The index is the key because a width may
 * occur twice, as '100%' does below.
 */
function Lines({ widths }: { widths: string[] }) {
  return (
    <View style={styles.group}>
      {widths.map((width, i) => (
        <PlaceholderBlock key={i} style={[styles.line, { width: width as `${number}%` }]} />
      ))}
    </View>
  );
}

/** A fading outline of the order page while it loads. */
export function OrderViewPlaceholder() {
  return (
    <View style={styles.box} testID="order-view-placeholder">
      <Lines widths={['100%', '100%', '60%', '40%']} />
      {ROWS.map((i) => (
        <View key={i} style={styles.row}>
          <PlaceholderBlock style={styles.picture} />
          <View style={styles.rowText}>
            <PlaceholderBlock style={[styles.line, { width: '100%' }]} />
            <PlaceholderBlock style={[styles.line, { width: '60%' }]} />
          </View>
        </View>
      ))}
      <Lines widths={['100%', '100%', '60%', '40%']} />
      <PlaceholderBlock style={styles.box100} />
    </View>
  );
}

/**
 * The picture measures 50 by 50 like the one in OrderViewScreen, so the rows keep their picture
 * size when the order appears.
 */
const styles = StyleSheet.create({
  box: { padding: SPACE.XL },
  group: { marginBottom: SPACE.XL },
  line: { height: 12, marginVertical: SPACE.S },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACE.L },
  picture: { width: 50, height: 50 },
  rowText: { flex: 1, marginLeft: SPACE.L },
  box100: { height: 100 },
});
