import { readdir, rename, rm, symlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext } from '@playwright/test';
import { released } from './app_page';
import { expect, generate, test, waitForServiceWorker } from './isolated';
import { copyBuild, dist, rewrite, type Server, startServer } from './nginx';

test.use({ serviceWorkers: 'allow' });

const marker = '<meta name="zorbel-build" content="next">';

/**
 * The build on a server of the test's own, until `publish` puts the next version in its place:
 * the worker lists a new revision of the page, and that page carries a marker. The served folder
 * is a link that `publish` swings from one folder to the other in one step.
 */
async function host(): Promise<Server & { publish: () => Promise<void> }> {
  let served = '';
  const server = await startServer({
    site: async (dir) => {
      served = join(dir, 'site');
      for (const version of ['first', 'next']) await copyBuild(join(dir, version));
      await rewrite(join(dir, 'next', 'sw.js'), (text) =>
        text.replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, '$1next"'),
      );
      await rewrite(join(dir, 'next', 'index.html'), (text) =>
        text.replace('<head>', `<head>${marker}`),
      );
      await symlink('first', served);
      return served;
    },
  });
  const publish = async () => {
    await symlink('next', `${served}.next`);
    await rename(`${served}.next`, served);
  };
  return { ...server, publish };
}

/**
 * Whether the worker that waited has become the active one, as the service workers running in
 * `context` see their registration.
 */
function newVersionActive(context: BrowserContext): Promise<boolean> {
  const activated = () => {
    const scope = globalThis as unknown as { registration: ServiceWorkerRegistration };
    const { active, waiting } = scope.registration;
    return waiting === null && active?.state === 'activated';
  };
  // A worker that has just been stopped cannot answer: the others may.
  const answers = context
    .serviceWorkers()
    .map((worker) => worker.evaluate(activated).catch(() => false));
  return Promise.all(answers).then((all) => all.includes(true));
}

test('a new version waits while the app is open and takes over whole on the next start', async ({
  context,
  page,
}) => {
  const { origin, publish, stop } = await host();
  try {
    await page.goto(`${origin}/`);
    await waitForServiceWorker(page);
    await publish();
    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const worker = registration.installing;
      if (worker !== null) {
        await new Promise<void>((resolve) => {
          worker.addEventListener('statechange', () => {
            if (worker.state === 'installed' || worker.state === 'redundant') resolve();
          });
        });
      }
      return registration.waiting !== null;
    });
    expect(waiting).toBe(true);

    // While a window is open, every load is the old version, whole.
    await page.reload();
    await expect(page.locator('meta[name="zorbel-build"]')).toHaveCount(0);
    const second = await context.newPage();
    await second.goto(`${origin}/`);
    await expect(second.locator('meta[name="zorbel-build"]')).toHaveCount(0);

    // With every window closed, the next start is the new version.
    await second.close();
    await page.close();
    // The browser learns of the closed windows a moment later: a start before the waiting worker
    // has taken over would still be the old version.
    await expect
      .poll(() => newVersionActive(context), { message: 'the new version takes over' })
      .toBe(true);
    const restarted = await context.newPage();
    await restarted.goto(`${origin}/`);
    await expect(restarted.locator('meta[name="zorbel-build"]')).toHaveCount(1);
  } finally {
    // Closed first, so that no connection of the browser's outlives the test.
    await context.close();
    await stop();
  }
});

test('a first visit that could not get the ideas gets them from the worker once a new version has dropped the file', async ({
  context,
  page,
}) => {
  const { dir, origin, publish, stop } = await host();
  try {
    const name = (await readdir(join(dist, 'assets'))).find((file) =>
      /^catalogue-.+\.json$/.test(file),
    );
    if (name === undefined) throw new Error('The build has no catalogue file.');
    // The page's own loads of the ideas fail, as on a bad connection, and the first fails before
    // the worker installs; the worker's loads do not fail.
    let failedOnce: () => void = () => undefined;
    const failed = new Promise<void>((resolve) => (failedOnce = resolve));
    await page.route(`**/assets/${name}`, (route) => {
      failedOnce();
      return route.abort('internetdisconnected');
    });
    await context.route(
      '**/sw.js',
      async (route) => {
        await failed;
        await route.continue();
      },
      { times: 1 },
    );
    await page.goto(`${origin}/`);
    await released(page);
    const { controlled, held } = await page.evaluate(async (file) => {
      await navigator.serviceWorker.ready;
      return {
        controlled: navigator.serviceWorker.controller !== null,
        held: (await caches.match(file)) !== undefined,
      };
    }, `/assets/${name}`);
    expect(controlled, 'the first visit is not controlled by the worker').toBe(false);
    expect(held, 'the worker holds the catalogue').toBe(true);

    // The next version's catalogue has a name of its own; the host no longer has this one.
    for (const copy of [name, `${name}.br`, `${name}.gz`]) {
      await rm(join(dir, 'next', 'assets', copy), { force: true });
    }
    await publish();
    expect((await page.request.get(`${origin}/assets/${name}`)).status()).toBe(404);
    await page.unroute(`**/assets/${name}`);
    await generate(page);
  } finally {
    // The browser's sockets go first: nginx's graceful stop would wait on one that Chromium opened
    // ahead of a request that never came.
    await context.close();
    await stop();
  }
});
