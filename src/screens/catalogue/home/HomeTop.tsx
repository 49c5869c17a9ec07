import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Header } from '@/navigation/Header';
import { LightStatusBar } from '@/navigation/StatusBars';
import type { OutsideMain } from '@/ui';

import { HomeGreeting } from './HomeGreeting';

// The home screen's status bar and header: they depend on nothing the screen loads, so they
// are drawn once, not again with every part that arrives.
export const HomeTop = memo(function HomeTop() {
  return (
    <>
      <LightStatusBar />
      <Header leftType="menu" middleContent={<HomeGreeting />} style={styles.header} />
    </>
  );
});

const styles = StyleSheet.create({
  header: { height: 64, paddingHorizontal: 16 },
});

// Drawn beside the screen's main landmark, not in it.
(HomeTop as OutsideMain).outsideMain = true;
