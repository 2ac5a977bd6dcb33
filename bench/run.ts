import { availableParallelism, cpus } from 'node:os';
import type { Browser } from '@playwright/test';
import { launchBrowser, startServer } from './browser';
import { generationBudget, measureGeneration } from './generation';
import { journeyBudget, measureJourney } from './journey';
import { journey4xBudget, measureJourney4x } from './journey_4x';
import { measureMemory, memoryBudget } from './memory';
import { measureScroll, scrollBudget } from './scroll';
import { measureSize, sizeBudget } from './size';
import { measureStartup, startupBudget } from './startup';
import { measureStartup4x, startup4xBudget } from './startup_4x';
import { failedRow, formatTable, type Row } from './table';

type InBrowser = (browser: Browser, url: string) => Promise<Row[]>;

const inBrowser: [string, string, InBrowser][] = [
  ['Size', sizeBudget, measureSize],
  ['Start-up', startupBudget, measureStartup],
  ['Longest task', journeyBudget, measureJourney],
  ['Scroll to the top', scrollBudget, measureScroll],
  ['Memory', memoryBudget, measureMemory],
  ['Start-up at 4x', startup4xBudget, measureStartup4x],
  ['Journey at 4x', journey4xBudget, measureJourney4x],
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

// `npm run bench -- memory scroll` runs only the figures whose names hold one of the words.
const wanted = process.argv.slice(2).map((word) => word.toLowerCase());
const chosen = (name: string): boolean =>
  wanted.length === 0 || wanted.some((word) => name.toLowerCase().includes(word));

const rows: Row[] = chosen('Generation')
  ? await figure('Generation', generationBudget, measureGeneration)
  : [];
const server = await startServer();
let version = '';
try {
  for (const [name, budget, measure] of inBrowser.filter(([name]) => chosen(name))) {
    // A browser of its own for each figure, so that none inherits what an earlier one left (the
    // memory figure's 300 cycles, say).
    const browser = await launchBrowser();
    version = browser.version();
    try {
      rows.push(...(await figure(name, budget, () => measure(browser, server.url))));
    } finally {
      await browser.close();
    }
  }
} finally {
  await server.close();
}
// The figures mean little without the machine they were taken on.
const cpu = cpus()[0]?.model.trim() ?? 'unknown CPU';
console.log(
  `machine: ${availableParallelism()} × ${cpu}, Node ${process.version}, Chromium ${version}`,
);
console.log(formatTable(rows));
process.exitCode = rows.every((row) => row.pass === true) ? 0 : 1;
