// StrykerJS for one platform's Jest project at a time; scripts/mutation.mjs chooses the platform
// and the files, and names the platform in MUTATION_PLATFORM.
const platform = process.env.MUTATION_PLATFORM ?? 'android';
const reports = `reports/mutation/${platform}`;

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  packageManager: 'npm',
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: `mutation/jest.${platform}.config.js`,
    // Only the tests that import a mutated file run for it, as in `jest --findRelatedTests`.
    enableFindRelatedTests: true,
  },
  // Each mutant runs only the tests that reached its code in the first, measured run.
  coverageAnalysis: 'perTest',
  // A mutant that does not type-check could never ship; it is left out rather than run.
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  // Mutants in module-level constants (the link tables, the regular expressions) are run too,
  // against every related test, since a constant is read before any test starts: they hold
  // behaviour as much as the functions do.
  ignoreStatic: false,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  // The console lists each surviving mutant with its place and its change; the tests are in the
  // HTML report.
  clearTextReporter: { reportTests: false, reportMutants: true, logTests: false },
  htmlReporter: { fileName: `${reports}/index.html` },
  jsonReporter: { fileName: `${reports}/mutation.json` },
  incrementalFile: `${reports}/incremental.json`,
  // What the sandbox copy of the app leaves out: builds and what no Jest test reads.
  ignorePatterns: [
    '/reports',
    '/dist',
    '/dist-ci-*',
    '/android',
    '/ios',
    '/docs',
    '/e2e',
    '/bench',
    '/native/android',
  ],
  // A platform none of whose tests reach the files (the web's, for most of the screen) reports
  // every mutant as not covered instead of stopping.
  allowEmpty: true,
  // Stryker marks the files it may instrument with `// @ts-nocheck` in its copy of the app. Left
  // to its default, every script of the copy, so a file that a test compares with its source or
  // runs as it is (native/site-bridge.js, the plugins) would differ from it there and fail the
  // first run; only the app's own TypeScript is ever instrumented.
  disableTypeChecks: 'src/**/*.{ts,tsx}',
  // No score target: the figures are for reading, not for passing or failing a build.
  thresholds: { high: 80, low: 60, break: null },
  timeoutMS: 10000,
  cleanTempDir: true,
};
