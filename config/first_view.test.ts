/*
 * Writes a small build into a temporary folder and checks which of its files `criticalPath` and
 * `fonts` collect. The folder is made once before the tests and removed after them, and both tests
 * only read it. The second test passes the result of `criticalPath` on to `fonts`, which looks for
 * faces in the stylesheets and page found there.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { criticalPath, fonts } from './first_view.ts';

/** A build of a few files: what the first frame waits for, and what comes only later. */
const build: Record<string, string> = {
  'index.html': [
    '<script type="module" crossorigin src="/assets/entry.js"></script>',
    '<!-- <script type="module" src="/assets/gone.js"></script> -->',
    '<link rel="modulepreload" href="/assets/shared.js">',
    '<link rel="stylesheet" href="/assets/app.css">',
    '<link rel="prefetch" as="font" href="/assets/late.woff2">',
    '<link rel="icon" href="/favicon.svg">',
  ].join('\n'),
  'assets/entry.js': 'import{a as b}from"./shared.js";import"./side.js";import("./later.js");',
  'assets/shared.js': 'export const a=1;export{c}from"./passed_on.js";',
  'assets/passed_on.js': 'export const c=3;',
  'assets/side.js': 'console.log(\'import"./quoted.js"\');',
  'assets/later.js': 'export default 2;',
  'assets/app.css': '@font-face{src:url(/assets/one.woff2)}@font-face{src:url(two.woff2)}',
  'assets/one.woff2': 'x',
  'assets/two.woff2': 'y',
};

let dist = '';

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'zorbel-first-view-'));
  // `writeFile` creates no parent folders, so this one must exist before the loop writes the
  // `assets/` entries.
  await mkdir(join(dist, 'assets'));
  for (const [path, text] of Object.entries(build)) await writeFile(join(dist, path), text);
});

afterAll(() => rm(dist, { recursive: true, force: true }));

describe('the first view of a build', () => {
  test('is the page, its scripts, preloads and stylesheets, and their static imports, once each', async () => {
    const paths = (await criticalPath(dist)).map((file) => file.path);
    // `shared.js` is both preloaded and imported by the entry, yet stands here once;
    // `passed_on.js` is reached only through an `export … from`. `gone.js` and `quoted.js` have no
    // file in the build, so following either would already fail on the read.
    expect(paths.sort()).toEqual([
      '/assets/app.css',
      '/assets/entry.js',
      '/assets/passed_on.js',
      '/assets/shared.js',
      '/assets/side.js',
      '/index.html',
    ]);
  });

  test('has the faces that its stylesheets name, wherever their paths start', async () => {
    const faces = await fonts(dist, await criticalPath(dist));
    // `two.woff2` is relative to `/assets/app.css` and so becomes `/assets/two.woff2`.
    // `late.woff2` is named by a link tag, not by a `url()`, and is left out.
    expect(faces.map((face) => face.path).sort()).toEqual([
      '/assets/one.woff2',
      '/assets/two.woff2',
    ]);
  });
});
