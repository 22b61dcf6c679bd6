import { defineConfig } from 'vitest/config';

// Browser walks: Node drives Chromium, so no DOM environment here.
export default defineConfig({
  // Walks import built-in data modules; they see the demonstration flavour.
  define: { __APPVERSION__: JSON.stringify('web'), __QW_UNIT_TESTS__: 'false' },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/harness/globalSetup.ts'],
    setupFiles: ['e2e/harness/policyGuard.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    pool: 'forks',
    // Each file starts its own Chromium; a few at a time keeps a CI machine responsive.
    maxWorkers: 4,
    fileParallelism: true,
    // The phones run in the hospital's time zone (e2e/harness/browser.ts); dates the walks expect are counted in it too.
    env: { TZ: 'Asia/Shanghai' },
  },
});
