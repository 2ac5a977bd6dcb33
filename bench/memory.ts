import type { Browser, CDPSession, Page } from '@playwright/test';
import { chooseCriteria, generateButton, moreButton } from './app';
import { onFirstVisit } from './browser';
import { median } from './stats';
import type { Row } from './table';

const runs = 3;
const early = 10;
const late = 300;
const heapBudget = 0.1;

interface Reading {
  readonly heap: number;
  readonly nodes: number;
  readonly elements: number;
}

async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  // Twice, because objects freed by the first collection can release others only in the next.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: usedSize, nodes, elements };
}

/** One page: `late` cycles of "Generate more ideas", read after `early` and after `late`. */
function oneRun(browser: Browser, url: string): Promise<[Reading, Reading]> {
  return onFirstVisit(browser, async (page) => {
    // The fake clock runs the two-second waits and the scroll's frames at once, so that 300 cycles
    // take seconds, and the app's code needs no hook for it.
    await page.clock.install();
    await page.goto(url);
    await page.clock.runFor(1000);
    await chooseCriteria(page);
    await generateButton(page).click();
    await page.clock.runFor(2000);
    await moreButton(page).waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    let first: Reading | undefined;
    for (let cycle = 1; cycle <= late; cycle++) {
      await moreButton(page).click();
      await page.clock.runFor(2000);
      await page.clock.runFor(1000);
      if (cycle === early) first = await read(page, cdp);
    }
    const last = await read(page, cdp);
    if (first === undefined) throw new Error('no early reading');
    return [first, last];
  });
}

const MB = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`;

/** JS heap and DOM nodes after many cycles of "Generate more ideas" against after a few. */
export async function measureMemory(browser: Browser, url: string): Promise<Row[]> {
  const pairs: [Reading, Reading][] = [];
  for (let i = 0; i < runs; i++) pairs.push(await oneRun(browser, url));
  const growth = median(pairs.map(([a, b]) => b.heap / a.heap - 1));
  const nodeGrowth = median(pairs.map(([a, b]) => b.nodes - a.nodes));
  const elementGrowth = median(pairs.map(([a, b]) => b.elements - a.elements));
  const sign = (n: number): string => (n >= 0 ? `+${n}` : `${n}`);
  return [
    {
      figure: `JS heap after ${late} "Generate more ideas"`,
      measured: MB(median(pairs.map(([, b]) => b.heap))),
      beside: `after ${early}: ${MB(median(pairs.map(([a]) => a.heap)))}`,
      result: `${sign(Number((growth * 100).toFixed(1)))}%`,
      budget: `≤ +${heapBudget * 100}%`,
      pass: growth <= heapBudget,
    },
    {
      figure: `DOM nodes after ${late} "Generate more ideas"`,
      measured: `${median(pairs.map(([, b]) => b.nodes))} nodes`,
      beside: `after ${early}: ${median(pairs.map(([a]) => a.nodes))} nodes`,
      result: `${sign(nodeGrowth)} nodes, ${sign(elementGrowth)} elements`,
      budget: '≤ +0',
      pass: nodeGrowth <= 0 && elementGrowth <= 0,
    },
  ];
}
