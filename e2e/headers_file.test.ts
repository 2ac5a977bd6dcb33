import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { headersFor, headersRules } from '../config/headers_rules.ts';
import { revalidate } from '../config/hosting.ts';
import { dist } from './nginx';
import { fetchRaw, origin } from './raw_http';

// `_headers` says for other static hosts what the nginx rules say: for every file of the build,
// its compressed copies included, and for addresses that name none.

const rules = headersRules(readFileSync(join(dist, '_headers'), 'utf8'));
const files = readdirSync(dist, { recursive: true, encoding: 'utf8' })
  .filter((file) => statSync(join(dist, file)).isFile())
  .map((file) => `/${file}`);
const missing = [
  '/assets/nope.js',
  '/assets/nope.js.br',
  '/assets/',
  '/workbox-0123abcd.js',
  '/ideas',
];

test('nginx and _headers send the same headers for every address', async ({ baseURL }) => {
  for (const path of ['/', ...files, ...missing]) {
    const expected = headersFor(rules, path);
    // A host gives a file that no rule names its own Cache-Control, which revalidates.
    expected['Cache-Control'] ??= revalidate;
    const answer = await fetchRaw(origin(baseURL), path);
    for (const [name, value] of Object.entries(expected)) {
      expect.soft(answer.sent(name), `${name} of ${path}`).toEqual([value]);
    }
  }
});
