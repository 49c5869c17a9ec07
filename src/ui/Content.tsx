import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { OutsideMain } from './mainLandmark';

export type ContentProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The part of a screen below its header: the page's main landmark. */
export function Content({ style, children }: ContentProps) {
  return (
    <View style={[styles.content, style]} role="main">
      {children}
    </View>
  );
}

// It is the landmark itself: a screen's box does not wrap it in another.
(Content as OutsideMain).outsideMain = true;

const styles = StyleSheet.create({
  content: {
    flex: 1,
  },
});
