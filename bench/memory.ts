import type { Browser, CDPSession, Page } from '@playwright/test';
import { generateButton, moreButton } from '../e2e/app_page';
import { moreCaption } from '../e2e/expected_captions';
import { timings } from '../src/timings';
import { chooseCriteria, markScroller } from './app';
import { onFirstVisit } from './browser';
import { median } from './stats';
import type { Row } from './table';

const runs = 3;
const early = 10;
const late = 300;
const heapBudget = 0.1;
/** The budget as the table states it, also when the figure fails. */
export const memoryBudget = `≤ +${heapBudget * 100}%`;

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
  const [elements, top] = await page.evaluate(() => [
    document.getElementsByTagName('*').length,
    document.querySelector('[data-bench-scroller]')?.scrollTop ?? Number.NaN,
  ]);
  // Each cycle starts at the end of the list, so a list still away from its top means that the
  // fake clock did not drive the scroll, and the cycles did not do what they claim.
  if (top !== 0) throw new Error(`the list did not scroll to its top (scrollTop ${top})`);
  return { heap: usedSize, nodes, elements };
}

/**
 * Scrolls to the end of the list and taps "Generate more ideas" with real input events. A
 * Playwright locator would do the same, but its own helpers live in the page's heap and grew it by
 * a few per cent over 300 clicks, which would be counted against the app.
 */
async function tapMore(page: Page): Promise<void> {
  const point = await page.evaluate((caption) => {
    const scroller = document.querySelector('[data-bench-scroller]');
    if (scroller !== null) scroller.scrollTop = scroller.scrollHeight;
    const button = [...document.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === caption,
    );
    const box = button?.getBoundingClientRect();
    return box === undefined ? undefined : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, moreCaption);
  if (point === undefined) throw new Error(`no idle "${moreCaption}" button`);
  await page.mouse.click(point.x, point.y);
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
    await page.clock.runFor(timings.waitMs);
    await moreButton(page).waitFor();
    // The list page takes taps only once it has appeared.
    await page.waitForFunction(() => document.querySelector('[data-arriving]') === null);
    await markScroller(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    let first: Reading | undefined;
    for (let cycle = 1; cycle <= late; cycle++) {
      await tapMore(page);
      await page.clock.runFor(timings.waitMs);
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
      budget: memoryBudget,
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
