/*
 * Sets up the Vitest run for tests beside the code, apart from the browser tests.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * Tests run without a DOM unless their file selects another environment.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint/**/*.test.js'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['test/setup.ts'],
  },
});
