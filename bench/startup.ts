import type { Browser } from '@playwright/test';
import { firstPaint, heldAttribute, installProbe } from '../e2e/probe';
import { timings } from '../src/timings';
import { blankPath, onFirstVisit } from './browser';
import { median } from './stats';
import { ms, type Row } from './table';

const runs = 15;
/** The pause after the first frame is by design; the rest is what the app costs. */
const budget = timings.holdMs + 60;
/** The budget as the table states it, also when the figure fails. */
export const startupBudget = `≤ +${budget} ms`;

function blankFirstPaint(browser: Browser, url: string): Promise<number> {
  return onFirstVisit(browser, async (page) => {
    // The same init script as the app's visit, so that both pay for it alike.
    await page.addInitScript(installProbe, heldAttribute);
    await page.goto(url + blankPath);
    return page.evaluate(firstPaint);
  });
}

interface Visit {
  /** When the app's script had arrived, set `data-held`, and released the first frame. */
  readonly scriptLoaded: number;
  readonly held: number;
  readonly release: number;
}

function appRelease(browser: Browser, url: string): Promise<Visit> {
  return onFirstVisit(browser, async (page) => {
    await page.addInitScript(installProbe, heldAttribute);
    await page.goto(url);
    await page.waitForFunction(() => window.zorbelRelease !== undefined);
    return page.evaluate(() => ({
      scriptLoaded: Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js'))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
      ),
      held: window.zorbelHeld ?? Number.NaN,
      release: window.zorbelRelease ?? Number.NaN,
    }));
  });
}

/** Navigation start to the release of the first frame, against a blank page's first paint. */
export async function measureStartup(browser: Browser, url: string): Promise<Row[]> {
  const blank: number[] = [];
  const visits: Visit[] = [];
  for (let i = 0; i < runs; i++) {
    // Alternating, so that neither side always has the browser's freshest state.
    if (i % 2 === 0) {
      blank.push(await blankFirstPaint(browser, url));
      visits.push(await appRelease(browser, url));
    } else {
      visits.push(await appRelease(browser, url));
      blank.push(await blankFirstPaint(browser, url));
    }
  }
  const app = visits.map((visit) => visit.release);
  const difference = median(app.map((t, i) => t - (blank[i] ?? Number.NaN)));
  const at = (pick: (visit: Visit) => number): string => ms(median(visits.map(pick)));
  // Where the time goes, so that a miss shows whose it is: delivery, the script's run, the hold.
  console.log(
    `start-up: scripts arrived ${at((v) => v.scriptLoaded)}, #root held ${at((v) => v.held)}, ` +
      `released ${at((v) => v.release)} (medians of ${runs} first visits)`,
  );
  return [
    {
      figure: 'Start-up: release of the first frame',
      measured: ms(median(app)),
      beside: `blank page first paint ${ms(median(blank))}`,
      result: `+${ms(difference)}`,
      budget: startupBudget,
      pass: difference <= budget,
    },
  ];
}
