import type { Browser, Page } from '@playwright/test';
import { backButton, generateButton, moreButton, released } from '../e2e/app_page';
import { heldAttribute, installProbe } from '../e2e/probe';
import { chooseCriteria, moreSettles } from './app';
import { onFirstVisit } from './browser';
import { median } from './stats';
import { ms, type Row } from './table';

const runs = 3;
const budget = 50;
/** The budget as the table states it, also when the figure fails. */
export const journeyBudget = `≤ ${budget} ms`;

export interface TraceEvent {
  readonly name?: string;
  readonly cat?: string;
  readonly ph?: string;
  readonly pid?: number;
  readonly tid?: number;
  readonly ts?: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

export interface Task {
  /** In ms. */
  readonly duration: number;
  /** The step of the journey during which it ran. */
  readonly step: string;
}

/** The events of a trace as `traced` returns it. */
export const traceEvents = (trace: Buffer): TraceEvent[] =>
  (JSON.parse(trace.toString('utf8')) as { traceEvents?: TraceEvent[] }).traceEvents ?? [];

/** The renderers' main threads, as `pid:tid`. */
export const rendererMainThreads = (events: readonly TraceEvent[]): Set<string> =>
  new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );

/** Marks the start of a step in the page, so that the trace can tell which step a task was in. */
const markStep = (page: Page, step: string): Promise<void> =>
  page.evaluate((name) => {
    performance.mark(name);
  }, step);

/**
 * Every top-level task on any renderer's main thread, with the step it ran in: the last mark named
 * `stepPrefix` before it, or "navigation" before the first: the browser's own commit of the new
 * document, which sets up its script context before any of the page's code can run (a blank page
 * costs as much), and which the probe's "open" mark ends.
 */
export function mainThreadTasks(events: readonly TraceEvent[]): Task[] {
  const mainThreads = rendererMainThreads(events);
  const steps = events
    .filter(
      (e) => e.cat?.split(',').includes('blink.user_timing') && e.name?.startsWith(stepPrefix),
    )
    .map((e) => ({ ts: e.ts ?? 0, name: e.name?.slice(stepPrefix.length) ?? '' }))
    .sort((a, b) => a.ts - b.ts);
  return events
    .filter((e) => e.ph === 'X' && e.cat?.split(',').includes('toplevel'))
    .filter((e) => mainThreads.has(`${e.pid}:${e.tid}`))
    .map((e) => ({
      duration: (e.dur ?? 0) / 1000,
      step: steps.filter((step) => step.ts <= (e.ts ?? 0)).at(-1)?.name ?? 'navigation',
    }));
}

const longest = (tasks: readonly Task[]): Task =>
  tasks.reduce((a, b) => (b.duration > a.duration ? b : a), { duration: 0, step: 'open' });

export const stepPrefix = 'bench:';

/** Open, choose four criteria, generate, generate more three times, back. */
async function walkJourney(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await released(page);
  await markStep(page, `${stepPrefix}choose`);
  await chooseCriteria(page);
  await markStep(page, `${stepPrefix}generate`);
  await generateButton(page).click();
  await moreButton(page).waitFor();
  for (let i = 1; i <= 3; i++) {
    await markStep(page, `${stepPrefix}more ${i}`);
    await moreButton(page).click();
    await page.waitForTimeout(moreSettles);
  }
  await markStep(page, `${stepPrefix}back`);
  await backButton(page).click();
  await generateButton(page).waitFor();
  // Room for the last frames of the way back to be drawn inside the trace.
  await page.waitForTimeout(500);
}

/**
 * Only the top-level tasks: the detailed timeline categories slow every JS call and more than
 * doubled the longest task, against what the Long Tasks API saw in a run without a trace.
 */
const taskCategories = ['toplevel', 'blink.user_timing'];

/** The trace of what `walk` makes the page do. */
export async function traced(
  browser: Browser,
  page: Page,
  walk: () => Promise<void>,
  categories: readonly string[] = taskCategories,
) {
  await browser.startTracing(page, { categories: [...categories] });
  let trace: Buffer;
  try {
    await walk();
  } finally {
    trace = await browser.stopTracing();
  }
  return trace;
}

function oneJourney(browser: Browser, url: string): Promise<[Task, number]> {
  return onFirstVisit(browser, async (page) => {
    await page.addInitScript(installProbe, heldAttribute);
    const trace = await traced(browser, page, () => walkJourney(page, url));
    const longTasks = await page.evaluate(() => window.zorbelLongTasks?.length ?? 0);
    return [longest(mainThreadTasks(traceEvents(trace))), longTasks];
  });
}

/** The longest main-thread task of a whole journey, from a Chromium trace. */
export async function measureJourney(browser: Browser, url: string): Promise<Row[]> {
  const tasks: Task[] = [];
  const longTasks: number[] = [];
  for (let i = 0; i < runs; i++) {
    const [task, count] = await oneJourney(browser, url);
    tasks.push(task);
    longTasks.push(count);
  }
  const value = median(tasks.map((task) => task.duration));
  const steps = [...new Set(tasks.map((task) => task.step))].join(', ');
  return [
    {
      figure: 'Longest main-thread task, whole journey',
      measured: ms(value),
      beside: `Long Tasks API: ${Math.max(...longTasks)} over 50 ms`,
      result: `${ms(value)} (in ${steps})`,
      budget: journeyBudget,
      pass: value <= budget,
    },
  ];
}
