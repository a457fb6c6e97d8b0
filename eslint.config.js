const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // Build, test and benchmark scripts run in Node, not in the app.
    files: ['*.config.js', 'babel.config.js', 'plugins/**/*.js', 'scripts/**', 'mutation/**', 'e2e/**', 'bench/**/*.{js,mjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: ['dist/*', 'dist-ci-*/*', 'node_modules/*', 'android/*', 'ios/*', 'bench/baseline/dist/*', 'docs/*', 'reports/*', '.stryker-tmp/*'],
  },
]);
