// Lighthouse audit of the production build: builds the app, serves it with `vite preview`, runs
// the pinned Lighthouse in Debian's Chromium (or CHROME_PATH), prints the four category scores and
// fails when accessibility or best practices score below 100. Usage: `npm run audit`.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = join(root, 'node_modules/vite/bin/vite.js');
const lighthouse = join(root, 'node_modules/lighthouse/cli/index.js');
/** A port nobody listens on now, so the audit never measures another checkout's server. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const port = await freePort();
const url = `http://127.0.0.1:${port}/`;
const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
const required = new Set(['accessibility', 'best-practices']);

function run(args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${args[0]} ended with ${code}`)),
    );
  });
}

async function waitForServer() {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The preview server did not answer on ${url}`);
}

function chromeFlags() {
  // Chromium's sandbox cannot start as root (as in containers); anywhere else it stays on.
  const flags = ['--headless=new'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags.join(' ');
}

await run([vite, 'build', '--logLevel', 'warn']);
const server = spawn(
  process.execPath,
  [vite, 'preview', '--port', String(port), '--strictPort', '--bypass-lock'],
  {
    cwd: root,
    stdio: 'ignore',
  },
);
const reportDir = await mkdtemp(join(tmpdir(), 'zorbel-audit-'));
const reportPath = join(reportDir, 'report.json');
let failed = false;
try {
  await waitForServer();
  await run(
    [
      lighthouse,
      url,
      '--quiet',
      '--output=json',
      `--output-path=${reportPath}`,
      `--only-categories=${categories.join(',')}`,
      `--chrome-flags=${chromeFlags()}`,
    ],
    { env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? '/usr/bin/chromium' } },
  );
  const report = JSON.parse(await readFile(reportPath, 'utf8'));
  for (const id of categories) {
    const category = report.categories[id];
    const score = Math.round((category.score ?? 0) * 100);
    console.log(`${category.title.padEnd(16)} ${String(score).padStart(3)}`);
    if (required.has(id) && score < 100) {
      failed = true;
      for (const ref of category.auditRefs) {
        const audit = report.audits[ref.id];
        if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
          console.log(`  - ${audit.title}`);
        }
      }
    }
  }
  for (const warning of report.runWarnings ?? []) console.log(`warning: ${warning}`);
} finally {
  server.kill();
  await rm(reportDir, { recursive: true, force: true });
}
if (failed) {
  console.error('Accessibility and best practices must both score 100.');
  process.exit(1);
}
