// Mutation testing of the shared core: `npm run mutate`. A development check,
// not part of `npm test` or CI; it prints a table of killed and surviving
// mutants per file and writes reports/mutation/mutation.html.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vite.config.ts', related: true },
  // The shared core, and the shared modules that now stand in their areas.
  mutate: [
    'src/common/**/*.ts',
    'src/composables/**/*.ts',
    'src/features/oa/feed/useFeed.ts',
    'src/features/shared/pool/poolMove.ts',
    'src/features/shared/employee/employeeSections.ts',
    '!src/**/*.test.ts',
  ],
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  thresholds: { high: 80, low: 60, break: null },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
}
