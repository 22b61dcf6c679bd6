import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Unit tests run as the "test" flavour and may switch with `useFlavour`.
  define: { __APPVERSION__: JSON.stringify('test'), __QW_UNIT_TESTS__: 'true' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'test-support/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['test-support/unitSetup.ts'],
    restoreMocks: true,
    // The debug log of a passing test is noise; a failing test still shows it.
    silent: 'passed-only',
  },
});
