import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/find_program.mjs';
import { freePort } from './scripts/free_port.mjs';

// Chosen once by the runner; the workers inherit it through the environment.
process.env.E2E_PORT ??= String(await freePort());
const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // A wrong step fails within seconds, saying what it waited for; the longest test takes about 6 s.
  timeout: 20_000,
  expect: { timeout: 3_000 },
  // The journeys in every engine and those heard through Orca have runners of their own
  // (vitest.engines.config.ts, vitest.orca.config.ts).
  testIgnore: /[\\/]e2e[\\/](engines|screen_reader)[\\/]/,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL,
    browserName: 'chromium',
    // Scrollbars as users see them (Playwright's headless Chromium hides them by default).
    launchOptions: { executablePath: chromiumPath(), ignoreDefaultArgs: ['--hide-scrollbars'] },
    serviceWorkers: 'block',
    actionTimeout: 3_000,
    navigationTimeout: 5_000,
  },
  projects: [
    { name: 'phone', use: devices['Pixel 7'] },
    { name: 'desktop', use: { viewport: { width: 1440, height: 900 } } },
  ],
  // nginx serves the build as a host would, on its own port, so it may run beside the developer's
  // own `npm start` of the same checkout.
  globalSetup: './e2e/serve_build.ts',
});
