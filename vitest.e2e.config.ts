import { defineConfig } from 'vitest/config';

// Browser tests: each file builds the app and starts a demo backend of its own when it first needs them
// (see e2e/support/file_stack.ts), so that no file's check-ins reach another's.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    setupFiles: ['e2e/support/policy_check.ts', 'e2e/support/file_stack_setup.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
