import { describe, expect, it } from 'vitest';
import { headersRules } from './headers_rules.ts';
import { headersFile, hostHeaders, hstsVariable, keepForever, revalidate } from './hosting.ts';
import { securityHeaders } from './security.ts';

describe('_headers', () => {
  const files = ['index.html', 'sw.js', 'workbox-2fbc6a65.js', 'favicon.svg', '_headers'];
  const headers = headersRules(headersFile(files));

  it('sends the protective headers with every path and Cache-Control from one rule alone', () => {
    expect(headers.get('/*')).toEqual(securityHeaders);
    for (const [path, values] of headers) {
      if (path !== '/*') expect(Object.keys(values), path).toEqual(['Cache-Control']);
    }
  });

  it.each([
    ['/', revalidate],
    ['/index.html', revalidate],
    ['/sw.js', revalidate],
    ['/favicon.svg', revalidate],
    ['/assets/*', keepForever],
    ['/workbox-2fbc6a65.js', keepForever],
  ])('%s: %s', (path, cacheControl) => {
    expect(headers.get(path)).toEqual({ 'Cache-Control': cacheControl });
  });

  it('leaves itself out', () => {
    expect(headers.has('/_headers')).toBe(false);
  });

  it.each([
    ['unset', {}, securityHeaders],
    ['empty', { [hstsVariable]: '' }, securityHeaders],
    [
      'set',
      { [hstsVariable]: 'max-age=63072000' },
      { ...securityHeaders, 'Strict-Transport-Security': 'max-age=63072000' },
    ],
  ])('ZORBEL_HSTS %s: the headers of every path', (_, env, expected) => {
    expect(headersRules(headersFile(files, hostHeaders(env))).get('/*')).toEqual(expected);
  });
});
