// @ts-check
// `npm start`: builds the app and serves the production build on 127.0.0.1, at port 4173 or, when
// that one is taken (another server, or an `npm start` of this checkout already running), at the
// next free port. The port is checked before the build, so a busy one costs no build.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { firstFreePortFrom } from './free_port.mjs';
import { startPreview } from './preview.mjs';

const preferred = 4173;
const root = fileURLToPath(new URL('..', import.meta.url));
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

const port = await firstFreePortFrom(preferred);
if (port === undefined) {
  console.error(
    `Ports ${preferred} to ${preferred + 9} are all taken on 127.0.0.1: stop one of those servers and run npm start again.`,
  );
  process.exit(1);
}
if (port !== preferred) {
  console.log(
    `Port ${preferred} is taken (another server, or this app already running): using ${port}.`,
  );
}

const build = spawnSync(process.execPath, [vite, 'build'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const { child } = await startPreview(port, 'inherit');
child.on('exit', (code) => process.exit(code ?? 1));
