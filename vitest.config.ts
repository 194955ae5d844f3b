/*
 * Runs the unit tests in jsdom, restoring mocks between tests and allowing each test 20 seconds.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'eslint/**/*.test.js'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    testTimeout: 20_000,
  },
});
