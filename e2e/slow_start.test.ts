import type { Route } from '@playwright/test';
import { openApp, released } from './app_page';
import { expect, test } from './isolated';

const slowStart = 'Zorbel is taking longer than it should to start.';

test('a normal start removes the message for a slow start before it can show', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText(slowStart)).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Reload' })).toHaveCount(0);
});

/** The page as the server sends it, with its inline script changed by `change`. */
const pageWithScript =
  (change: (script: string) => string) =>
  async (route: Route): Promise<void> => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      /(<script type="module">)([\s\S]*?)(<\/script>)/,
      (_, open: string, script: string, close: string) => `${open}${change(script)}${close}`,
    );
    await route.fulfill({ response, body });
  };

// The script is inline in the page, after the message: what can still stop it is the page cut
// short in its script, a script that the content policy refuses (changed on the way, its hash no
// longer the one allowed), and a page whose script was taken out.
const failures: readonly [string, (route: Route) => Promise<void>][] = [
  [
    'is cut short',
    async (route) => {
      const response = await route.fetch();
      const text = await response.text();
      const script = text.indexOf('<script type="module">');
      await route.fulfill({ response, body: text.slice(0, script + (text.length - script) / 2) });
    },
  ],
  ['is refused by the policy', pageWithScript((script) => `${script};`)],
  ['is missing', pageWithScript(() => '')],
];

const thePage = (url: URL): boolean => url.pathname === '/';

for (const [failure, fail] of failures) {
  test(`when the script ${failure}, the page says so after 5 s, and Reload starts the app`, async ({
    page,
  }) => {
    await page.route(thePage, fail);
    const loaded = Date.now();
    await page.goto('/');
    const message = page.getByText(slowStart);
    await expect(message).toBeHidden();
    await expect(message).toBeVisible({ timeout: 8000 });
    expect(Date.now() - loaded).toBeGreaterThanOrEqual(4500);
    await expect(page.getByRole('alert')).toContainText(slowStart);

    await page.unroute(thePage);
    await page.getByRole('link', { name: 'Reload' }).click();
    await released(page, 5000);
    await expect(page.getByRole('heading', { level: 1, name: 'Zorbel' })).toBeVisible();
    await expect(message).toHaveCount(0);
  });
}
