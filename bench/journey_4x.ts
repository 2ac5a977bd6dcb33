import type { Browser, CDPSession } from '@playwright/test';
import { stylesheetReader } from '../config/stylesheet';
import { generateCaption, moreCaption } from '../e2e/expected_captions';
import appCss from '../src/app.css?raw';
import { pageEnterMs } from '../src/theme/theme';
import { timings } from '../src/timings';
import { fourCriteria, moreSettles } from './app';
import { onFirstVisit } from './browser';
import {
  navigate,
  type Point,
  phoneRate,
  run,
  sleep,
  slowedSession,
  slowPhoneRate,
  tap,
  throttle,
} from './cdp';
import { mainThreadTasks, stepPrefix, traced } from './journey';
import { type Spread, spread } from './stats';
import { type Row, spreadText } from './table';

/** The list page's entrance, as the stylesheet gives it. */
const entranceMs = pageEnterMs(stylesheetReader(appCss));

const runs = 10;
/** Time enough at 4x for a step's last frames to be drawn. */
const settleMs = 800;

interface Frame {
  readonly time: number;
  /** Whether the list page was in the document when the frame began. */
  readonly list: boolean;
}

declare global {
  interface Window {
    zorbelPress?: number[];
    zorbelOpening?: Frame[];
  }
}

/** The steps whose tasks are reported, with the figure's name and budget. */
const stepFigures = [
  ['open', 'Start-up at 4x, longest task', 50],
  ['choose', 'Choosing a criterion at 4x, longest task', 50],
  ['generate', 'First "Generate gift ideas" at 4x, task after the wait', 50],
  ['more', '"Generate more ideas" at 4x, swap frame', 40],
  ['back', '"Back" at 4x, longest task', 50],
] as const;
const pressBudget = 50;
/**
 * The floor at 4x: the task that draws the list page (about 30 ms: the list, the draw and the
 * history entry) and the page's first frame (about 30 ms: its style and layout) each take the
 * time of two frames. See bench/README.md.
 */
const framesLostBudget = 2;

/** The budgets as the table states them, also when the figures fail. */
export const journey4xBudget = `tasks ≤ 40-50 ms, press ≤ ${pressBudget} ms, ≤ ${framesLostBudget} frames lost`;

interface Walk {
  readonly tasks: ReadonlyMap<string, number>;
  /** From the tap to the frame that shows the spinner, at 6x. */
  readonly press: number;
  readonly framesLost: number;
}

const mark = (cdp: CDPSession, step: string): Promise<void> =>
  run(cdp, (name) => void performance.mark(name), stepPrefix + step);

