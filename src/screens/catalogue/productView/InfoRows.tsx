/*
 * Prints the label and value pairs that infoRows works out for a product, in the order it returns
 * them.
 */
import { StyleSheet, View } from 'react-native';

import { COLOR, FAMILY, Text, TYPE } from '@/ui';
import type { ProductRecord } from '../productRecord';
import { infoRows } from './productDetail';

export function InfoRows({ product }: { product: ProductRecord }) {
  // Each label doubles as the React key, so no two rows may share one. The last row drops its
  // bottom border, which leaves lines between rows only; a single row has none.
  const rows = infoRows(product);
  return (
    <View testID="info-rows">
      {rows.map((row, i) => (
        <View key={row.label} style={[styles.row, i === rows.length - 1 && styles.last]}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.SMOKE_DARK,
  },
  last: { borderBottomWidth: 0 },
  label: { fontFamily: FAMILY.MEDIUM, fontSize: TYPE.M, color: COLOR.GREY },
  value: { fontFamily: FAMILY.SEMI_BOLD, fontSize: TYPE.M, color: COLOR.DARK },
});
