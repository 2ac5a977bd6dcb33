import { type BrowserContext, test as base, expect, type Page } from '@playwright/test';
import { afterThePause, generateButton, ideaLinks, listTitle } from './app_page';
import { waitMs } from './expected_timings';

/**
 * Every test runs as if the app were on its own: a request to any host but the test server fails,
 * the store's included, so a test passes only if the app needs nothing from elsewhere. Unlike the
 * screens' fixtures, these tests keep real time (a service worker has a clock of its own) and
 * check the console themselves where it matters, since some provoke failed loads on purpose.
 */
export const test = base.extend({
  context: async ({ context }, use) => {
    await blockOtherHosts(context);
    await use(context);
  },
});

/** Fails every request of the context to a host other than the test server. */
export async function blockOtherHosts(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
}

export { expect };

/** Presses "Generate gift ideas" and waits for the list page with its ideas. */
export async function generate(page: Page): Promise<void> {
  await generateButton(page).click();
  await expect(listTitle(page), `the list ${waitMs} ms after the press`).toBeVisible(afterThePause);
  await expect(ideaLinks(page).first()).toBeVisible();
}

/** Resolves once a service worker controls the page, reloading once if the first load has none. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker never claims open pages (an update must not take over a running page), so the
  // first visit stays uncontrolled until it loads again.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
  }
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}
