// @ts-check
// `npm run serve`: builds the app and serves dist/ with Debian's nginx exactly as every browser
// test does, through the tests' own server (e2e/nginx.ts), on 127.0.0.1 until Ctrl-C or SIGTERM.
// `npm run serve -- --no-build` serves the build as it is; `--port N` picks the port (by default
// a free one, as in the tests). The npm script runs it with `exec`: npm passes a SIGTERM on to
// its shell, which would die of it and leave this process and nginx running.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { runnerImport } from 'vite';

const { values } = parseArgs({
  options: { 'no-build': { type: 'boolean' }, port: { type: 'string' } },
});
// The tests' server finds the build and its rules from the checkout's root.
process.chdir(fileURLToPath(new URL('..', import.meta.url)));

if (!values['no-build']) {
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  const build = spawnSync(process.execPath, [vite, 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The server is written in TypeScript for the tests; Vite's module runner loads it as it is.
/** @type {{ module: typeof import('../e2e/nginx.ts') }} */
const { module: nginx } = await runnerImport('./e2e/nginx.ts', {
  configFile: false,
  logLevel: 'warn',
});
const server = await nginx.startServer({
  port: values.port === undefined ? undefined : Number(values.port),
});
console.log(`Serving dist/ with nginx at ${server.origin}/ (Ctrl-C stops it)`);
console.log(`Its copy of the build and its logs, removed at the stop: ${server.dir}`);

let stopping = false;
/**
 * Ctrl-C reaches npm as well, which sends this process the signal again: one stop is enough,
 * and the later signals must not end the process before the server's folder is gone.
 * @param {NodeJS.Signals} signal
 */
async function stop(signal) {
  if (stopping) return;
  stopping = true;
  try {
    await server.stop();
    console.log(`Stopped on ${signal}.`);
    process.exit(0);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
process.on('SIGINT', stop).on('SIGTERM', stop);
