// @ts-check
// Lighthouse audit of the production build: builds the app, serves it with `vite preview`, runs
// the pinned Lighthouse in the Chromium the browser tests use, prints the four category scores and
// keeps the full report. Accessibility and best practices must lose no points but for one known
// loss, which it names: the light grey of a criterion left at "All". Usage: `npm run audit`.
import { spawn } from 'node:child_process';
import { mkdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './find_program.mjs';
import { startPreview } from './preview.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = join(root, 'node_modules/vite/bin/vite.js');
const lighthouse = join(root, 'node_modules/lighthouse/cli/index.js');
const reportDir = join(root, 'audit-results');
const reportPath = join(reportDir, 'lighthouse.json');

const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
const required = new Set(['accessibility', 'best-practices']);

/**
 * The deliberate light grey (#9E9E9E on #EEEEEE, 2.3:1) that tells an open criterion from a chosen
 * one; with `prefers-contrast: more` the app draws a darker grey, which the browser tests scan.
 */
const greyAll = {
  audit: 'color-contrast',
  name: 'the grey "All" of an open criterion (#9E9E9E on #EEEEEE, 2.3:1)',
  /** @param {string} explanation */
  covers: (explanation) => explanation.includes('foreground color: #9e9e9e'),
};

/**
 * Runs a Node program of the checkout and settles when it ends, failing unless it succeeded.
 * @param {string[]} args
 * @param {import('node:child_process').SpawnOptions} [options]
 * @returns {Promise<void>}
 */
function run(args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${args[0]} ended with ${code}`)),
    );
  });
}

function chromeFlags() {
  // Chromium's sandbox cannot start as root (as in containers); anywhere else it stays on.
  const flags = ['--headless=new'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags.join(' ');
}

/**
 * The parts of Lighthouse's JSON report that are read here.
 * @typedef {{ node?: { explanation?: string } }} AuditItem
 * @typedef {{ id: string, title: string, score: number | null, details?: { items?: AuditItem[] } }} Audit
 * @typedef {{ title: string, score: number | null, auditRefs: { id: string, weight: number }[] }} Category
 * @typedef {{ categories: Record<string, Category>, audits: Record<string, Audit>, runWarnings?: string[] }} Report
 */

/**
 * Whether every element that fails the audit is the known exception.
 * @param {Audit} audit
 */
function isTheGreyAll(audit) {
  const items = audit.details?.items ?? [];
  return (
    audit.id === greyAll.audit &&
    items.length > 0 &&
    items.every((item) => greyAll.covers(item.node?.explanation ?? ''))
  );
}

await run([vite, 'build', '--logLevel', 'warn']);
await mkdir(reportDir, { recursive: true });
const { url, server } = await startPreview();
/** @type {string[]} */
const losses = [];
/** @type {string[]} */
const accepted = [];
try {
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
    { env: { ...process.env, CHROME_PATH: chromiumPath() } },
  );
} finally {
  await server.close();
}
const report = /** @type {Report} */ (JSON.parse(await readFile(reportPath, 'utf8')));
/**
 * The report's entry for `key`; a report without it is not one this script can read.
 * @template T
 * @param {Record<string, T>} entries
 * @param {string} key
 * @returns {T}
 */
function entry(entries, key) {
  const found = entries[key];
  if (found === undefined) throw new Error(`The Lighthouse report has no "${key}".`);
  return found;
}

for (const id of categories) {
  const category = entry(report.categories, id);
  const score = Math.round((category.score ?? 0) * 100);
  console.log(`${category.title.padEnd(16)} ${String(score).padStart(3)}`);
  if (!required.has(id)) continue;
  for (const ref of category.auditRefs) {
    const audit = entry(report.audits, ref.id);
    if (ref.weight === 0 || audit.score === null || audit.score >= 1) continue;
    if (isTheGreyAll(audit)) {
      const count = audit.details?.items?.length ?? 0;
      accepted.push(`${category.title}: "${audit.title}" on ${greyAll.name}, ${count} elements`);
    } else losses.push(`${category.title}: ${audit.title} (${audit.id})`);
  }
}
for (const warning of report.runWarnings ?? []) console.log(`warning: ${warning}`);
console.log(`Report: ${relative(process.cwd(), reportPath)}`);
for (const line of accepted) console.log(`Accepted, the one known loss: ${line}`);
if (losses.length > 0) {
  for (const line of losses) console.error(`Lost points: ${line}`);
  console.error('Accessibility and best practices may lose points only for the grey "All".');
  process.exit(1);
}
