import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium_path';
import { freePort } from './e2e/free_port';

// Chosen once by the runner; the workers inherit it through the environment.
process.env.E2E_PORT ??= String(await freePort());
const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The journeys in every engine have a runner of their own (vitest.engines.config.ts).
  testIgnore: /[\\/]e2e[\\/]engines[\\/]/,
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
  },
  projects: [
    { name: 'phone', use: devices['Pixel 7'] },
    { name: 'desktop', use: { viewport: { width: 1440, height: 900 } } },
  ],
  webServer: {
    // Its own port, so it may run beside the developer's own `npm start` of the same checkout.
    command: `npx vite preview --port ${port} --bypass-lock`,
    url: baseURL,
    reuseExistingServer: false,
  },
});
