import { defineConfig } from 'vitest/config';

// Browser tests: one build of the app and one demo backend for the whole run (see e2e/support/global_setup.ts).
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    setupFiles: ['e2e/support/policy_check.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
