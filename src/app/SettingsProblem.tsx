import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BRAND } from '../api/brand';
import { TYPE } from '../ui/theme';

// Shown instead of the app when the build's settings are unusable.
export function SettingsProblem({ message }: { message: string }) {
  // The splash is otherwise hidden when the navigator is ready, and no navigator comes here.
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {
      // Already hidden, or no splash (web): the message shows either way.
    });
  }, []);
  return (
    <View style={styles.box} accessible accessibilityRole="alert">
      <Text style={styles.title}>This build of {BRAND.name} is not set up correctly</Text>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: TYPE.H3, fontWeight: '600', color: '#222222', marginBottom: 12 },
  text: { fontSize: TYPE.BASE, color: '#555555' },
});
