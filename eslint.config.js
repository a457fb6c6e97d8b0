const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // Runs inside the page, on the oldest web engine the app supports: plain ES5 script.
    files: ['native/blob-reader.js'],
    languageOptions: {
      ecmaVersion: 5,
      sourceType: 'script',
      globals: { ...globals.browser, Promise: 'readonly' },
    },
    rules: { 'no-var': 'off' },
  },
  {
    // Build, test and benchmark scripts run in Node, not in the app.
    files: ['*.config.js', 'babel.config.js', 'plugins/**/*.js', 'scripts/**', 'mutation/**', 'e2e/**', 'bench/**/*.{js,mjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: ['dist/*', 'dist-ci-*/*', 'node_modules/*', 'android/*', 'ios/*', 'bench/baseline/dist/*', 'docs/*', 'reports/*', '.stryker-tmp/*'],
  },
]);
