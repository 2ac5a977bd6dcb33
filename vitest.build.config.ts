import { defineConfig } from 'vitest/config';

// Checks of what `vite build` has left in dist/, so they run after it, apart from the unit tests.
export default defineConfig({
  test: {
    include: ['config/**/*.check.ts'],
    environment: 'node',
  },
});
