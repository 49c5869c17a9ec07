/*
 * Draws a labelled row for each product attribute, with its options as colour swatches or text
 * chips. AttributeRows screens the attributes and their options, then hands each option to Option
 * together with its attribute, because the attribute's name decides which form is tried. Nothing
 * is kept in state, so the rows follow the props alone.
 */
import { StyleSheet, View } from 'react-native';

import { __ } from '@/i18n/translate';
import { COLOR, FAMILY, Text, TYPE } from '@/ui';
import type { ProductRecord } from '../productRecord';
import { swatchColour } from './swatchColour';

type Attribute = NonNullable<ProductRecord['attributes']>[number];

// The page offers no choice of variation: options are shown, not picked.
function Option({ attribute, option }: { attribute: Attribute; option: string }) {
  // Only an attribute named exactly 'pa_color' is looked up as a colour. The same word under
  // another attribute name becomes a chip, and so does a colour for which swatchColour returns
  // null.
  const colour = attribute.name === 'pa_color' ? swatchColour(option) : null;
  if (colour !== null) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${__(attribute.label ?? '')} ${option}`.trim()}
        style={[styles.swatch, { backgroundColor: colour }]}
        testID="colour-swatch"
      />
    );
  }
  // A colour the app cannot paint is named instead.
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{__(option)}</Text>
    </View>
  );
}

export function AttributeRows({ attributes }: { attributes: ProductRecord['attributes'] }) {
  // Returning null here also drops the box's top margin, so a product without attributes leaves no
  // gap on the page.
  if (!Array.isArray(attributes) || attributes.length === 0) return null;
  return (
    <View style={styles.box}>
      {attributes.map((attribute, i) => {
        // Skipped entries still use up their index, so the keys of the rows after them do not
        // depend on the skip.
        if (!attribute || typeof attribute !== 'object') return null;
        // Empty texts and values of another kind are dropped: ['S', '', 3] leaves ['S']. When
        // nothing is left, the label is still drawn, with no options under it.
        const options = Array.isArray(attribute.options)
          ? attribute.options.filter((o): o is string => typeof o === 'string' && o !== '')
          : [];
        // The index in the key keeps attributes apart that share a name or have none: two nameless
        // ones in front get '-0' and '-1'.
        return (
          <View key={`${attribute.name ?? ''}-${i}`} style={styles.attribute}>
            <Text style={styles.label}>{__(attribute.label ?? attribute.name ?? '')}</Text>
            <View style={styles.options}>
              {options.map((option) => (
                <Option key={option} attribute={attribute} option={option} />
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 18 },
  attribute: { marginBottom: 12 },
  label: { fontFamily: FAMILY.SEMI_BOLD, fontSize: TYPE.BASE, color: COLOR.DARK, marginBottom: 8 },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  swatch: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginEnd: 10,
    marginBottom: 6,
    borderWidth: 1,
    borderColor: COLOR.SMOKE_DARK,
  },
  chip: {
    minWidth: 40,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginEnd: 8,
    marginBottom: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLOR.SMOKE_DARK,
    alignItems: 'center',
  },
  chipText: { fontFamily: FAMILY.MEDIUM, fontSize: TYPE.S, color: COLOR.GREY_DARK },
});
