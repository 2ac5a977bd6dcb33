import type { Browser, CDPSession } from '@playwright/test';
import { stylesheetReader } from '../config/stylesheet';
import { backCaption, generateCaption, moreCaption } from '../e2e/expected_captions';
import type { Query } from '../e2e/probe';
import appCss from '../src/app.css?raw';
import { pageEnterMs } from '../src/theme/theme';
import { timings } from '../src/timings';
import type { Bracketed, Plan } from './aim';
import { fourCriteria, moreSettles } from './app';
import { onFirstVisit } from './browser';
import { type Build, inTurn, ofBuild } from './builds';
import { navigate, type Point, run, sleep, slowedSession, tap } from './cdp';
import { compositorCategories, compositorFramesLost } from './compositor_frames';
import type { DeviceClass, Step } from './device_classes';
import { mainThreadTasks, stepPrefix, traced, traceEvents } from './journey';
import { spread } from './stats';
import { againstGoal, type Goal, type Row, spreadText } from './table';

/** The list page's entrance, as the stylesheet gives it. */
const entranceMs = pageEnterMs(stylesheetReader(appCss));

const journeyRuns = 11;
/** Time enough on a slow phone for a step's last frames to be drawn. */
const settleMs = 800;
/** Frames recorded at idle before the press, to know the display's frame interval. */
const idleMs = 300;

interface Frame {
  readonly time: number;
  /** Whether the spinner and the list page were in the document when the frame began. */
  readonly spinner: boolean;
  readonly list: boolean;
  /** The first frame after a pause of the recording: the gap before it is not a frame lost. */
  readonly resumed: boolean;
}

declare global {
  interface Window {
    zorbelPress?: number[];
    zorbelListFrames?: Frame[];
    /** Set to pause the recording of frames, which itself asks for a main-thread frame each time. */
    zorbelFramesPaused?: boolean;
    zorbelResumeFrames?: () => void;
  }
}

/** The steps whose longest task is a figure, with the figure's name. */
const stepFigures: readonly [Step, string][] = [
  ['open', 'start-up, longest task'],
  ['choose', 'choosing a criterion, longest task'],
  ['generate', 'first "Generate gift ideas", task after the wait'],
  ['more', '"Generate more ideas", the swap'],
  ['back', '"Back", longest task'],
];

interface Walk {
  /** The longest task of each step. */
  readonly tasks: ReadonlyMap<string, number>;
  /** Main-thread task time per second while the spinner turns, in ms. */
  readonly waitBusy: number;
  /** From the tap to the frame that shows the spinner. */
  readonly press: number;
  readonly opening: number;
  /** Frames that the compositor, which turns the spinner, did not present while it turned. */
  readonly spinner: number;
  /** Frames of the main thread missed meanwhile, which the page's frame callbacks see. */
  readonly mainFrames: number;
}

/** What a walk measures in the page; the trace gives the rest. */
export interface Seen extends Omit<Walk, 'tasks' | 'waitBusy' | 'spinner'> {
  /** How long the step "wait" lasted, in ms. */
  readonly waitMs: number;
}

const mark = (cdp: CDPSession, step: string): Promise<void> =>
  run(cdp, (name) => void performance.mark(name), stepPrefix + step);

