/*
 * Checks what the service worker stores and serves: the app without a network, the cached files
 * against those the page loaded, and the boundary between the app page and unknown addresses. Each
 * test opens the app and waits for the worker first, because the later steps depend on it.
 */
import { openApp, released } from './app_page';
import { expect, generate, test, waitForServiceWorker } from './isolated';

test.use({ serviceWorkers: 'allow' });

test('once opened, the app starts and generates ideas with no network', async ({
  page,
  context,
}) => {
  await openApp(page);
  await waitForServiceWorker(page);
  await context.setOffline(true);
  await page.reload();
  await released(page);
  await generate(page);
});

test('the worker holds every file the app loads, with the woff2 fonts and no woff', async ({
  page,
}) => {
  await openApp(page);
  await waitForServiceWorker(page);
  await generate(page);
  const { loaded, cached } = await page.evaluate(async () => {
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        // Workbox adds this parameter to some cache keys. With it removed,
        // /index.html?__WB_REVISION__=abc becomes /index.html and can be compared with a loaded
        // address.
        url.searchParams.delete('__WB_REVISION__');
        cached.push(url.href);
      }
    }
    // Resource entries leave out the page's own document, so index.html is checked by name below.
    const loaded = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => new URL(name).origin === location.origin);
    return { loaded, cached };
  });
  for (const url of loaded) expect(cached).toContain(url);
  expect(cached).toContain(new URL('/index.html', page.url()).href);
  expect(cached).toContain(new URL('/manifest.webmanifest', page.url()).href);
  expect(cached.filter((url) => url.endsWith('.woff2')).length).toBeGreaterThan(0);
  // An address ending in .woff2 does not end in .woff, so this matches the older format alone.
  expect(cached.filter((url) => url.endsWith('.woff'))).toEqual([]);
});

test('with the worker running, only the app page comes from it: other addresses get the 404 page', async ({
  page,
}) => {
  await openApp(page);
  await waitForServiceWorker(page);
  const unknown = await page.goto('/ideas');
  expect(unknown?.status()).toBe(404);
  expect(unknown?.fromServiceWorker()).toBe(false);
  await expect(page.getByText('There is no page at this address.')).toBeVisible();
  // The page keeps the app's look under the content policy: its style sheet and title face load.
  await expect(page.getByRole('link', { name: 'Open Zorbel' })).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
  const titleFace = await page.evaluate(async () => {
    await document.fonts.ready;
    // Some engines keep the quotes in a face's family name, hence their removal before the
    // comparison.
    return [...document.fonts].some(
      (face) => face.family.replaceAll('"', '') === 'Sniglet' && face.status === 'loaded',
    );
  });
  expect(titleFace).toBe(true);
  const app = await page.goto('/index.html');
  expect(app?.fromServiceWorker()).toBe(true);
});
