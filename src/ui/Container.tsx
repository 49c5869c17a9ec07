/*
 * Fills the available space with the primary background colour and puts its children in it; the
 * caller's style comes last, so it can override either.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR } from './theme';

export type ContainerProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The outer box of a screen. */
export function Container({ style, children }: ContainerProps) {
  return <View style={[styles.container, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLOR.PRIMARY,
  },
});
