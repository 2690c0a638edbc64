import { defineConfig } from 'vitest/config';
import { alias } from './tools/aliases';

// Unit and integration tests sit beside the code; browser tests live in e2e/ and
// build + serve the real site themselves, so they run in their own (single) fork.
export default defineConfig({
  resolve: { alias },
  test: {
    include: ['engine/**/*.test.ts', 'hosts/**/*.test.ts', 'game/**/*.test.ts', 'tools/**/*.test.ts', 'e2e/**/*.e2e.test.ts'],
    environment: 'node',
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
    testTimeout: 20_000,
    hookTimeout: 120_000,
  },
});
