import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withMainLandmark } from './mainLandmark';
import { COLOR } from './theme';

export type ContainerProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The outer box of a screen; its content (not the header or tab bar) is the main landmark. */
export function Container({ style, children }: ContainerProps) {
  return <View style={[styles.container, style]}>{withMainLandmark(children)}</View>;
}

/** A screen's outer box without the theme's background. */
export function Screen({ style, children }: ContainerProps) {
  return <View style={[styles.screen, style]}>{withMainLandmark(children)}</View>;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLOR.PRIMARY,
  },
  screen: { flex: 1 },
});
