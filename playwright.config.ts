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
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'phone', use: devices['Pixel 7'] },
    { name: 'desktop', use: { viewport: { width: 1440, height: 900 } } },
  ],
  // nginx serves the build as a host would, on its own port, so it may run beside the developer's
  // own `npm start` of the same checkout.
  globalSetup: './e2e/serve_build.ts',
});
