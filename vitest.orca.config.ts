import { defineConfig } from 'vitest/config';

// The journeys heard through Orca, one file per browser, the files in parallel: each on a desktop
// of its own.
export default defineConfig({
  test: {
    include: ['e2e/screen_reader/**/*.test.ts'],
    environment: 'node',
    testTimeout: 180_000,
    hookTimeout: 30_000,
  },
});
