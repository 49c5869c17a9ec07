import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';

// Keep the splash screen up until the navigator is ready and shows the landing screen.
SplashScreen.preventAutoHideAsync().catch(() => {});

AppRegistry.registerComponent('Merxo', () => App);
// Expo's own entry ("main"), used by `expo start` and the web build.
registerRootComponent(App);
