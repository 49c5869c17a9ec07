/*
 * Lets a shopper edit a set of product filters in a sheet and hands the result back only on
 * "Apply". The screen calls `open` through the ref with its current filters; that copies them into
 * `working`, asks the store for the filter options behind a loading dialog, and then shows the
 * sheet. The controls read from `working` and write through `change`, which merges a patch into
 * it. `apply` hides the sheet and passes the copy to `onApply`; `close` only hides it, so the
 * screen's own filters stay as they were.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { __ } from '@/i18n/translate';
import {
  Button,
  Checkbox,
  COLOR,
  DialogService,
  FAMILY,
  Heading,
  Icon,
  Picker,
  Sheet,
  SPACE,
  Text,
  TYPE,
  TapTarget,
} from '@/ui';
import { askOnce, storeQueries } from '@/screens/storeQueries';
import { store } from '@/state/store';
import { NO_FILTER_OPTIONS, type FilterOptions } from './filterOptions';
import { PRICE_RANGES, type ProductFilters } from './normalizeFilter';

/**
 * The promise settles after the options request, not when the shopper is done; the choice comes
 * back through `onApply`. A call made while another is still opening returns without doing
 * anything.
 */
export type FilterSheetHandle = { open: (filters: ProductFilters) => Promise<void> };

type Props = {
  onApply: (filters: ProductFilters) => void;
  ref?: Ref<FilterSheetHandle>;
};

/**
 * Full-screen sheet over a working copy of the filter record: "Apply" hands the copy to the
 * screen, "Clear" and the close button drop it.
 */
