/*
 * Shows a product's description, its sku and its category line, leaving out whichever is empty;
 * with all three empty, a bare View remains.
 */
import { StyleSheet, View } from 'react-native';

import { __ } from '@/i18n/translate';
import { COLOR, FAMILY, Text, TYPE } from '@/ui';
import type { ProductRecord } from '../productRecord';
import { ExpandableText } from './ExpandableText';
import { categoryLine } from './productDetail';

export function DescriptionTab({ product }: { product: ProductRecord }) {
  // The field is optional, so a missing description becomes '' and one comparison below covers
  // both cases.
  const description = typeof product.description === 'string' ? product.description : '';
  // Computed once because the text is both tested and printed; '' hides the label along with the
  // line.
  const categories = categoryLine(product);
  return (
    <View>
      {description !== '' ? <ExpandableText text={description} /> : null}
      {product.sku ? (
        <Text style={styles.line}>
          <Text style={styles.label}>{__('Sku')}: </Text>
          {product.sku}
        </Text>
      ) : null}
      {categories !== '' ? (
        <Text style={styles.line}>
          <Text style={styles.label}>{__('Category')}: </Text>
          {categories}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 10, fontSize: TYPE.M, color: COLOR.GREY_DARK },
  label: { fontFamily: FAMILY.SEMI_BOLD, color: COLOR.DARK },
});
