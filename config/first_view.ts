import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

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

const attribute = (tag: string, name: string): string | undefined =>
  new RegExp(`\\s${name}=["']?([^"'\\s>]+)`).exec(tag)?.[1];

/** What the page's own tags load before it can run: scripts, stylesheets and module preloads. */
function pageAssets(html: string): string[] {
  const paths: string[] = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const rel = attribute(tag, 'rel');
    const href = tag.startsWith('<script') ? attribute(tag, 'src') : attribute(tag, 'href');
    if (href === undefined) continue;
    if (tag.startsWith('<script') || rel === 'stylesheet' || rel === 'modulepreload') {
      paths.push(href);
    }
  }
  return paths;
}

/** `reference` as a path from the build's root, read from the file at `from`. */
const resolved = (reference: string, from: string): string =>
  new URL(reference, `http://build${from}`).pathname;

/** The chunks that a script imports statically (a dynamic `import(...)` comes later). */
const staticImports = (script: string): string[] =>
  [...script.matchAll(/\bimport\s*(?:[\w$*{}\s,]+from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g)].map(
    (match) => match[1] ?? '',
  );

/**
 * The files that the first frame waits for: the page, and the scripts and stylesheets it names,
 * with the chunks those scripts import in turn.
 */
export async function criticalPath(dist: string): Promise<BuiltFile[]> {
  const files: BuiltFile[] = [
    { path: '/index.html', body: await readFile(join(dist, 'index.html')) },
  ];
  const pending = pageAssets(files[0]?.body.toString('utf8') ?? '').map((asset) =>
    resolved(asset, '/index.html'),
  );
  for (let path = pending.shift(); path !== undefined; path = pending.shift()) {
    if (files.some((file) => file.path === path)) continue;
    const body = await readFile(join(dist, path));
    files.push({ path, body });
    if (path.endsWith('.js')) {
      pending.push(...staticImports(body.toString('utf8')).map((chunk) => resolved(chunk, path)));
    }
  }
  return files;
}

/** The woff2 faces that the page's stylesheets name: what a browser of today fetches. */
export async function fonts(dist: string, critical: readonly BuiltFile[]): Promise<BuiltFile[]> {
  const paths = new Set<string>();
  for (const file of critical.filter((f) => f.path.endsWith('.css'))) {
    for (const match of file.body.toString('utf8').matchAll(/url\(["']?([^"')]+\.woff2)["']?\)/g)) {
      paths.add(resolved(match[1] ?? '', file.path));
    }
  }
  return Promise.all(
    [...paths].map(async (path) => ({ path, body: await readFile(join(dist, path)) })),
  );
}
