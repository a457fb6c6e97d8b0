const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // Runs inside the page, on the oldest web engine the app supports: plain ES5 script.
    files: ['native/blob-reader.js', 'native/site-bridge.js'],
    languageOptions: {
      ecmaVersion: 5,
      sourceType: 'script',
      globals: { ...globals.browser, Promise: 'readonly', Uint8Array: 'readonly' },
    },
    rules: { 'no-var': 'off' },
  },
  {
    // Build, test and benchmark scripts run in Node, not in the app.
    files: [
      '*.config.js',
      'babel.config.js',
      'plugins/**/*.js',
      'scripts/**',
      'mutation/**',
      'e2e/**',
      'bench/**/*.{js,mjs}',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // The WebKit tests' browser runs in GJS, whose modules are GObject libraries (gi://).
    files: ['e2e/webkit/browser.js'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['^gi://'] }] },
  },
  {
    // The provider and every reader must share one context: a reader that takes the package by
    // another path (one of its src/ or lib/ files) gets another module instance than the
    // provider's, and its insets never arrive. src/platform/safeArea.ts is the one import.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/safeArea.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-safe-area-context',
              message: "Import from src/platform/safeArea, the provider's own module.",
            },
          ],
          patterns: [
            {
              group: ['react-native-safe-area-context/*'],
              message: "Import from src/platform/safeArea, the provider's own module.",
            },
          ],
        },
      ],
    },
  },
  {
    // That one import takes the package's entry, the module the phones and the tests both load.
    files: ['src/platform/safeArea.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native-safe-area-context/*'],
              message: "Import the package's entry point, 'react-native-safe-area-context'.",
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-ci-*/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'bench/baseline/dist/*',
      'docs/*',
      'reports/*',
      '.stryker-tmp/*',
    ],
  },
]);
