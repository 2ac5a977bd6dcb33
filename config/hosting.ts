import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { precompressFolder } from './precompress.ts';
import { securityHeaders } from './security.ts';

/** For a file that keeps its name from one version to the next: ask the server every time. */
export const revalidate = 'no-cache';

/** For a file whose name changes with its content: a browser need never ask again. */
export const keepForever = 'public, max-age=31536000, immutable';

/** The build's folder of content-named files. */
const assetsDir = 'assets';

/** The service worker's runtime, named by its content beside the worker. */
const workboxRuntime = /^workbox-[0-9a-f]+\.js$/;

/** The page for any address that names no file of the app. */
export const notFoundPage = '404.html';

/** Where the build writes the nginx rules, beside the build rather than in it. */
export const nginxRulesFile = 'hosting/zorbel.nginx.conf';

const generatedNote = 'Written by the build from config/security.ts and config/hosting.ts.';

/** A value as an nginx string, refusing what nginx would read as a variable or an escape. */
function nginxString(value: string): string {
  if (/["\\$]/.test(value))
    throw new Error(`nginx would not send this header as written: ${value}`);
  return `"${value}"`;
}

/**
 * Each location that adds a header loses every header of the server level, so each one carries
 * the full set. `always`: on 404s and other errors too.
 */
function nginxLocation(match: string, cacheControl: string, ...rules: string[]): string[] {
  const headers = Object.entries({ ...securityHeaders, 'Cache-Control': cacheControl }).map(
    ([name, value]) => `add_header ${name} ${nginxString(value)} always;`,
  );
  return [`location ${match} {`, ...[...rules, ...headers].map((line) => `    ${line}`), '}'];
}

/**
 * The rules for nginx, for inside a `server` block that sets `listen` and a `root` holding the
 * build. Only `/` and `/index.html` are the app's page; any other address that names no file is
 * a 404 with the not-found page.
 */
export function nginxRules(): string {
  const found = 'try_files $uri =404;';
  return [
    `# ${generatedNote}`,
    '# Include it in a server block that sets listen and root (the folder of the build).',
    'charset utf-8;',
    'server_tokens off;',
    '# HTTP/1.1 connections stay open for the requests that follow the page.',
    'keepalive_timeout 75s;',
    '# The build writes file.br and file.gz beside each text file: sent as they are.',
    'gzip_static on;',
    'brotli_static on;',
    'gzip_vary on;',
    `error_page 404 /${notFoundPage};`,
    '',
    ...nginxLocation('= /', revalidate, 'try_files /index.html =404;'),
    ...nginxLocation('= /index.html', revalidate, found),
    ...nginxLocation(`= /${notFoundPage}`, revalidate, 'internal;'),
    ...nginxLocation(`/${assetsDir}/`, keepForever, found),
    ...nginxLocation(`~ ${workboxRuntime.source.replace('^', '^/')}`, keepForever, found),
    // mime.types has no entry for it, and a `types` block replaces the whole map where it stands.
    ...nginxLocation(
      '~ \\.webmanifest$',
      revalidate,
      'types { }',
      'default_type application/manifest+json;',
      found,
    ),
    // The rules for other static hosts, not a file of the app.
    ...nginxLocation('= /_headers', revalidate, 'return 404;'),
    ...nginxLocation('/', revalidate, found),
    '',
  ].join('\n');
}

/**
 * The same rules as a `_headers` file, which several static hosts read from the published
 * folder. `files` are the build's top-level files. Every path gets Cache-Control from one rule
 * only, as such hosts join the values of all the rules that match.
 */
export function headersFile(files: readonly string[]): string {
  const block = (path: string, headers: Record<string, string>) => [
    path,
    ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`),
  ];
  const cached = (paths: readonly string[], cacheControl: string) =>
    paths.flatMap((path) => block(path, { 'Cache-Control': cacheControl }));
  const paths = files
    .filter((file) => file !== '_headers')
    .sort()
    .map((file) => `/${file}`);
  const contentNamed = (path: string) => workboxRuntime.test(path.slice(1));
  return [
    `# ${generatedNote}`,
    ...block('/*', securityHeaders),
    ...cached(['/', ...paths.filter((path) => !contentNamed(path))], revalidate),
    ...cached([`/${assetsDir}/*`, ...paths.filter(contentNamed)], keepForever),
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
        const entries = await readdir(outDir, { withFileTypes: true });
        const files = entries
          .filter((entry) => entry.isFile() && !/\.(br|gz)$/.test(entry.name))
          .map((entry) => entry.name);
        await writeFile(join(outDir, '_headers'), headersFile(files));
        const rules = resolve(root, nginxRulesFile);
        await mkdir(resolve(rules, '..'), { recursive: true });
        await writeFile(rules, nginxRules());
      },
    },
  };
}
