import os from 'node:os';
import path from 'node:path';

/** Mutation testing of the core and the state holders: `npm run mutation` (slow; not part of `npm test`). */
export default {
  testRunner: 'vitest',
  mutate: ['src/core/**/*.{ts,tsx}', 'src/feature/*/presentation/bloc/**/*.ts', '!src/**/*.test.{ts,tsx}'],
  // The sandbox lives outside the work tree, so lint and format never see its copies.
  tempDirName: path.join(os.tmpdir(), 'vestara-stryker'),
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  coverageAnalysis: 'perTest',
  // A static mutant (a module-level value) reruns every test; a tenth of the mutants would take most of the run.
  ignoreStatic: true,
  thresholds: { high: 90, low: 80, break: null },
};
