module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.afterEnv.ts'],
  // Screen tests start a real store and load the app; on a busy machine the first test of a file
  // can take longer than the default 5 s.
  testTimeout: 20000,
  // The same `@/` alias for src/ as tsconfig.json (which metro and eslint read).
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // What metro.config.js resolves from the brand settings; tests draw the default.
    '^@brand/logo\.png$': '<rootDir>/src/assets/images/merxo.png',
  },
  resolver: 'react-native-worklets/jest/resolver',
  testPathIgnorePatterns: ['/node_modules/', '/store-server/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/flash-list|react-redux|redux-persist|@reduxjs/toolkit|immer|reselect|react-native-.*))',
  ],
};
