import { defineConfig } from 'vitest/config';
import { alias } from './tools/aliases.ts';

// Three projects: "unit" (headless tests beside the code), "e2e" (browser tests in e2e/,
// which build the test site once, serve it on 127.0.0.1 and drive the system Chromium) and
// "packages" (the WeChat and Douyin test packages, built once, on the simulated mini-game runtime).
// Run one test:  npx vitest run --project unit engine/core/lifecycle.test.ts
export default defineConfig({
  resolve: { alias },
  define: { __TEST_HOOK__: 'true' },
  test: {
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['engine/**/*.test.ts', 'hosts/**/*.test.ts', 'game/**/*.test.ts', 'tools/**/*.test.ts'],
          exclude: ['**/*.pkg.test.ts', '**/node_modules/**', '**/.git/**'],
          environment: 'node',
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.e2e.test.ts'],
          environment: 'node',
          globalSetup: ['e2e/globalSetup.ts'],
          fileParallelism: false,
          testTimeout: 90_000,
          hookTimeout: 180_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'packages',
          include: ['hosts/minigame/**/*.pkg.test.ts'],
          environment: 'node',
          globalSetup: ['hosts/minigame/packages/globalSetup.ts'],
          testTimeout: 120_000,
          hookTimeout: 300_000,
        },
      },
    ],
  },
});
