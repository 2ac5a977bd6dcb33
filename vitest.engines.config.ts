import { defineConfig } from 'vitest/config';

// The journeys in every engine, one file per engine, the files in parallel. Kept apart from the
// unit tests, which run in plain Node with no browser.
export default defineConfig({
  test: {
    include: ['e2e/engines/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 30_000,
  },
});