/** The centre of the first button that `selector` finds with the given text (or any). */
async function centre(cdp: CDPSession, selector: string, text?: string): Promise<Point> {
  const point = await run(
    cdp,
    (query, caption) => {
      const button = [...document.querySelectorAll(query)].find(
        (element) => caption === null || element.textContent?.trim() === caption,
      );
      const box = button?.getBoundingClientRect();
      return box === undefined ? null : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    selector,
    text ?? null,
  );
  if (point === null) throw new Error(`no ${selector} ${text ?? ''} on the page`);
  return point;
}

async function choose(cdp: CDPSession): Promise<void> {
  for (const [caption, value] of Object.entries(fourCriteria)) {
    await run(
      cdp,
      (label, option) => {
        const control = [...document.querySelectorAll('label')].find(
          (element) => element.textContent === label,
        )?.control;
        if (!(control instanceof HTMLSelectElement)) throw new Error(`no select "${label}"`);
        control.value = option;
        control.dispatchEvent(new Event('change', { bubbles: true }));
      },
      caption,
      value,
    );
    await sleep(250);
  }
}

/** Taps "Generate gift ideas" at 6x; the Event Timing API's latency of the press. */
async function press(cdp: CDPSession): Promise<number> {
  const button = await centre(cdp, 'button', generateCaption);
  await run(cdp, () => {
    const durations: number[] = [];
    window.zorbelPress = durations;
    // The lowest threshold the Event Timing API takes (DOM's types do not know the option yet).
    const events = { type: 'event', durationThreshold: 16 };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe(events);
  });
  await throttle(cdp, slowPhoneRate);
  await tap(cdp, button);
  await sleep(600);
  await throttle(cdp, phoneRate);
  const [spinner, durations] = await run(cdp, () => [
    document.querySelector('[data-testid="spinner"]') !== null,
    window.zorbelPress ?? [],
  ]);
  if (spinner !== true) throw new Error('no spinner after the tap on "Generate gift ideas"');
  // The API leaves out presses answered within 16 ms; such a press counts as 16.
  return Math.max(16, ...(durations as number[]));
}

/** Records the frames from now until 400 ms after the first with the list page. */
const recordOpening = (): void => {
  const frames: Frame[] = [];
  window.zorbelOpening = frames;
  let listAt: number | undefined;
  const tick = (time: number): void => {
    const list = document.querySelector('.zorbel-page-enter') !== null;
    frames.push({ time, list });
    if (list) listAt ??= time;
    if (listAt === undefined || time < listAt + 400) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/**
 * Frames missed from the last one before the list page up to the end of its entry animation,
 * against the frame interval while the spinner turned.
 */
function framesLost(frames: readonly Frame[]): number {
  const k = frames.findIndex((frame) => frame.list);
  if (k < 2) throw new Error('the list page never appeared in a frame');
  const gaps = frames.slice(1).map((frame, i) => frame.time - (frames[i]?.time ?? 0));
  const interval = spread(gaps.slice(0, k - 1)).median;
  const end = (frames[k]?.time ?? 0) + entranceMs;
  let lost = 0;
  for (let i = k - 1; i < gaps.length && (frames[i]?.time ?? end) < end; i++) {
    lost += Math.max(0, Math.round((gaps[i] ?? 0) / interval) - 1);
  }
  return lost;
}

async function walk(cdp: CDPSession, url: string): Promise<Omit<Walk, 'tasks'>> {
  await navigate(cdp, url);
  await run<[], number | undefined>(cdp, () => window.zorbelReleased);
  await sleep(settleMs);
  await mark(cdp, 'choose');
  await choose(cdp);
  await mark(cdp, 'press');
  const pressed = Date.now();
  const latency = await press(cdp);
  await mark(cdp, 'generate');
  await run(cdp, recordOpening);
  await sleep(timings.waitMs - (Date.now() - pressed) + entranceMs + settleMs);
  const lost = framesLost(await run(cdp, () => window.zorbelOpening ?? []));
  await mark(cdp, 'more');
  // At the end of the list, as a reader who has gone through it: the new list comes after the
  // scroll to the top, in one of its frames.
  await run(cdp, () => {
    const area = document.querySelector('[data-testid="ideas-area"]');
    if (area !== null) area.scrollTop = area.scrollHeight;
  });
  await sleep(200);
  await tap(cdp, await centre(cdp, 'button', moreCaption));
  await sleep(moreSettles);
  const status = await run(cdp, () => document.querySelector('[role="status"]')?.textContent);
  if (!status?.includes('new gift ideas')) throw new Error(`no new list, status "${status}"`);
  await mark(cdp, 'back');
  await tap(cdp, await centre(cdp, 'button[aria-label="Back"]'));
  await sleep(settleMs);
  if (await run(cdp, () => document.querySelector('.zorbel-page-enter') !== null)) {
    throw new Error('"Back" left the list open');
  }
  return { press: latency, framesLost: lost };
}

function oneWalk(browser: Browser, url: string): Promise<Walk> {
  return onFirstVisit(browser, async (page) => {
    const cdp = await slowedSession(page, phoneRate);
    let figures: Omit<Walk, 'tasks'> | undefined;
    const trace = await traced(browser, page, async () => {
      figures = await walk(cdp, url);
    });
    if (figures === undefined) throw new Error('the walk did not finish');
    const tasks = new Map<string, number>();
    for (const task of mainThreadTasks(trace)) {
      tasks.set(task.step, Math.max(task.duration, tasks.get(task.step) ?? 0));
    }
    return { ...figures, tasks };
  });
}

const row = (figure: string, values: Spread, budget: number, unit: string): Row => ({
  figure,
  measured: `${values.median.toFixed(0)}${unit}`,
  beside: `${runs} runs, min / median / max`,
  result: spreadText(values, unit),
  budget: `≤ ${budget}${unit}`,
  pass: values.median <= budget,
});

/**
 * The journey (open, choose four criteria, generate, generate more, back) on a phone four times
 * slower than this machine, under a trace of top-level tasks: the longest task of each step, the
 * frames lost as the list opens, and the press on "Generate gift ideas" at 6x.
 */
export async function measureJourney4x(browser: Browser, url: string): Promise<Row[]> {
  const walks: Walk[] = [];
  for (let i = 0; i < runs; i++) walks.push(await oneWalk(browser, url));
  return [
    ...stepFigures.map(([step, figure, budget]) =>
      row(figure, spread(walks.map((w) => w.tasks.get(step) ?? Number.NaN)), budget, ' ms'),
    ),
    row(
      'List opening at 4x, frames lost',
      spread(walks.map((w) => w.framesLost)),
      framesLostBudget,
      ' frames',
    ),
    row('Press to spinner at 6x', spread(walks.map((w) => w.press)), pressBudget, ' ms'),
  ];
}
