import { Children, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A component drawn beside a screen's main content (its header, tab bar, status bar). */
export type OutsideMain = { outsideMain?: true };

function standsOutside(node: ReactNode): boolean {
  if (!isValidElement(node)) return false;
  const type = node.type as OutsideMain | string;
  return typeof type !== 'string' && type.outsideMain === true;
}

/**
 * Puts a screen's content in its main landmark: every child except the header, the tab bar and
 * the like goes into one `main` box, where the first of them stood. Children keep their keys, so
 * nothing is drawn anew when one comes or goes.
 */
export function withMainLandmark(children: ReactNode): ReactNode {
  const all = Children.toArray(children);
  const inside = all.filter((child) => !standsOutside(child));
  if (inside.length === 0) return all;
  const first = all.indexOf(inside[0]);
  const main = (
    <View key="main" role="main" style={styles.main}>
      {inside}
    </View>
  );
  const outside = all.filter(standsOutside);
  return [...outside.slice(0, first), main, ...outside.slice(first)];
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
