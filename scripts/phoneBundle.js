// What a phone's release bundle leaves out: code it never runs (metro.config.js empties these
// modules on Android and iOS release builds; the web build and development bundles keep them).
const path = require('node:path');

const sourceOf = (name) => path.join(path.dirname(require.resolve(`${name}/package.json`)), 'src');

/** Per package, folders or files under its src/, by why a phone never runs them. */
const NOT_ON_A_PHONE = {
  'react-native-reanimated': {
    // The web's and the test runner's implementations: used only where the platform is the web
    // or the process runs under Jest (IS_WEB, SHOULD_BE_USE_WEB and IS_JEST are false on a phone).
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
  },
  'react-native-gesture-handler': {
    // The older drawer and swipeable row, the pressable and the touchables: the drawer the app
    // uses is another package's, built on gestures.
    unnamed: [
      'components/DrawerLayout.tsx',
      'components/Swipeable.tsx',
      'components/Pressable',
      'components/touchables',
    ],
  },
  'react-native-keyboard-controller': {
    // The app's forms use the keyboard-aware scroll view only.
    unnamed: [
      'components/KeyboardAvoidingView',
      'components/KeyboardChatScrollView',
      'components/KeyboardStickyView',
      'components/KeyboardToolbar',
    ],
  },
};

/** The package's src/ and the paths it leaves out, each under a reason. */
const PACKAGES = Object.entries(NOT_ON_A_PHONE).map(([name, parts]) => ({
  name,
  root: sourceOf(name),
  parts,
}));

const LEFT_OUT = PACKAGES.flatMap(({ root, parts }) =>
  Object.values(parts)
    .flat()
    .map((part) => path.join(root, part)),
);

/** True for a module file a phone's release bundle leaves out. */
function leftOutOnPhones(file) {
  return LEFT_OUT.some((part) => file === part || file.startsWith(`${part}${path.sep}`));
}

module.exports = { NOT_ON_A_PHONE, PACKAGES, leftOutOnPhones };
