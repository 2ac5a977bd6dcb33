import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { precompressFolder } from './precompress.ts';
import { type InlineHashes, inlineHashes, noInline, securityHeaders } from './security.ts';

/** For a file that keeps its name from one version to the next: ask the server every time. */
export const revalidate = 'no-cache';

/** For a file whose name changes with its content: a browser need never ask again. */
export const keepForever = 'public, max-age=31536000, immutable';

/** The build's folder of content-named files. */
const assetsDir = 'assets';

/** The service worker's runtime, named by its content beside the worker, or a compressed copy. */
const workboxRuntime = /^\/workbox-[0-9a-f]+\.js(\.br|\.gz)?$/;

/** Whether the file at `path` is named by its content, so that it never changes. */
export function contentNamed(path: string): boolean {
  return path.startsWith(`/${assetsDir}/`) || workboxRuntime.test(path);
}

/** The page for any address that names no file of the app. */
export const notFoundPage = '404.html';

/** Where the build writes the nginx rules, beside the build rather than in it. */
export const nginxRulesFile = 'hosting/zorbel.nginx.conf';

/**
 * Set when building for a host that serves the app over HTTPS alone, as the value of the
 * Strict-Transport-Security header that every response of the rules and of `_headers` then
 * carries, e.g. `ZORBEL_HSTS="max-age=63072000; includeSubDomains" npm run build`.
 */
export const hstsVariable = 'ZORBEL_HSTS';

/**
 * The headers for every response: the protective ones, whose policy allows the page's inline
 * elements of `hashes`, and HSTS when the build was told to.
 */
export function hostHeaders(
  env: Readonly<Record<string, string | undefined>> = process.env,
  hashes: InlineHashes = noInline,
): Record<string, string> {
  const hsts = env[hstsVariable];
  const headers = securityHeaders(hashes);
  return hsts ? { ...headers, 'Strict-Transport-Security': hsts } : headers;
}

const generatedNote = 'Written by the build from config/security.ts and config/hosting.ts.';

/** A value as an nginx string, refusing what nginx would read as a variable or an escape. */
function nginxString(value: string): string {
  if (/["\\$]/.test(value))
    throw new Error(`nginx would not send this header as written: ${value}`);
  return `"${value}"`;
}

/**
 * A location that adds a header loses every header of the server level, so the server level and
 * each location carry the full set. `always`: on 404s and other errors too.
 */
function nginxHeaders(headers: Record<string, string>, cacheControl: string): string[] {
  return Object.entries({ ...headers, 'Cache-Control': cacheControl }).map(
    ([name, value]) => `add_header ${name} ${nginxString(value)} always;`,
  );
}

/**
 * The rules for nginx, for inside a `server` block that sets `listen` and a `root` holding the
 * build. Only `/` and `/index.html` are the app's page; any other address that names no file is
 * a 404 with the not-found page. `headers` go with every response, nginx's own errors included.
 */
export function nginxRules(headers: Record<string, string> = hostHeaders()): string {
  const found = 'try_files $uri =404;';
  const location = (match: string, cacheControl: string, ...rules: string[]) => [
    `location ${match} {`,
    ...[...rules, ...nginxHeaders(headers, cacheControl)].map((line) => `    ${line}`),
    '}',
  ];
  return [
    `# ${generatedNote}`,
    '# Include it in a server block that sets listen and root (the folder of the build).',
    `# Every response carries the headers below, once. For HSTS, build with ${hstsVariable} set`,
    '# to its value: an add_header in the server block itself would be lost in every location.',
    'charset utf-8;',
    'server_tokens off;',
    '# HTTP/1.1 connections stay open for the requests that follow the page.',
    'keepalive_timeout 75s;',
    '# The build writes file.br and file.gz beside each text file: sent as they are.',
    'gzip_static on;',
    'brotli_static on;',
    'gzip_vary on;',
    '# A Range asks for the whole file: for a range past the end, nginx would add every header',
    '# a second time to the 416 it makes.',
    'max_ranges 0;',
    `error_page 404 /${notFoundPage};`,
    "# nginx's own errors, answered before any location (400, 414, 405 and the like).",
    ...nginxHeaders(headers, revalidate),
    '',
    ...location('= /', revalidate, 'try_files /index.html =404;'),
    ...location('= /index.html', revalidate, found),
    ...location(`= /${notFoundPage}`, revalidate, 'internal;'),
    ...location(`/${assetsDir}/`, keepForever, found),
    ...location(`~ ${workboxRuntime.source}`, keepForever, found),
    // mime.types has no entry for it, and a `types` block replaces the whole map where it stands.
    ...location(
      '~ \\.webmanifest$',
      revalidate,
      'types { }',
      'default_type application/manifest+json;',
      found,
    ),
    // The rules for other static hosts, not a file of the app.
    ...location('= /_headers', revalidate, 'return 404;'),
    ...location('/', revalidate, found),
    '',
  ].join('\n');
}

/**
 * The same rules as a `_headers` file, which several static hosts read from the published
 * folder. `files` are the build's files, with their paths inside it. Such hosts join the values
 * of every rule that matches a path, so Cache-Control is given file by file: an address that
 * names no file gets none from here (the host's own default, which revalidates), never the
 * content-named files' `immutable`.
 */
export function headersFile(
  files: readonly string[],
  headers: Record<string, string> = hostHeaders(),
): string {
  const block = (path: string, values: Record<string, string>) => [
    path,
    ...Object.entries(values).map(([name, value]) => `  ${name}: ${value}`),
  ];
  const paths = files
    .map((file) => `/${file}`)
    .filter((path) => path !== '/_headers')
    .sort();
  const cached = (cacheControl: string, chosen: readonly string[]) =>
    chosen.flatMap((path) => block(path, { 'Cache-Control': cacheControl }));
  return [
    `# ${generatedNote}`,
    ...block('/*', headers),
    ...cached(revalidate, ['/', ...paths.filter((path) => !contentNamed(path))]),
    ...cached(keepForever, paths.filter(contentNamed)),
    '',
  ].join('\n');
}

/**
 * Once the build is complete: precompresses its text files, writes `_headers` into it and the
 * nginx rules beside it.
 */
export function hostingPlugin(): Plugin {
  let root = '';
  let outDir = '';
  return {
    name: 'zorbel-hosting',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    // After the service worker's plugin, which writes its files once the bundle is closed.
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressFolder(outDir);
        const entries = await readdir(outDir, { withFileTypes: true, recursive: true });
        const files = entries
          .filter((entry) => entry.isFile())
          .map((entry) => relative(outDir, join(entry.parentPath, entry.name)));
        const page = await readFile(join(outDir, 'index.html'), 'utf8');
        const headers = hostHeaders(process.env, inlineHashes(page));
        await writeFile(join(outDir, '_headers'), headersFile(files, headers));
        const rules = resolve(root, nginxRulesFile);
        await mkdir(resolve(rules, '..'), { recursive: true });
        await writeFile(rules, nginxRules(headers));
      },
    },
  };
}
