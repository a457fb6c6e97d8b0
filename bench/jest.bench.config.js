// The benchmarks run the app the way its tests do: the same Android preset, the same global
// mocks (only react-native-webview's TurboModule is replaced) and the same module mapping, so
// the figures come from the real react-native-webview JS. Bench files are not tests and stay
// out of `npx jest`.
//
// They measure React's and React Native's production builds: the development build's checks
// and owner stacks cost more on a slower machine, so its figures compare nothing. Jest sets
// NODE_ENV to "test" when it is unset; React picks its build from it when it loads.
const path = require('path');

const { projects } = require('../jest.config.js');

if (process.env.NODE_ENV !== 'production') process.env.NODE_ENV = 'production';

const android = projects.find((p) => p.displayName === 'android');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  displayName: 'bench',
  preset: android.preset,
  moduleNameMapper: {
    ...android.moduleNameMapper,
    // React's mock scheduler runs scheduled renders and effects when bench/lib/production.ts
    // asks, in place of the production build's missing `act`.
    '^scheduler$': 'scheduler/unstable_mock',
  },
  setupFilesAfterEnv: ['<rootDir>/bench/lib/production.ts', ...android.setupFilesAfterEnv],
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/bench/baseline/'],
  // Every bench bounds its own running time; this only stops one that hangs.
  testTimeout: 240_000,
};
