/**
 * Exports the project's lint setup as an ordered list: the shared Expo and Prettier sets, the
 * ignored output folders, project-wide rules, then blocks limited to file patterns. Where several
 * blocks match a file, the last one to set a rule wins, so order matters. For example, console.log
 * is an error in general, but the closing block turns that rule off for scripts and end-to-end
 * tests.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Reports formatting differences as lint errors and switches off style rules that would clash with
 * Prettier, so it belongs after the Expo set.
 */
const prettier = require('eslint-plugin-prettier/recommended');

// Setting a rule again replaces its options rather than merging them. The block for src/screens
// therefore repeats the react-redux restriction beside the react-native one; without the repeat, a
// screen could import useSelector directly.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-chaos/*',
      // A run's own build folder (E2E_OUT_DIR) beside the others'.
      'dist-e2e-*/*',
      '.bench/*',
      '.tmp/*',
      '.expo/*',
      'node_modules/*',
      'store-server/data/*',
      'test-results/*',
      'playwright-report/*',
      '.tmp/*',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useDispatch', 'useSelector'],
              message: 'Use the typed hooks from src/state/hooks.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useDispatch', 'useSelector'],
              message: 'Use the typed hooks from src/state/hooks.',
            },
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button'],
              message: 'Use Text, TextInput and Button from src/ui.',
            },
          ],
        },
      ],
    },
  },
  {
    // A promise nobody awaits or catches loses its error; these rules need the type information.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs what test() and describe() return on its own
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['store-server/**/*.ts', 'scripts/**/*.{ts,mjs,js}', 'e2e/**/*.ts', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
]);
