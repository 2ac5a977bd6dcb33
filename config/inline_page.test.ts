/*
 * Runs `inlinePage` on a short page and hand-made bundles, checking the returned HTML, what is
 * left in the bundle, and the files it refuses. `inlinePage` deletes the files it has inlined from
 * the bundle it is given, so each test makes its own.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { inlinePage } from './inline_page.ts';

/**
 * Holds just the fields that `inlinePage` reads, hence the cast through `unknown`.
 */
const chunk = (fileName: string, code: string, imports: string[] = []) =>
  ({ type: 'chunk', fileName, code, imports, dynamicImports: [] }) as unknown as Rollup.OutputChunk;
const asset = (fileName: string, source: string) =>
  ({ type: 'asset', fileName, source }) as unknown as Rollup.OutputAsset;

/**
 * The attributes stand in the exact order that the patterns of `inlinePage` match. The line break
 * after the script goes away with its tag.
 */
const page =
  '<head><script type="module" crossorigin src="/assets/index-a.js"></script>\n' +
  '<link rel="stylesheet" crossorigin href="/assets/index-b.css"></head><body><p></p></body>';

function bundleOf(...files: (Rollup.OutputChunk | Rollup.OutputAsset)[]): Rollup.OutputBundle {
  // Keyed by file name, as the lookup expects: `/assets/index-a.js` less the base `/` is
  // `assets/index-a.js`.
  return Object.fromEntries(files.map((file) => [file.fileName, file]));
}

describe('the page with its script and stylesheet inline', () => {
  it('writes both into the page, the script at the end of the body, and leaves their files out of the build', () => {
    const bundle = bundleOf(
      chunk('assets/index-a.js', 'run()'),
      asset('assets/index-b.css', 'p{color:red}'),
      asset('assets/catalogue-c.json', '[]'),
    );
    expect(inlinePage(page, bundle, '/')).toBe(
      '<head><style>p{color:red}</style></head><body><p></p><script type="module">run()</script></body>',
    );
    expect(Object.keys(bundle)).toEqual(['assets/catalogue-c.json']);
  });

  it('leaves a tag that names no file of the build as it is', () => {
    const bundle = bundleOf(chunk('assets/index-a.js', 'run()'));
    expect(inlinePage(page, bundle, '/')).toContain('href="/assets/index-b.css"');
  });

  // Each bundle holds one file, so the page's other tag stays as it is and the error can come from
  // that file alone. The import case is refused before its text is looked at, with a message that
  // shares the matched words.
  it.each([
    ['a script that would end its element', chunk('assets/index-a.js', 'x="</script>"')],
    ['a script that opens a comment', chunk('assets/index-a.js', 'x="<!--"')],
    ['a script that imports another chunk', chunk('assets/index-a.js', 'run()', ['b.js'])],
    ['a stylesheet that would end its element', asset('assets/index-b.css', 'a{}</style>')],
  ])('refuses %s', (_, file) => {
    expect(() => inlinePage(page, bundleOf(file), '/')).toThrow(/cannot be put inline/);
  });
});
