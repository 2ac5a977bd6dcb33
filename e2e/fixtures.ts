import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { storeHost } from '../src/utils/url_builder';
import { collectProblems, generateButton, listTitle, openApp } from './app_page';
import { waitMs } from './expected_timings';
import { animationsFinished } from './probe';

interface Fixtures {
  /** Every store address that a tab asked for; the store itself is never reached. */
  storeRequests: string[];
  /** Console errors and warnings and uncaught errors; each test ends with none. */
  consoleProblems: string[];
}

export const test = base.extend<Fixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
  storeRequests: async ({}, use) => {
    await use([]);
  },
  context: async ({ context, storeRequests }, use) => {
    // Nothing leaves the machine: the app's own server answers, the store gets an empty page.
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === '127.0.0.1') return route.continue();
      if (url.hostname === storeHost) {
        storeRequests.push(route.request().url());
        return route.fulfill({ status: 200, contentType: 'text/html', body: '' });
      }
      return route.abort('blockedbyclient');
    });
    await use(context);
  },
  consoleProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      // Playwright's own notice when a test blocks the app's service worker, not the app's.
      collectProblems(
        page,
        problems,
        (text) => text === 'Service Worker registration blocked by Playwright',
      );
      await use(problems);
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Opens the app on Playwright's clock, which runs in real time until a test moves it on, and waits
 * until start-up has released the first screen.
 */
export async function openAppWithClock(page: Page): Promise<void> {
  await page.clock.install();
  await openApp(page);
}

/**
 * Stops the page's clock, so that from now on only the test moves it. The pause lands a moment
 * ahead of the page's time, since a pause cannot go back and the page's time runs on meanwhile.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
}

/**
 * Runs the paused clock through the wait of a press of `button`, checking that the button is still
 * busy a millisecond before its end and no longer at its end. The clock stays paused.
 */
export async function runThroughWait(page: Page, button: Locator): Promise<void> {
  await page.clock.runFor(waitMs - 1);
  await expect(button, `busy ${waitMs - 1} ms after the press`).toHaveAttribute(
    'aria-busy',
    'true',
  );
  await page.clock.runFor(1);
  await expect(button, `done ${waitMs} ms after the press`).toHaveAttribute('aria-busy', 'false');
}

/**
 * Presses the button (by a click, or as `press` does) on a paused clock and runs the clock through
 * its wait, as `runThroughWait` does. The clock stays paused.
 */
export async function pressAndWait(
  page: Page,
  button: Locator,
  press: () => Promise<void> = () => button.click(),
): Promise<void> {
  await pauseClock(page);
  await press();
  await runThroughWait(page, button);
}

/** Opens the list page from the Generator, on the clock of `openAppWithClock`, left running. */
export async function openList(page: Page): Promise<void> {
  await pressAndWait(page, generateButton(page));
  await page.clock.resume();
  await expect(listTitle(page)).toBeVisible();
  await settle(page);
}

/** Waits until the page transition (if any) has finished. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(animationsFinished);
}

export async function screenshot(page: Page, name: string, project: string): Promise<void> {
  await page.screenshot({
    path: `test-results/screenshots/${project}-${name}.png`,
    animations: 'disabled',
  });
}
