import type { Browser, Page } from '@playwright/test';
import { generateButton, ideaLinks, moreButton, released } from '../e2e/app_page';
import { timings } from '../src/timings';
import { chooseCriteria, markScroller } from './app';
import { onFirstVisit } from './browser';
import { median } from './stats';
import type { Row } from './table';

const presses = 5;
const scrollDuration = timings.scrollMs;
const budget = 0.9;
/** The budget as the table states it, also when the figure fails. */
export const scrollBudget = `≥ ${(budget * 100).toFixed(0)}%`;

interface Frame {
  readonly time: number;
  readonly top: number;
}

declare global {
  interface Window {
    zorbelFrames?: Frame[];
    zorbelStopFrames?: boolean;
  }
}

/** Frames per second that requestAnimationFrame delivers over one second with nothing to do. */
function idleFrameRate(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const stamps: number[] = [];
        const tick = (time: number): void => {
          stamps.push(time);
          const elapsed = time - (stamps[0] ?? time);
          if (elapsed < 1000) requestAnimationFrame(tick);
          else resolve(((stamps.length - 1) * 1000) / elapsed);
        };
        requestAnimationFrame(tick);
      }),
  );
}

function startRecording(page: Page): Promise<void> {
  return page.evaluate(() => {
    const scroller = document.querySelector('[data-bench-scroller]');
    const frames: Frame[] = [];
    window.zorbelFrames = frames;
    window.zorbelStopFrames = false;
    const tick = (time: number): void => {
      frames.push({ time, top: scroller?.scrollTop ?? Number.NaN });
      if (window.zorbelStopFrames !== true) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

function stopRecording(page: Page): Promise<Frame[]> {
  return page.evaluate(() => {
    window.zorbelStopFrames = true;
    return window.zorbelFrames ?? [];
  });
}

/** The frames in which the scroll offset moved, and the time from the last still frame to the last move. */
function framesThatMoved(frames: readonly Frame[]): { moved: number; span: number } {
  let moved = 0;
  let start: number | undefined;
  let end = 0;
  for (let i = 1; i < frames.length; i++) {
    const frame = frames[i];
    const before = frames[i - 1];
    if (frame === undefined || before === undefined || frame.top === before.top) continue;
    moved++;
    start ??= before.time;
    end = frame.time;
  }
  return { moved, span: start === undefined ? 0 : end - start };
}

interface Press {
  readonly moved: number;
  readonly expected: number;
  readonly rate: number;
  readonly distance: number;
}

async function onePress(page: Page): Promise<Press> {
  const distance = await markScroller(page);
  await page.evaluate(() => {
    const scroller = document.querySelector('[data-bench-scroller]');
    if (scroller !== null) scroller.scrollTop = scroller.scrollHeight;
  });
  const rate = await idleFrameRate(page);
  await moreButton(page).click();
  // Recording starts well inside the two-second wait, so that only the scroll to the top moves.
  await page.waitForTimeout(1500);
  await startRecording(page);
  await page.waitForTimeout(500 + scrollDuration + 800);
  const { moved, span } = framesThatMoved(await stopRecording(page));
  return {
    moved,
    // Frame boundaries can stretch the 500 ms over one frame more; the longer of the two counts.
    expected: (Math.max(scrollDuration, span) * rate) / 1000,
    rate,
    distance,
  };
}

/** Frames of the 500 ms scroll to the top of 29 rows, against the idle frame rate. */
export async function measureScroll(browser: Browser, url: string): Promise<Row[]> {
  const results = await onFirstVisit(browser, async (page) => {
    await page.goto(url);
    await released(page);
    await chooseCriteria(page);
    await generateButton(page).click();
    await moreButton(page).waitFor();
    const rows = await ideaLinks(page).count();
    const all: Press[] = [];
    for (let i = 0; i < presses; i++) all.push(await onePress(page));
    return { rows, all };
  });
  const share = median(results.all.map((p) => p.moved / p.expected));
  const moved = median(results.all.map((p) => p.moved));
  const expected = median(results.all.map((p) => p.expected));
  const rate = median(results.all.map((p) => p.rate));
  const distance = median(results.all.map((p) => p.distance));
  return [
    {
      figure: `Scroll to the top, ${results.rows} rows, ${distance.toFixed(0)} px`,
      measured: `${moved} frames moved`,
      beside: `${expected.toFixed(1)} frames at idle ${rate.toFixed(1)} Hz`,
      result: `${(share * 100).toFixed(0)}%`,
      budget: scrollBudget,
      pass: share >= budget,
    },
  ];
}
