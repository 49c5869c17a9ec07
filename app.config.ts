import type { ConfigContext, ExpoConfig } from 'expo/config';

import { require as tsRequire } from 'tsx/cjs/api';

// The config loader compiles only this file, so the shared settings check is loaded through tsx.
const { parseSettings, readEnvSettings, SettingsError } = tsRequire(
  './src/api/config.ts',
  __filename,
) as typeof import('./src/api/config');

export default ({ config }: ConfigContext): ExpoConfig => {
  let settings;
  try {
    settings = parseSettings(readEnvSettings());
  } catch (e) {
    if (e instanceof SettingsError) {
      // One readable line instead of a stack trace or a blank screen later.
      throw new Error(`Merxo settings: ${e.message}`);
    }
    throw e;
  }
  return {
    ...config,
    name: 'Merxo',
    slug: 'merxo',
    scheme: 'merxo',
    version: '0.1.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './src/assets/images/merxo.png',
    ios: { bundleIdentifier: 'com.merxo.app', supportsTablet: false },
    android: { package: 'com.merxo.app' },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Merxo',
      favicon: './src/assets/images/merxo.png',
    },
    plugins: [
      'expo-secure-store',
      'expo-font',
      [
        'expo-splash-screen',
        { image: './src/assets/images/merxo.png', imageWidth: 160, backgroundColor: '#ffffff' },
      ],
    ],
    extra: { apiUrl: settings.API_URL, checkoutLayout: settings.checkout.layout },
  };
};
