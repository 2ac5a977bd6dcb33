// @ts-check
// `vite preview` of the production build, as `npm start` and `npm run audit` serve it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

/**
 * Starts `vite preview` of `dist/` on 127.0.0.1 at `port` (the configuration's host) and resolves
 * once it answers there. Vite's own lock refuses a second preview of the same checkout; the
 * caller's choice of a free port is what keeps two servers apart.
 * @param {number} port
 * @param {'inherit' | 'ignore'} stdio
 * @returns {Promise<{ url: string, child: import('node:child_process').ChildProcess }>}
 */
export async function startPreview(port, stdio) {
  const child = spawn(
    process.execPath,
    [vite, 'preview', '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: root, stdio },
  );
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 10_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`vite preview ended with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return { url, child };
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`vite preview did not answer on ${url} within 10 s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
