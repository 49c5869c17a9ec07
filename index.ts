import { registerRootComponent } from 'expo';
// First of the app's own modules: restoring the stored state starts here, while the fonts and
// screens are still being loaded.
import './src/state/store';
// Then the data layer's kept answers, and the home's requests once both are back.
import './src/app/startData';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry, Platform } from 'react-native';

import { BRAND } from './src/api/brand';
import { App } from './src/app/App';

// Keep the splash screen up until the navigator is ready and shows the landing screen.
SplashScreen.preventAutoHideAsync().catch(() => {});

AppRegistry.registerComponent(BRAND.name, () => App);
// Expo's own entry ("main"), used by `expo start` and the web build. In the browser the app is
// drawn in the next task: reading the stored state back takes no longer than this one, so the
// home's requests leave before React draws anything. A phone needs the app registered now.
if (Platform.OS === 'web') setTimeout(() => registerRootComponent(App), 0);
else registerRootComponent(App);