export function FilterSheet({ onApply, ref }: Props) {
  // Hiding the sheet leaves `working` in place, so the controls keep their values while the sheet
  // slides out; the next `open` overwrites it.
  const [visible, setVisible] = useState(false);
  const [working, setWorking] = useState<ProductFilters | null>(null);
  const [options, setOptions] = useState<FilterOptions>(NO_FILTER_OPTIONS);
  // A ref, not state: a second tap can come before the next redraw, and it must already read true
  // then.
  const opening = useRef(false);
  const insets = useSafeAreaInsets();

  useImperativeHandle(ref, () => ({
    async open(filters: ProductFilters) {
      if (opening.current) return;
      opening.current = true;
      // A shallow copy: the nested `attributes` object is still the caller's, so it must be
      // replaced and never written to, as `pick` does below.
      setWorking({ ...filters });
      DialogService.showLoading();
      try {
        // `forceRefetch` sends the request even when an answer is cached, so the options are as
        // fresh as this opening.
        const reply = await askOnce(
          store.dispatch(
            storeQueries.endpoints.filterOptions.initiate(undefined, { forceRefetch: true }),
          ),
        );
        // On a failure the options of the last answer stay; the sheet still opens.
        if (reply.data) setOptions(reply.data);
      } finally {
        // Runs on a throw as well, or the loading dialog would stay up and the guard would refuse
        // later calls. A throw then goes on to the caller and the sheet is not shown.
        DialogService.hideLoading();
        opening.current = false;
      }
      setVisible(true);
    },
  }));

  const close = () => setVisible(false);
  // Works from the latest state instead of the one captured at render, so two changes before a
  // redraw both count. Before the first `open` there is no copy, and it stays null.
  const change = (patch: Partial<ProductFilters>) =>
    setWorking((w) => (w ? { ...w, ...patch } : w));
  const apply = () => {
    setVisible(false);
    if (working) onApply(working);
  };

  // Ids may be numbers or strings, while the picker's values are strings here: id 12 becomes '12',
  // and a pick is stored as '12' too.
  const categoryItems = options.category.map((c) => ({ label: c.name, value: String(c.id) }));
  // Maps an attribute's slug to the slug of its one chosen term, such as `{ pa_color: 'red' }`; an
  // absent record reads as no choice.
  const chosenAttributes = (working?.attributes ?? {}) as Record<string, string>;

  return (
    <Sheet
      label={__('Filter')}
      isVisible={visible}
      // Back drops the working copy, as the close button does.
      onBackButtonPress={close}
      style={styles.modal}
      backdropOpacity={0.45}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      useNativeDriver={Platform.OS !== 'web'}
      hideModalContentWhileAnimating
      boxStyle={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="filter-sheet"
    >
      <View style={styles.header}>
        <Heading level={2} style={styles.title}>
          {__('Filter')}
        </Heading>
        <TapTarget
          accessibilityRole="button"
          accessibilityLabel={__('Close')}
          onPress={close}
          width={22}
        >
          <Icon type="AntDesign" name="close" size={22} color={COLOR.DARK} />
        </TapTarget>
      </View>

      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Heading level={3} style={styles.section}>
          {__('Category')}
        </Heading>
        <Picker
          items={categoryItems}
          value={(working?.category as string | number | undefined) ?? null}
          onChange={(value) => change({ category: String(value) })}
          placeholder={__('Select')}
          accessibilityLabel={__('Category')}
          showArrow
        />

        <Heading level={3} style={styles.section}>
          {__('Price')}
        </Heading>
        {PRICE_RANGES.map((range, index) => {
          // The filter stores a position in `PRICE_RANGES`, so reordering that list changes what a
          // stored value means. `Number` lets a stored '2' match index 2, and tapping a checked
          // row sets the same index again instead of clearing it.
          const checked =
            Number(working?.priceRange) === index && working?.priceRange !== undefined;
          return (
            <Checkbox
              key={range.title}
              checked={checked}
              onChange={() => change({ priceRange: index })}
              prefix={<Text style={styles.priceTitle}>{__(range.title)}</Text>}
              accessibilityLabel={__(range.title)}
              style={styles.priceRow}
            />
          );
        })}

        {options.attr.map((attribute) => (
          <View key={attribute.slug}>
            <Heading level={3} style={styles.section}>
              {__(attribute.name)}
            </Heading>
            <View role="radiogroup" aria-label={__(attribute.name)} style={styles.terms}>
              {attribute.terms.map((term) => {
                const chosen = chosenAttributes[attribute.slug] === term.slug;
                // Spreads the earlier choices first: with 'red' chosen for pa_color, picking 'm'
                // for pa_size keeps both, while picking 'blue' for pa_color replaces 'red'.
                // Picking the chosen term again leaves the same choice.
                const pick = () =>
                  change({ attributes: { ...chosenAttributes, [attribute.slug]: term.slug } });
                if (attribute.slug === 'pa_color') {
                  return (
                    <TapTarget
                      key={term.slug}
                      accessibilityRole="radio"
                      accessibilityLabel={__(term.name)}
                      checked={chosen}
                      onPress={pick}
                      width={38}
                      style={[styles.swatchRing, chosen && styles.outlined]}
                    >
                      {/* The store names its colour terms by colour keyword. */}
                      <View style={[styles.swatch, { backgroundColor: term.slug }]} />
                    </TapTarget>
                  );
                }
                return (
                  <Button
                    key={term.slug}
                    accessibilityRole="radio"
                    accessibilityLabel={__(term.name)}
                    checked={chosen}
                    onPress={pick}
                    // Drawn 35 points tall; the rest of a thumb's target is invisible.
                    reach={5}
                    style={[styles.term, chosen && styles.outlined]}
                  >
                    {/* Chosen is told by a tick and heavier words, not by the colour alone. */}
                    {chosen ? (
                      <Icon
                        type="Feather"
                        name="check"
                        size={TYPE.M}
                        color={COLOR.PRIMARY}
                        style={styles.tick}
                        testID="chosen-tick"
                      />
                    ) : null}
                    <Text style={[styles.termText, chosen && styles.termTextChosen]}>
                      {__(term.name)}
                    </Text>
                  </Button>
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>

      <View style={styles.footer}>
        <Button variant="transparent" style={styles.clear} onPress={close}>
          <Text style={styles.clearText}>{__('Clear')}</Text>
        </Button>
        <Button variant="primary" style={styles.apply} onPress={apply}>
          <Text style={styles.applyText}>{__('Apply')}</Text>
        </Button>
      </View>
    </Sheet>
  );
}

/**
 * `sheet` fills the screen through `flex: 1`, with `modal` at zero margin. `swatch` is a circle
 * because its radius is half its 28 points. `outlined` comes last in the style lists, so its
 * 2-point border wins over the 1-point one of `term` and `swatchRing`.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: { flex: 1, backgroundColor: COLOR.LIGHT },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.SMOKE_DARK,
  },
  title: { fontFamily: FAMILY.BOLD, fontSize: TYPE.H3, color: COLOR.DARK },
  scroll: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  section: {
    fontFamily: FAMILY.SEMI_BOLD,
    fontSize: TYPE.BASE,
    color: COLOR.DARK,
    marginTop: 18,
    marginBottom: 10,
  },
  priceRow: { justifyContent: 'space-between', paddingVertical: 10 },
  priceTitle: { fontFamily: FAMILY.MEDIUM, fontSize: TYPE.BASE, color: COLOR.GREY_DARK },
  terms: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  term: {
    minWidth: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLOR.SMOKE_DARK,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { marginEnd: SPACE.XS },
  termText: { fontFamily: FAMILY.MEDIUM, fontSize: TYPE.M, color: COLOR.GREY_DARK },
  termTextChosen: { color: COLOR.PRIMARY_TEXT, fontFamily: FAMILY.BOLD },
  outlined: { borderColor: COLOR.PRIMARY_ICON, borderWidth: 2 },
  swatchRing: {
    borderRadius: 19,
    borderWidth: 1,
    borderColor: COLOR.SMOKE_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatch: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.SMOKE_DARK,
  },
  footer: {
    flexDirection: 'row',
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.SMOKE_DARK,
  },
  clear: { flex: 1, borderWidth: 1, borderColor: COLOR.SMOKE_DARK, borderRadius: 10 },
  clearText: { fontFamily: FAMILY.SEMI_BOLD, fontSize: TYPE.L, color: COLOR.DARK },
  apply: { flex: 1, marginLeft: 12 },
  applyText: { fontFamily: FAMILY.SEMI_BOLD, fontSize: TYPE.L, color: COLOR.ON_PRIMARY },
});
