import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 90_000,
    // A screen drawn on a busy machine may take longer than the default second to show what is polled for.
    expect: { poll: { timeout: 15_000 } },
    hookTimeout: 60_000,
    // A journey drives a real browser against a real server on a shared machine: one more try
    // before a failure counts. A failed try prints its trail (harness) either way.
    retry: 1,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
