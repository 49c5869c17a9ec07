import { registerRootComponent } from 'expo';
// First of the app's own modules: restoring the stored state starts here, while the fonts and
// screens are still being loaded.
import './src/state/store';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { BRAND } from './src/api/brand';
import { App } from './src/app/App';

// Keep the splash screen up until the navigator is ready and shows the landing screen.
SplashScreen.preventAutoHideAsync().catch(() => {});

AppRegistry.registerComponent(BRAND.name, () => App);
// Expo's own entry ("main"), used by `expo start` and the web build.
registerRootComponent(App);
