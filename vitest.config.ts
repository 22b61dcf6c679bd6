import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'test-support/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['test-support/unitSetup.ts'],
    restoreMocks: true,
    // The debug log of a passing test is noise; a failing test still shows it.
    silent: 'passed-only',
  },
});
