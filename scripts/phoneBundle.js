// What a phone's release bundle leaves out: code it never runs (metro.config.js empties these
// modules on Android and iOS release builds; the web build and development bundles keep them).
const path = require('node:path');

const REANIMATED = path.join(
  path.dirname(require.resolve('react-native-reanimated/package.json')),
  'src',
);

/** Folders or files under react-native-reanimated/src/, by why a phone never runs them. */
const NOT_ON_A_PHONE = {
  // The web's and the test runner's implementations: used only where the platform is the web or
  // the process runs under Jest (IS_WEB, SHOULD_BE_USE_WEB and IS_JEST are false on a phone).
  webOrTests: [
    'layoutReanimation/web',
    'common/web',
    'ReanimatedModule/js-reanimated',
    'jestUtils',
  ],
  // The check that the worklets package is a matching version, made only in development; it
  // brings a version-range parser and two package tables.
  development: ['platform-specific/workletsVersion.ts'],
  // Parts reached only through the package's index that neither the app nor the libraries it
  // uses name (phoneBundle.test.ts checks): the ready-made entering, exiting and layout
  // animations (FadeIn, LinearTransition, …) and the frame-rate monitor.
  unnamed: [
    'layoutReanimation/defaultAnimations',
    'layoutReanimation/defaultTransitions',
    'component/PerformanceMonitor.tsx',
  ],
};

const LEFT_OUT = Object.values(NOT_ON_A_PHONE)
  .flat()
  .map((part) => path.join(REANIMATED, part));

/** True for a module file a phone's release bundle leaves out. */
function leftOutOnPhones(file) {
  return LEFT_OUT.some((part) => file === part || file.startsWith(`${part}${path.sep}`));
}

module.exports = { NOT_ON_A_PHONE, REANIMATED, leftOutOnPhones };
