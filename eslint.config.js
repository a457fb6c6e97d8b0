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
    // The provider and every reader must share one context: the package's main entry is another
    // module instance than the one the provider comes from, and its insets would never arrive.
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
