import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { init, parse } from 'es-module-lexer';
import { Window } from 'happy-dom';

/** The page, its scripts and its stylesheets before the first frame, gzip -9. */
export const criticalPathBudget = 20_000;
/** The seven faces: the first screen's, the regular ones that start-up asks for, the list title's. */
export const fontBudget = 130_000;

export const gzipSize = (data: Buffer): number => gzipSync(data, { level: 9 }).length;

export interface BuiltFile {
  /** From the build's root, as the page asks for it. */
  readonly path: string;
  readonly body: Buffer;
}

/** What the page's own tags load before it can run: scripts, stylesheets and module preloads. */
async function pageAssets(html: string): Promise<string[]> {
  const window = new Window();
  const page = new window.DOMParser().parseFromString(html, 'text/html');
  const tags = page.querySelectorAll(
    'script[src], link[rel~="stylesheet"][href], link[rel~="modulepreload"][href]',
  );
  const paths = [...tags].map((tag) => tag.getAttribute('src') ?? tag.getAttribute('href') ?? '');
  await window.happyDOM.close();
  return paths;
}

/** `reference` as a path from the build's root, read from the file at `from`. */
const resolved = (reference: string, from: string): string =>
  new URL(reference, `http://build${from}`).pathname;

/** The chunks a script imports, or exports from, statically (a dynamic `import()` is later). */
async function staticImports(script: string): Promise<string[]> {
  await init;
  const [imports] = parse(script);
  // A dynamic import has its position in `d`, and `import.meta` has -2.
  return imports.flatMap((found) => (found.d === -1 && found.n !== undefined ? [found.n] : []));
}

/**
 * The files that the first frame waits for: the page, and the scripts and stylesheets it names,
 * with the chunks those scripts import in turn.
 */
export async function criticalPath(dist: string): Promise<BuiltFile[]> {
  const files: BuiltFile[] = [
    { path: '/index.html', body: await readFile(join(dist, 'index.html')) },
  ];
  const pending = (await pageAssets(files[0]?.body.toString('utf8') ?? '')).map((asset) =>
    resolved(asset, '/index.html'),
  );
  for (let path = pending.shift(); path !== undefined; path = pending.shift()) {
    if (files.some((file) => file.path === path)) continue;
    const body = await readFile(join(dist, path));
    files.push({ path, body });
    if (path.endsWith('.js')) {
      const chunks = await staticImports(body.toString('utf8'));
      pending.push(...chunks.map((chunk) => resolved(chunk, path)));
    }
  }
  return files;
}

/** The woff2 faces that the page's stylesheets name: what a browser of today fetches. */
export async function fonts(dist: string, critical: readonly BuiltFile[]): Promise<BuiltFile[]> {
  const paths = new Set<string>();
  // The page's own stylesheet is inline in it.
  for (const file of critical.filter((f) => /\.(css|html)$/.test(f.path))) {
    for (const match of file.body.toString('utf8').matchAll(/url\(["']?([^"')]+\.woff2)["']?\)/g)) {
      paths.add(resolved(match[1] ?? '', file.path));
    }
  }
  return Promise.all(
    [...paths].map(async (path) => ({ path, body: await readFile(join(dist, path)) })),
  );
}
