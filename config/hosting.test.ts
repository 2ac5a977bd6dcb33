/*
 * Builds the `_headers` text from a list of file names and parses it back with `headersRules`, so
 * the checks are on rules rather than on text. The parsed `headers` are shared by the tests, which
 * only read them; the HSTS cases build their own.
 */
import { describe, expect, it } from 'vitest';
import { headersFor, headersRules } from './headers_rules.ts';
import { headersFile, hostHeaders, hstsVariable, keepForever, revalidate } from './hosting.ts';
import { securityHeaders } from './security.ts';

describe('_headers', () => {
  const files = [
    'index.html',
    'index.html.gz',
    'sw.js',
    'workbox-2fbc6a65.js',
    'workbox-2fbc6a65.js.br',
    'favicon.svg',
    'assets/index-Bx1.js',
    'assets/index-Bx1.js.br',
    '_headers',
  ];
  // Without a second argument the headers come from `process.env`, so the expectations below need
  // `ZORBEL_HSTS` to be unset there.
  const headers = headersRules(headersFile(files));

  it('sends the protective headers with every path and Cache-Control from one rule alone', () => {
    expect(headers.get('/*')).toEqual(securityHeaders());
    // Hosts join the values of every matching rule, so a header repeated under a file's path would
    // be sent with its value doubled.
    for (const [path, values] of headers) {
      if (path !== '/*') expect(Object.keys(values), path).toEqual(['Cache-Control']);
    }
  });

  // `/` is not in `files`: `headersFile` adds it itself. A compressed copy is cached like its
  // original.
  it.each([
    ['/', revalidate],
    ['/index.html', revalidate],
    ['/sw.js', revalidate],
    ['/favicon.svg', revalidate],
    ['/index.html.gz', revalidate],
    ['/assets/index-Bx1.js', keepForever],
    ['/assets/index-Bx1.js.br', keepForever],
    ['/workbox-2fbc6a65.js', keepForever],
    ['/workbox-2fbc6a65.js.br', keepForever],
  ])('%s: %s', (path, cacheControl) => {
    expect(headers.get(path)).toEqual({ 'Cache-Control': cacheControl });
  });

  it('leaves itself out', () => {
    expect(headers.has('/_headers')).toBe(false);
  });

  it('gives a missing file no Cache-Control, not even under /assets/', () => {
    expect(headersFor(headers, '/assets/nope.js')).toEqual(securityHeaders());
  });

  it.each([
    ['unset', {}, securityHeaders()],
    ['empty', { [hstsVariable]: '' }, securityHeaders()],
    [
      'set',
      { [hstsVariable]: 'max-age=63072000' },
      { ...securityHeaders(), 'Strict-Transport-Security': 'max-age=63072000' },
    ],
  ])('ZORBEL_HSTS %s: the headers of every path', (_, env, expected) => {
    expect(headersRules(headersFile(files, hostHeaders(env))).get('/*')).toEqual(expected);
  });
});
