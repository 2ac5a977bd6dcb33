import type { Browser, Page } from '@playwright/test';
import {
  backButton,
  chooseCriteria,
  generateButton,
  heldAttribute,
  moreButton,
  moreSettles,
  released,
} from './app';
import { onFirstVisit } from './browser';
import { installProbe } from './probe';
import { median } from './stats';
import { ms, type Row } from './table';

const runs = 3;
const budget = 50;

interface TraceEvent {
  readonly name?: string;
  readonly cat?: string;
  readonly ph?: string;
  readonly pid?: number;
  readonly tid?: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** The longest top-level task on any renderer's main thread, in ms. */
export function longestMainThreadTask(trace: Buffer): number {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents?: TraceEvent[] };
  const events = parsed.traceEvents ?? [];
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph !== 'X' || !e.cat?.split(',').includes('toplevel')) continue;
    if (!mainThreads.has(`${e.pid}:${e.tid}`)) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/** Open, choose four criteria, generate, generate more three times, back. */
export async function walkJourney(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await released(page);
  await chooseCriteria(page);
  await generateButton(page).click();
  await moreButton(page).waitFor();
  for (let i = 0; i < 3; i++) {
    await moreButton(page).click();
    await page.waitForTimeout(moreSettles);
  }
  await backButton(page).click();
  await generateButton(page).waitFor();
  // Room for the last frames of the way back to be drawn inside the trace.
  await page.waitForTimeout(500);
}

function oneJourney(browser: Browser, url: string): Promise<[number, number]> {
  return onFirstVisit(browser, async (page) => {
    await page.addInitScript(installProbe, heldAttribute);
    // Only the top-level tasks: the detailed timeline categories slow every JS call and more than
    // doubled the longest task, against what the Long Tasks API saw in a run without a trace.
    await browser.startTracing(page, { categories: ['toplevel'] });
    let trace: Buffer;
    try {
      await walkJourney(page, url);
    } finally {
      trace = await browser.stopTracing();
    }
    const longTasks = await page.evaluate(() => window.zorbelLongTasks?.length ?? 0);
    return [longestMainThreadTask(trace), longTasks];
  });
}

/** The longest main-thread task of a whole journey, from a Chromium trace. */
export async function measureJourney(browser: Browser, url: string): Promise<Row[]> {
  const longest: number[] = [];
  const longTasks: number[] = [];
  for (let i = 0; i < runs; i++) {
    const [task, count] = await oneJourney(browser, url);
    longest.push(task);
    longTasks.push(count);
  }
  const value = median(longest);
  return [
    {
      figure: 'Longest main-thread task, whole journey',
      measured: ms(value),
      beside: `Long Tasks API: ${Math.max(...longTasks)} over 50 ms`,
      result: ms(value),
      budget: `≤ ${budget} ms`,
      pass: value <= budget,
    },
  ];
}
