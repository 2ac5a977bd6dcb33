import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { Agent } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { keepForever, revalidate } from '../config/hosting.ts';
import { loadedWhole } from './app_page';
import { dist, startServer } from './nginx';
import { built, builtSecurityHeaders, expectHeadersOnce, fetchRaw, origin } from './raw_http';

// Not the isolated fixture: routing a context's requests turns off its HTTP cache, which the
// repeat visit is about, and these tests tap no link that could leave 127.0.0.1.

// The page's own script and stylesheet are inline: these are the content-named data and styles.
const catalogue = built('assets', /^catalogue-.*\.json$/);
const styles = built('assets', /^not-found-.*\.css$/);
const font = built('assets', /\.woff2$/);
const workbox = built('', /^workbox-.*\.js$/);
const notFoundText = 'There is no page at this address.';

const javascript = 'application/javascript';
const answers: [path: string, status: number, type: string, cacheControl: string][] = [
  ['/', 200, 'text/html', revalidate],
  ['/index.html', 200, 'text/html', revalidate],
  ['/sw.js', 200, javascript, revalidate],
  ['/manifest.webmanifest', 200, 'application/manifest+json', revalidate],
  ['/favicon.svg', 200, 'image/svg+xml', revalidate],
  ['/icon-192.png', 200, 'image/png', revalidate],
  ['/robots.txt', 200, 'text/plain', revalidate],
  [catalogue, 200, 'application/json', keepForever],
  [styles, 200, 'text/css', keepForever],
  [font, 200, 'font/woff2', keepForever],
  [workbox, 200, javascript, keepForever],
  ['/assets/nope.js', 404, 'text/html', revalidate],
  ['/assets/', 404, 'text/html', revalidate],
  ['/ideas', 404, 'text/html', revalidate],
  ['/.git/config', 404, 'text/html', revalidate],
  ['/404.html', 404, 'text/html', revalidate],
  ['/_headers', 404, 'text/html', revalidate],
];

for (const [path, status, type, cacheControl] of answers) {
  test(`${path} is a ${status} of ${type}, ${cacheControl}, with the protective headers`, async ({
    baseURL,
  }) => {
    const answer = await fetchRaw(origin(baseURL), path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']?.split(';')[0]).toBe(type);
    expectHeadersOnce(answer, builtSecurityHeaders, cacheControl);
    if (status === 404) expect(answer.body.toString()).toContain(notFoundText);
  });
}

test('a file asked for again with its ETag is a 304 with the same headers', async ({ baseURL }) => {
  for (const [path, cacheControl] of [
    ['/', revalidate],
    [catalogue, keepForever],
  ] as const) {
    const first = await fetchRaw(origin(baseURL), path);
    const etag = first.headers.etag ?? '';
    expect(etag, path).not.toBe('');
    const again = await fetchRaw(origin(baseURL), path, { headers: { 'If-None-Match': etag } });
    expect(again.status, path).toBe(304);
    expectHeadersOnce(again, builtSecurityHeaders, cacheControl);
  }
});

const decompress = { br: brotliDecompressSync, gzip: gunzipSync };
for (const encoding of ['br', 'gzip'] as const) {
  test(`text files are sent precompressed as ${encoding}, fonts as they are`, async ({
    baseURL,
  }) => {
    for (const [path, file] of <[string, string][]>[
      ['/', '/index.html'],
      [catalogue, catalogue],
      [styles, styles],
      ['/sw.js', '/sw.js'],
      ['/manifest.webmanifest', '/manifest.webmanifest'],
    ]) {
      const { headers, body } = await fetchRaw(origin(baseURL), path, {
        headers: { 'Accept-Encoding': encoding },
      });
      expect(headers['content-encoding'], path).toBe(encoding);
      expect(headers.vary, path).toBe('Accept-Encoding');
      expect(decompress[encoding](body).equals(readFileSync(join(dist, file)))).toBe(true);
    }
    const woff2 = await fetchRaw(origin(baseURL), font, {
      headers: { 'Accept-Encoding': encoding },
    });
    expect(woff2.headers['content-encoding']).toBeUndefined();
  });
}

test('one connection carries request after request', async ({ baseURL }) => {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const first = await fetchRaw(origin(baseURL), '/', { agent });
    const second = await fetchRaw(origin(baseURL), catalogue, { agent });
    expect(first.headers.connection).toBe('keep-alive');
    expect(second.reusedSocket).toBe(true);
  } finally {
    agent.destroy();
  }
});

test('a repeat visit asks again only for the files that keep their names, and gets 304s', async ({
  context,
  page,
}) => {
  const server = await startServer();
  try {
    await page.goto(`${server.origin}/`);
    await loadedWhole(page);
    await page.goto('about:blank');
    const firstVisit = (await server.answered()).length;
    await page.goto(`${server.origin}/`);
    await loadedWhole(page);
    const repeat = async () => (await server.answered()).slice(firstVisit);
    await expect.poll(repeat).toContain('304 /');
    const lines = await repeat();
    expect(lines.filter((line) => !line.startsWith('304 '))).toEqual([]);
    expect(lines.filter((line) => line.includes('/assets/'))).toEqual([]);
  } finally {
    // Closed first, so that no connection of the browser's outlives the test.
    await context.close();
    await server.stop();
  }
});

test('nginx stops at once though a connection stays open without a request', async () => {
  const server = await startServer();
  // What a browser's speculative preconnect leaves behind: a connection with nothing sent on it.
  const idle = connect(Number(new URL(server.origin).port), '127.0.0.1');
  try {
    await once(idle, 'connect');
    await server.stop();
  } finally {
    idle.destroy();
  }
});
