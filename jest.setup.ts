// A test file that asks for a browser document (jsdom) lacks Node's text codecs, which the HTTP
// client needs.
if (typeof globalThis.TextEncoder === 'undefined') {
  const { TextDecoder, TextEncoder } = require('util');
  Object.assign(globalThis, { TextDecoder, TextEncoder });
}

// Native modules that have no JS fallback under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// React Native's test setup stubs XMLHttpRequest; tests talk to real loopback servers, so
// requests go through Node's http adapter instead.
{
  const nodeAxios = require('axios/dist/node/axios.cjs');
  require('axios').default.defaults.adapter = nodeAxios.getAdapter('http');
}

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The web view is native only: under Jest it is a plain view that keeps its props, so tests can
// read the address it shows and post messages the way its page would.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  // What the app asks of the page itself (stop, back, reload), for tests to read.
  const commands = { stopLoading: jest.fn(), goBack: jest.fn(), reload: jest.fn() };
  const WebView = Object.assign(
    forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
      useImperativeHandle(ref, () => commands);
      return createElement(View, props);
    }),
    { commands },
  );
  return { WebView, default: WebView };
});

// Jest's stand-in for expo-crypto returns no UUID; ids and request keys need real ones.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));

// The keyboard module is native only. Its scroll area stays a plain scroll view, under a name of
// its own, so tests can tell that a form scrolls its fields above the keyboard.
jest.mock('react-native-keyboard-controller', () => {
  const { createElement, forwardRef } = require('react');
  const { ScrollView } = require('react-native');
  const KeyboardAwareScrollView = forwardRef(function KeyboardAwareScrollView(
    props: Record<string, unknown>,
    ref: unknown,
  ) {
    return createElement(ScrollView, { ...props, ref, keyboardAware: true });
  });
  return { ...require('react-native-keyboard-controller/jest'), KeyboardAwareScrollView };
});