/** The centre of the button of that accessible name, found by the probe's queries. */
async function centre(cdp: CDPSession, name: string): Promise<Point> {
  const point = await run(
    cdp,
    (query) => {
      const box = window.zorbelFindAll?.(query)[0]?.getBoundingClientRect();
      return box === undefined ? null : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    { role: 'button', name } satisfies Query,
  );
  if (point === null) throw new Error(`no button "${name}" on the page`);
  return point;
}

async function choose(cdp: CDPSession): Promise<void> {
  for (const [caption, value] of Object.entries(fourCriteria)) {
    await run(
      cdp,
      (query, option) => {
        const control = window.zorbelFindAll?.(query)[0];
        if (!(control instanceof HTMLSelectElement)) throw new Error(`no select "${query.name}"`);
        control.value = option;
        control.dispatchEvent(new Event('change', { bubbles: true }));
      },
      { role: 'combobox', name: caption } satisfies Query,
      value,
    );
    await sleep(250);
  }
}

/** Taps "Generate gift ideas"; the Event Timing API's latency of the press. */
async function press(cdp: CDPSession): Promise<number> {
  const button = await centre(cdp, generateCaption);
  await run(cdp, recordFrames);
  await sleep(idleMs);
  await run(cdp, () => {
    const durations: number[] = [];
    window.zorbelPress = durations;
    // The lowest threshold the Event Timing API takes (DOM's types do not know the option yet).
    const events = { type: 'event', durationThreshold: 16 };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe(events);
  });
  await tap(cdp, button);
  await sleep(600);
  const [spinner, durations] = await run(cdp, () => [
    document.querySelector('[data-testid="spinner"]') !== null,
    window.zorbelPress ?? [],
  ]);
  if (spinner !== true) throw new Error('no spinner after the tap on "Generate gift ideas"');
  // The API leaves out presses answered within 16 ms; such a press counts as 16.
  return Math.max(16, ...(durations as number[]));
}

/**
 * Records the frames from now until 400 ms after the first with the list page, but for a pause
 * while `zorbelFramesPaused` is set.
 */
const recordFrames = (): void => {
  const frames: Frame[] = [];
  window.zorbelListFrames = frames;
  let listAt: number | undefined;
  let resumed = false;
  const tick = (time: number): void => {
    if (window.zorbelFramesPaused === true) {
      window.zorbelResumeFrames = () => {
        window.zorbelFramesPaused = false;
        resumed = true;
        requestAnimationFrame(tick);
      };
      return;
    }
    const spinner = document.querySelector('[data-testid="spinner"]') !== null;
    const list = document.querySelector('.zorbel-page-enter') !== null;
    // Where the compositor's frames are counted from and to, in the trace.
    if (spinner && !frames.some((frame) => frame.spinner)) performance.mark('frames:spinning');
    if (list && listAt === undefined) performance.mark('frames:listed');
    frames.push({ time, spinner, list, resumed });
    resumed = false;
    if (list) listAt ??= time;
    if (listAt === undefined || time < listAt + 400) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/**
 * Frames missed while the spinner turned, and from the last frame before the list page up to
 * the end of its entry animation, against the frame interval at idle before the press.
 */
function framesLost(frames: readonly Frame[]): { mainFrames: number; opening: number } {
  const turning = frames.findIndex((frame) => frame.spinner);
  const k = frames.findIndex((frame) => frame.list);
  if (turning < 2) throw new Error('the spinner never appeared in a frame');
  if (k < turning + 2) throw new Error('the list page never appeared in a frame');
  const gaps = frames.slice(1).map((frame, i) => frame.time - (frames[i]?.time ?? 0));
  // gaps[i] runs from frame i to frame i + 1.
  const interval = spread(gaps.slice(0, turning - 1)).median;
  const missed = (i: number): number =>
    frames[i + 1]?.resumed === true ? 0 : Math.max(0, Math.round((gaps[i] ?? 0) / interval) - 1);
  let mainFrames = 0;
  for (let i = turning; i < k - 1; i++) mainFrames += missed(i);
  const end = (frames[k]?.time ?? 0) + entranceMs;
  let opening = 0;
  for (let i = k - 1; i < gaps.length && (frames[i]?.time ?? end) < end; i++) opening += missed(i);
  return { mainFrames, opening };
}

export async function walk(cdp: CDPSession, url: string): Promise<Seen> {
  await navigate(cdp, url);
  await run<[], number | undefined>(cdp, () => window.zorbelReleased);
  await sleep(settleMs);
  await mark(cdp, 'choose');
  await choose(cdp);
  await mark(cdp, 'press');
  const pressed = Date.now();
  const latency = await press(cdp);
  // While the spinner turns, up to 300 ms before the timer: its frames alone, without the
  // recording's own frame callbacks, which would ask for a main-thread frame each time.
  await run(cdp, () => {
    window.zorbelFramesPaused = true;
  });
  await mark(cdp, 'wait');
  const waitFrom = Date.now();
  await sleep(timings.waitMs - 300 - (waitFrom - pressed));
  await run(cdp, () => window.zorbelResumeFrames?.());
  await mark(cdp, 'generate');
  const waitLasted = Date.now() - waitFrom;
  await sleep(timings.waitMs - (Date.now() - pressed) + entranceMs + settleMs);
  const lost = framesLost(await run(cdp, () => window.zorbelListFrames ?? []));
  await mark(cdp, 'more');
  // At the end of the list, as a reader who has gone through it: the new list comes after the
  // scroll to the top, in one of its frames.
  await run(cdp, () => {
    const area = document.querySelector('[data-testid="ideas-area"]');
    if (area !== null) area.scrollTop = area.scrollHeight;
  });
  await sleep(200);
  await tap(cdp, await centre(cdp, moreCaption));
  await sleep(moreSettles);
  const status = await run(cdp, () => window.zorbelFindAll?.({ role: 'status' })[0]?.textContent);
  if (!status?.includes('new gift ideas')) throw new Error(`no new list, status "${status}"`);
  await mark(cdp, 'back');
  await tap(cdp, await centre(cdp, backCaption));
  await sleep(settleMs);
  if (await run(cdp, () => document.querySelector('.zorbel-page-enter') !== null)) {
    throw new Error('"Back" left the list open');
  }
  return { press: latency, ...lost, waitMs: waitLasted };
}

function oneWalk(browser: Browser, url: string, rate: number): Promise<Walk> {
  return onFirstVisit(browser, async (page) => {
    const cdp = await slowedSession(page, rate);
    let figures: Seen | undefined;
    const trace = await traced(
      browser,
      page,
      async () => {
        figures = await walk(cdp, url);
      },
      compositorCategories,
    );
    if (figures === undefined) throw new Error('the walk did not finish');
    const tasks = new Map<string, number>();
    let waitBusy = 0;
    const events = traceEvents(trace);
    for (const task of mainThreadTasks(events)) {
      tasks.set(task.step, Math.max(task.duration, tasks.get(task.step) ?? 0));
      if (task.step === 'wait') waitBusy += task.duration;
    }
    const { waitMs: lasted, ...seen } = figures;
    return {
      ...seen,
      tasks,
      waitBusy: (waitBusy / lasted) * 1000,
      spinner: compositorFramesLost(events, 'frames:spinning', 'frames:listed'),
    };
  });
}

/**
 * A figure of the walks that measured it: a walk whose trace holds no task of a step has no figure
 * for it, which would otherwise sort into the median and the floors as NaN.
 */
export function row(figure: string, measured: readonly number[], goal: Goal, unit: string): Row {
  const found = measured.filter(Number.isFinite);
  const values = spread(found);
  const missing = found.length < measured.length;
  return {
    figure,
    measured: `${values.median.toFixed(0)}${unit}`,
    beside: '',
    result: `${spreadText(values, unit)}${missing ? `, ${found.length} of ${measured.length} walks measured` : ''}`,
    values: found,
    goal,
    ...againstGoal(values.median, goal, (value) => `${value}${unit}`),
  };
}

function rowsOf(walks: readonly Walk[], phone: DeviceClass, name: (figure: string) => string) {
  return [
    ...stepFigures.map(([step, figure]) =>
      row(
        name(figure),
        walks.map((w) => w.tasks.get(step) ?? Number.NaN),
        phone.tasks[step],
        ' ms',
      ),
    ),
    row(
      name('frames lost while the spinner turns'),
      walks.map((w) => w.spinner),
      phone.spinner,
      ' frames',
    ),
    {
      ...row(
        name('main-thread frames missed while the spinner turns'),
        walks.map((w) => w.mainFrames),
        { goal: 1000 },
        ' frames',
      ),
      // The spinner turns on the compositor; these say how free the main thread was for input.
      budget: 'none',
      goal: undefined,
    },
    {
      ...row(
        name('main thread while the spinner turns, per s'),
        walks.map((w) => w.waitBusy),
        { goal: 1000 },
        ' ms',
      ),
      // What the frames lost while the spinner turns come from; no budget of its own.
      budget: 'none',
      goal: undefined,
    },
    row(
      name("frames lost at the list's opening"),
      walks.map((w) => w.opening),
      phone.opening,
      ' frames',
    ),
    row(
      name('press to spinner'),
      walks.map((w) => w.press),
      phone.press,
      ' ms',
    ),
  ];
}

/**
 * The journey (open, choose four criteria, generate, generate more, back) of each build in turn,
 * at the CPU throttling rate of a class of phones, under a trace: the longest task of each step,
 * the frames lost while the spinner turns and as the list opens, and the press on "Generate gift
 * ideas".
 */
export function journeyPlan(
  browser: Browser,
  builds: readonly Build[],
  phone: DeviceClass,
): Plan<ReadonlyMap<Build, Walk>> {
  return {
    figure: `Journey, ${phone.name}`,
    wanted: journeyRuns,
    async round(rate, kept) {
      const walks = new Map<Build, Walk>();
      for (const build of inTurn(builds, kept))
        walks.set(build, await oneWalk(browser, build.url, rate));
      return walks;
    },
    rows: (group: Bracketed<ReadonlyMap<Build, Walk>>) =>
      builds.flatMap((build) =>
        rowsOf(
          group.kept.flatMap((walks) => walks.get(build) ?? []),
          phone,
          (figure) => ofBuild(`Journey, ${phone.name}, ${figure}`, build, builds),
        ),
      ),
  };
}
