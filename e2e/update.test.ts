import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname } from 'node:path';
import { expect, test, waitForServiceWorker } from './isolated';

test.use({ serviceWorkers: 'allow' });

const dist = new URL('../dist/', import.meta.url);
const marker = '<meta name="zorbel-build" content="next">';
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/**
 * The build served as a host would, until `publish` puts the next version in its place: the
 * worker lists a new revision of the page, and that page carries a marker. A server of the test's
 * own, as the browser fetches a worker's script past any route a test can set.
 */
async function host(): Promise<{ origin: string; publish: () => void; server: Server }> {
  let next = false;
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    const file = path === '/' ? 'index.html' : path.slice(1);
    try {
      let body = await readFile(new URL(file, dist));
      if (next && file === 'sw.js') {
        body = Buffer.from(
          body.toString().replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, '$1next"'),
        );
      }
      if (next && file === 'index.html') {
        body = Buffer.from(body.toString().replace('<head>', `<head>${marker}`));
      }
      response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'text/plain' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, publish: () => (next = true), server };
}

test('a new version waits while the app is open and takes over whole on the next start', async ({
  context,
  page,
}) => {
  const { origin, publish, server } = await host();
  try {
    await page.goto(`${origin}/`);
    await waitForServiceWorker(page);
    publish();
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
    const restarted = await context.newPage();
    await restarted.goto(`${origin}/`);
    await expect(restarted.locator('meta[name="zorbel-build"]')).toHaveCount(1);
  } finally {
    server.close();
  }
});
