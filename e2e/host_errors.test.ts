/*
 * Sends nginx requests that it refuses or treats specially, and checks the status, the protective
 * headers and the caching of each answer. The same table runs twice: against the server of
 * `baseURL`, where no HSTS header may appear, and against a server started here with rules that
 * include one.
 */
import { expect, test } from '@playwright/test';
import {
  hostHeaders,
  hstsVariable,
  keepForever,
  nginxRules,
  revalidate,
} from '../config/hosting.ts';
import { builtInlineHashes } from '../config/security.ts';
import { dist, type Server, startServer } from './nginx';
import {
  type Asking,
  built,
  builtSecurityHeaders,
  expectHeadersOnce,
  fetchRaw,
  origin,
} from './raw_http';

// nginx answers some requests itself, before any rule of the app's: each answer still carries
// every protective header once, as every app address does, and is never kept by a cache.

const named = built('assets', /^catalogue-.*\.json$/);
/**
 * 9000 characters exceed 8 kB (8192 bytes) by themselves, as a header's value or as a path.
 */
const overLong = 'a'.repeat(9000);

/**
 * Paths stay apart from the origin, because resolving them as URLs would fold both `/../x` and
 * `/%2e%2e/x` into `/x` before anything was sent.
 */
const requests: [what: string, path: string, asking: Asking, status: number, cache: string][] = [
  ['a path out of the root', '/../x', {}, 400, revalidate],
  ['an encoded path out of the root', '/%2e%2e/x', {}, 400, revalidate],
  ['an encoded NUL', '/a%00b', {}, 400, revalidate],
  ['a header over 8 kB', '/', { headers: { 'X-Long': overLong } }, 400, revalidate],
  ['an address over 8 kB', `/${overLong}`, {}, 414, revalidate],
  ['TRACE', '/', { method: 'TRACE' }, 405, revalidate],
  ['POST to the page', '/', { method: 'POST' }, 405, revalidate],
  // Sent whole: a 416 would carry every header twice.
  ['a range past the end', '/robots.txt', { headers: { Range: 'bytes=99999-' } }, 200, revalidate],
  ['a range of a named file', named, { headers: { Range: 'bytes=99999999-' } }, 200, keepForever],
  ['a missing named file', '/assets/nope.js', {}, 404, revalidate],
];

/**
 * The max-age is in seconds: 63072000 is 2 × 365 days.
 */
const hsts = 'max-age=63072000; includeSubDomains';
/**
 * Both the second server's rules and the headers expected of it come from this one value, so the
 * two cannot drift apart.
 */
const withHsts = hostHeaders({ [hstsVariable]: hsts }, builtInlineHashes(dist));

test.describe('as built', () => {
  for (const [what, path, asking, status, cacheControl] of requests) {
    test(`${what}: a ${status} with each header once`, async ({ baseURL }) => {
      const answer = await fetchRaw(origin(baseURL), path, asking);
      expect(answer.status).toBe(status);
      expectHeadersOnce(answer, builtSecurityHeaders, cacheControl);
      // An empty list means that the header was not sent at all.
      expect(answer.sent('Strict-Transport-Security')).toEqual([]);
    });
  }
});

test.describe(`built with ${hstsVariable}`, () => {
  let server: Server;
  // One server answers all the tests of this group, which only read from it, and is stopped after
  // the last.
  test.beforeAll(async () => {
    server = await startServer({ rules: nginxRules(withHsts) });
  });
  test.afterAll(async () => {
    await server.stop();
  });

  // Two ordinary answers join the table, so that HSTS is checked on successes with either caching
  // rule too.
  const answered: [string, string, Asking, number, string][] = [
    ['the page', '/', {}, 200, revalidate],
    ['a named file', named, {}, 200, keepForever],
    ...requests,
  ];
  for (const [what, path, asking, status, cacheControl] of answered) {
    test(`${what}: a ${status} with HSTS and each header once`, async () => {
      const answer = await fetchRaw(server.origin, path, asking);
      expect(answer.status).toBe(status);
      expectHeadersOnce(answer, withHsts, cacheControl);
    });
  }

  test('a file asked for again: a 304 with HSTS and each header once', async () => {
    // The first answer supplies the ETag that makes the second request conditional; a 304 is built
    // without the file's body, yet must carry the same headers.
    const { headers } = await fetchRaw(server.origin, '/');
    const again = await fetchRaw(server.origin, '/', {
      headers: { 'If-None-Match': headers.etag ?? '' },
    });
    expect(again.status).toBe(304);
    expectHeadersOnce(again, withHsts, revalidate);
  });
});
