import { describe, expect, it } from 'vitest';
import { headersFile, keepForever, revalidate } from './hosting.ts';
import { securityHeaders } from './security.ts';

/** Each path of a `_headers` text with the headers listed under it. */
function rules(text: string): Map<string, Record<string, string>> {
  const found = new Map<string, Record<string, string>>();
  let current: Record<string, string> = {};
  for (const line of text.split('\n').filter((line) => line !== '' && !line.startsWith('#'))) {
    if (!line.startsWith('  ')) {
      current = {};
      found.set(line, current);
    } else {
      const [name = '', ...value] = line.trim().split(': ');
      current[name] = value.join(': ');
    }
  }
  return found;
}

describe('_headers', () => {
  const files = ['index.html', 'sw.js', 'workbox-2fbc6a65.js', 'favicon.svg', '_headers'];
  const headers = rules(headersFile(files));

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
});
