/*
 * Checks the message shown when the app fails to start: absent after a normal start, visible about
 * five seconds into a failed one. Each failure is a route handler that spoils the script requests,
 * and removing the route lets Reload succeed.
 */
import type { Route } from '@playwright/test';
import { openApp, released } from './app_page';
import { expect, test } from './isolated';

const slowStart = 'Zorbel is taking longer than it should to start.';

test('a normal start removes the message for a slow start before it can show', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText(slowStart)).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Reload' })).toHaveCount(0);
});

const failures: readonly [string, (route: Route) => Promise<void>][] = [
  ['is aborted', (route) => route.abort('failed')],
  ['is missing', (route) => route.fulfill({ status: 404, body: 'Not found' })],
  [
    'is cut short',
    async (route) => {
      const response = await route.fetch();
      const text = await response.text();
      // Status and headers stay those of the real response; only the body is halved.
      await route.fulfill({ response, body: text.slice(0, text.length / 2) });
    },
  ],
];

for (const [failure, fail] of failures) {
  test(`when the script ${failure}, the page says so after 5 s, and Reload starts the app`, async ({
    page,
  }) => {
    await page.route('**/assets/*.js', fail);
    const loaded = Date.now();
    await page.goto('/');
    const message = page.getByText(slowStart);
    await expect(message).toBeHidden();
    // The configured 3 s limit for expectations would run out before the message is due.
    await expect(message).toBeVisible({ timeout: 8000 });
    // Timing starts before goto, so loading time counts towards the 4500 ms.
    expect(Date.now() - loaded).toBeGreaterThanOrEqual(4500);
    await expect(page.getByRole('alert')).toContainText(slowStart);

    // Must come before the click, or the reloaded page would fail the same way.
    await page.unroute('**/assets/*.js');
    await page.getByRole('link', { name: 'Reload' }).click();
    await released(page, 5000);
    await expect(page.getByRole('heading', { level: 1, name: 'Zorbel' })).toBeVisible();
    await expect(message).toHaveCount(0);
  });
}
