/*
 * Draws the bar that switches between the sections of the product page. The parent holds the
 * selected tab: a press only passes a name to onSelect, and the highlight moves when the new
 * selected value arrives.
 */
import { StyleSheet, View } from 'react-native';

import { __ } from '@/i18n/translate';
import { Button, COLOR, FAMILY, Text, TYPE } from '@/ui';
import type { TabName } from './productDetail';

/**
 * The array order is the order on screen. Labels stay untranslated here and go through __ at each
 * render, not once when the module loads.
 */
const TABS: { name: TabName; label: string }[] = [
  { name: 'description', label: 'Description' },
  { name: 'info', label: 'Info' },
  { name: 'reviews', label: 'Reviews' },
];

export function ProductTabs({
  selected,
  onSelect,
}: {
  selected: TabName;
  onSelect: (tab: TabName) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {TABS.map((tab) => {
        // The names in TABS differ, so at most one tab is active.
        const active = tab.name === selected;
        return (
          <Button
            key={tab.name}
            accessibilityRole="tab"
            accessibilityLabel={__(tab.label)}
            selected={active}
            onPress={() => onSelect(tab.name)}
            // Drawn 35 points tall inside the bar; the rest of a thumb's target is invisible.
            reach={5}
            placement={styles.tabPlace}
            style={[styles.tab, active && styles.tabActive]}
          >
            <Text style={[styles.label, active && styles.labelActive]}>{__(tab.label)}</Text>
          </Button>
        );
      })}
    </View>
  );
}

/**
 * The tabs share the bar's width equally through flex on tabPlace, which is given as the
 * placement, apart from the tab's own look in style.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginTop: 18,
    padding: 4,
    borderRadius: 10,
    backgroundColor: COLOR.SMOKE,
  },
  tabPlace: { flex: 1 },
  tab: { alignItems: 'center', paddingVertical: 9, borderRadius: 8 },
  tabActive: { backgroundColor: COLOR.PRIMARY },
  label: { fontFamily: FAMILY.MEDIUM, fontSize: TYPE.M, color: COLOR.GREY_DARK },
  labelActive: { color: COLOR.ON_PRIMARY, fontFamily: FAMILY.SEMI_BOLD },
});
