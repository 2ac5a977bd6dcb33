import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { availableParallelism, cpus } from 'node:os';
import type { Browser } from '@playwright/test';
import { type BesideBuild, besideBuild } from './beside';
import { launchBrowser, startServer } from './browser';
import type { Build } from './builds';
import { floorLines, type SavedRow, savedRows } from './floors';
import { generationBudget, measureGeneration } from './generation';
import { journeyBudget, measureJourney } from './journey';
import { measureMemory, memoryBudget } from './memory';
import { tracePhone } from './phone_trace';
import { measurePhone, phoneClasses, phonesBudget } from './phones';
import { measureScroll, scrollBudget } from './scroll';
import { measureSize, sizeBudget } from './size';
import { measureStartup, startupBudget } from './startup';
import { exitCode, failedRow, formatTable, type Row } from './table';

type InBrowser = (browser: Browser, url: string, builds: readonly Build[]) => Promise<Row[]>;

const measured: [string, string, InBrowser][] = [
  ['Size', sizeBudget, measureSize],
  ['Start-up', startupBudget, measureStartup],
  ['Longest task', journeyBudget, measureJourney],
  ['Scroll to the top', scrollBudget, measureScroll],
  ['Memory', memoryBudget, measureMemory],
  // Each class right after its own calibration, so that the machine's load then is what it
  // calibrates away.
  ...phoneClasses.map((phone): [string, string, InBrowser] => [
    `Phones, ${phone.name}`,
    phonesBudget,
    (browser, _, builds) => measurePhone(browser, builds, phone, onlyRows),
  ]),
];

/** A figure that throws still gets its row, marked as an error, and the others still run. */
async function figure(name: string, budget: string, measure: () => Row[] | Promise<Row[]>) {
  try {
    return await measure();
  } catch (error) {
    console.error(error);
    return [failedRow(name, budget, error)];
  }
}

// `npm run bench -- memory scroll` runs only the figures whose names hold one of the words;
// `phones` the rows of the classes of phones, `mid-tier` or `low-tier` one class.
const started = Date.now();
const args = process.argv.slice(2);
// `floors A.json B.json`: the floors that two saved runs in a row give, instead of a run.
if (args[0] === 'floors') {
  const runs = await Promise.all(
    args.slice(1, 3).map(async (file) => JSON.parse(await readFile(file, 'utf8')) as SavedRow[]),
  );
  for (const line of floorLines(runs[0] ?? [], runs[1] ?? [])) console.log(line);
  process.exit(0);
}
// `--beside DIR` or `--beside REV` (once or more) serves other builds too, a folder built
// elsewhere or a git revision built here, whose phone rows are measured round by round with this
// one's.
const beside: string[] = [];
for (let at = args.indexOf('--beside'); at >= 0; at = args.indexOf('--beside')) {
  beside.push(...args.splice(at, 2).slice(1));
}
// `--rows TEXT`: of the phone rows, only the groups whose figure holds TEXT ("slow 4g").
const rowsAt = args.indexOf('--rows');
const onlyRows = rowsAt >= 0 ? args.splice(rowsAt, 2)[1]?.toLowerCase() : undefined;
const wanted = args.map((word) => word.toLowerCase());
const chosen = (name: string): boolean =>
  wanted.length === 0 || wanted.some((word) => name.toLowerCase().includes(word));
// `trace` (with `mid-tier` or `low-tier` to pick one class) lists where the phone journey's time
// goes, instead of measuring it.
const tracing = wanted.includes('trace');
const traces = phoneClasses.map((phone): [string, string, InBrowser] => [
  `Trace, ${phone.name}`,
  'none',
  (browser, _, builds) => tracePhone(browser, builds, phone),
]);
const inBrowser = tracing
  ? traces.filter(([name]) => wanted.length === 1 || chosen(name.replace('Trace', '')))
  : measured;

const rows: Row[] =
  chosen('Generation') && !tracing
    ? await figure('Generation', generationBudget, measureGeneration)
    : [];
// Built before any server starts, so that a build that fails leaves no server behind.
const besides: BesideBuild[] = [];
for (const name of beside) besides.push(await besideBuild(name));
const server = await startServer();
const others = await Promise.all(besides.map((build) => startServer(build.dir, build.rules)));
const builds: Build[] = [
  { name: 'this build', url: server.url },
  ...others.map((other, i) => ({ name: besides[i]?.name ?? '', url: other.url })),
];
let version = '';
try {
  for (const [name, budget, measure] of inBrowser.filter(([name]) => tracing || chosen(name))) {
    // A browser of its own for each figure, so that none inherits what an earlier one left (the
    // memory figure's 300 cycles, say).
    const browser = await launchBrowser();
    version = browser.version();
    try {
      rows.push(...(await figure(name, budget, () => measure(browser, server.url, builds))));
    } finally {
      await browser.close();
    }
  }
} finally {
  await server.close();
  for (const other of others) await other.close();
  for (const build of besides) await build.remove();
}
// The figures mean little without the machine they were taken on.
const cpu = cpus()[0]?.model.trim() ?? 'unknown CPU';
const seconds = Math.round((Date.now() - started) / 1000);
const report = [
  `machine: ${availableParallelism()} × ${cpu}, Node ${process.version}, Chromium ${version}`,
  formatTable(rows),
  `the bench took ${Math.floor(seconds / 60)} min ${seconds % 60} s`,
  ...rows
    .filter((row) => row.unsettled === true)
    .map((row) => `no verdict on "${row.figure}": ${row.beside.split('; ').slice(1).join('; ')}`),
].join('\n');
console.log(report);
// Kept out of the repository, where measured figures would go stale: one file per run, and the
// values of each row's runs beside it, so that floors can be set later from two runs in a row.
const saved = `bench-results/run-${new Date(started).toISOString().replace(/[:.]/g, '-')}`;
await mkdir('bench-results', { recursive: true });
await writeFile(`${saved}.txt`, `${args.join(' ')}\n${report}\n`);
console.log(`written to ${saved}.txt`);
const values = savedRows(rows);
if (values.length > 0) {
  await writeFile(`${saved}.json`, `${JSON.stringify(values, null, 1)}\n`);
  console.log(`the runs of each row: ${saved}.json`);
}
process.exitCode = exitCode(rows);
