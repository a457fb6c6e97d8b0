// The benchmarks run the app the way its tests do: the same Android preset, the same global
// mocks (only react-native-webview's TurboModule is replaced) and the same module mapping, so
// the figures come from the real react-native-webview JS. Bench files are not tests and stay
// out of `npx jest`.
const path = require('path');

const { projects } = require('../jest.config.js');

const android = projects.find((p) => p.displayName === 'android');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  displayName: 'bench',
  preset: android.preset,
  moduleNameMapper: android.moduleNameMapper,
  setupFilesAfterEnv: android.setupFilesAfterEnv,
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/bench/baseline/'],
  // A run of 100,000 events takes far longer than a test may.
  testTimeout: 240_000,
};
