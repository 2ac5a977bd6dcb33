import type { Browser } from '@playwright/test';
import { firstPaint } from '../e2e/probe';
import { timings } from '../src/timings';
import type { Bracketed, Plan } from './aim';
import { blankPath, onFirstVisit } from './browser';
import { type Build, inTurn, ofBuild } from './builds';
import { navigate, returning, run, slowedSession, slowNetwork, throttle } from './cdp';
import type { DeviceClass } from './device_classes';
import { median, spread } from './stats';
import { againstGoal, type Goal, ms, type Row, spreadText } from './table';

const startupRuns = 11;

export interface Way {
  readonly figure: string;
  /** Of the median margin beyond the hold and the blank page's first paint, in ms. */
  readonly goal: Goal;
  /** A returning user: a first visit, at full speed, has filled the caches and the worker. */
  readonly repeat: boolean;
  readonly slow4g: boolean;
}

/** The start-up figures of a class: first and repeat view, and Slow 4G where the class has it. */
export function startupWays(phone: DeviceClass): Way[] {
  const ways: Way[] = [
    {
      figure: `Start-up, ${phone.name}, first view`,
      goal: phone.startup,
      repeat: false,
      slow4g: false,
    },
    {
      figure: `Start-up, ${phone.name}, repeat view`,
      goal: phone.startup,
      repeat: true,
      slow4g: false,
    },
  ];
  if (phone.slow4g !== undefined) {
    ways.push({
      figure: `Start-up, ${phone.name}, first view, Slow 4G`,
      goal: phone.slow4g,
      repeat: false,
      slow4g: true,
    });
  }
  return ways;
}

/** From navigation start: the release of the app's first frame, or the blank page's first paint. */
function visit(browser: Browser, url: string, way: Way, rate: number, blank: boolean) {
  const target = blank ? url + blankPath : url;
  return onFirstVisit(
    browser,
    async (page) => {
      const cdp = await slowedSession(page, way.repeat ? 1 : rate);
      if (way.repeat) {
        await navigate(cdp, target);
        if (!blank) await run(cdp, () => navigator.serviceWorker.ready.then(() => undefined));
        await throttle(cdp, rate);
      }
      if (way.slow4g) await slowNetwork(cdp);
      await navigate(cdp, target);
      if (blank) return run(cdp, firstPaint);
      const release = await run<[], number | undefined>(cdp, () => window.zorbelReleased);
      if (release === undefined) throw new Error('the probe did not run');
      return release;
    },
    way.repeat ? returning : {},
  );
}

interface Round {
  readonly blank: number;
  readonly app: ReadonlyMap<Build, number>;
}

/**
 * The start-up margin at the class's rate of each build beside a blank page on the same server,
 * all in turn; the result is min / median / max.
 */
export function startupPlan(browser: Browser, builds: readonly Build[], way: Way): Plan<Round> {
  const url = builds[0]?.url ?? '';
  return {
    figure: way.figure,
    wanted: startupRuns,
    async round(rate, kept) {
      // Alternating, so that neither side always has the browser's freshest state.
      const blankFirst = kept % 2 === 0;
      let blank = blankFirst ? await visit(browser, url, way, rate, true) : 0;
      const app = new Map<Build, number>();
      for (const build of inTurn(builds, kept))
        app.set(build, await visit(browser, build.url, way, rate, false));
      if (!blankFirst) blank = await visit(browser, url, way, rate, true);
      return { blank, app };
    },
    rows(group: Bracketed<Round>) {
      const blank = group.kept.map((round) => round.blank);
      return builds.map((build): Row => {
        const released = group.kept.map((round) => round.app.get(build) ?? Number.NaN);
        // The hold after the first frame is built is by design; only the rest counts.
        const margins = released.map((at, i) => at - timings.holdMs - (blank[i] ?? Number.NaN));
        const values = spread(margins);
        return {
          figure: ofBuild(way.figure, build, builds),
          measured: `released ${ms(median(released))}, blank ${ms(median(blank))}`,
          beside: '',
          result: spreadText(values, ' ms'),
          values: margins,
          goal: way.goal,
          ...againstGoal(values.median, way.goal, (value) => `+${value} ms`),
        };
      });
    },
  };
}
