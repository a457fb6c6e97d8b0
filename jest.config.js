// One project per platform: the default suite runs as Android (back key, pull-to-refresh
// wrapper, native glue); files named *.ios.test.* and *.web.test.* run under their own preset
// so Platform.OS and the platform-suffixed modules resolve as they do on that platform.
const { defaultFile, siteConfigFile } = require('./scripts/siteConfig');

// `npm run test:other-site` runs the suite against another site: every import of
// site.config.json takes the file SITE_CONFIG_FILE names.
const siteConfig = siteConfigFile();

const shared = {
  // The app imports react-native-webview's native component definition from the package's src/
  // (src/platform/webViewEngine.tsx): the package is patched, and its public entry does not export
  // the native commands the app needs. Metro resolves src/, as the package's "react-native" entry
  // does; Jest loads the package's compiled lib/, so both paths must name the same module.
  moduleNameMapper: {
    '^react-native-webview/src/(.*)$': 'react-native-webview/lib/$1',
    ...(siteConfig === defaultFile ? {} : { '(^|/)site\\.config\\.json$': siteConfig }),
  },
  // The case tables name the site by placeholders; the preset's own transforms do the rest.
  transform: {
    '(/native/[^/]+|/src/testing/[^/]+)\\.json$': '<rootDir>/scripts/siteTablesTransform.js',
  },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/bench/',
    '/dist/',
    '<rootDir>/.stryker-tmp/',
  ],
  // Mutation testing's sandbox copies of the app, while a run is under way.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.(ios|web)\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['**/*.ios.test.ts?(x)'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.ts?(x)'],
    },
  ],
};
