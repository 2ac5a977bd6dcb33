import type { Browser } from '@playwright/test';
import { firstPaint } from '../e2e/probe';
import { timings } from '../src/timings';
import { blankPath, onFirstVisit } from './browser';
import { navigate, phoneRate, returning, run, slowedSession, slowNetwork, throttle } from './cdp';
import { gzip } from './size';
import { median, spread } from './stats';
import { kB, ms, type Row, spreadText } from './table';

const runs = 10;
const bytesBudget = 20_000;

interface Way {
  readonly figure: string;
  /** Median of the margin beyond the hold and the blank page's first paint, in ms. */
  readonly budget: number;
  /** A returning user: a first visit, at full speed, has filled the caches and the worker. */
  readonly repeat: boolean;
  readonly slow4g: boolean;
}

const ways: readonly Way[] = [
  { figure: 'Start-up at 4x, first view', budget: 120, repeat: false, slow4g: false },
  { figure: 'Start-up at 4x, repeat view', budget: 120, repeat: true, slow4g: false },
  { figure: 'Start-up at 4x, first view, Slow 4G', budget: 550, repeat: false, slow4g: true },
];

/** The budgets as the table states them, also when the figures fail. */
export const startup4xBudget = `margin ≤ ${ways.map((way) => way.budget).join('/')} ms`;

/** The page, the scripts and the stylesheets that had arrived by the release. */
const criticalFiles = (release: number): string[] => [
  location.href,
  ...performance
    .getEntriesByType('resource')
    .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= release)
    .map((entry) => entry.name)
    .filter((name) => /\.(js|css)$/.test(new URL(name).pathname)),
];

interface Visit {
  /** From navigation start: the release of the app's first frame, or the blank page's first paint. */
  readonly at: number;
  readonly files: readonly string[];
}

function visit(browser: Browser, url: string, way: Way, blank: boolean): Promise<Visit> {
  const target = blank ? url + blankPath : url;
  return onFirstVisit(
    browser,
    async (page) => {
      const cdp = await slowedSession(page, way.repeat ? 1 : phoneRate);
      if (way.repeat) {
        await navigate(cdp, target);
        if (!blank) await run(cdp, () => navigator.serviceWorker.ready.then(() => undefined));
        await throttle(cdp, phoneRate);
      }
      if (way.slow4g) await slowNetwork(cdp);
      await navigate(cdp, target);
      if (blank) return { at: await run(cdp, firstPaint), files: [] };
      const release = await run<[], number | undefined>(cdp, () => window.zorbelReleased);
      if (release === undefined) throw new Error('the probe did not run');
      return { at: release, files: await run(cdp, criticalFiles, release) };
    },
    way.repeat ? returning : {},
  );
}

async function measureWay(browser: Browser, url: string, way: Way): Promise<[Row, Visit]> {
  const blank: number[] = [];
  const app: Visit[] = [];
  for (let i = 0; i < runs; i++) {
    // Alternating, so that neither side always has the browser's freshest state.
    const first = i % 2 === 0;
    if (first) blank.push((await visit(browser, url, way, true)).at);
    app.push(await visit(browser, url, way, false));
    if (!first) blank.push((await visit(browser, url, way, true)).at);
  }
  const margins = spread(app.map((v, i) => v.at - timings.holdMs - (blank[i] ?? Number.NaN)));
  const row: Row = {
    figure: way.figure,
    measured: `released ${ms(median(app.map((v) => v.at)))}`,
    beside: `blank first paint ${ms(median(blank))}`,
    result: spreadText(margins, ' ms'),
    budget: `≤ +${way.budget} ms`,
    pass: margins.median <= way.budget,
  };
  return [row, app[0] ?? { at: Number.NaN, files: [] }];
}

/** gzip -9 of what the first frame waited for, fetched again from the same server. */
async function criticalPath(files: readonly string[]): Promise<Row> {
  let total = 0;
  for (const file of files) {
    const body = Buffer.from(await (await fetch(file)).arrayBuffer());
    total += gzip(body);
    console.log(`before the first frame: ${String(body.length).padStart(8)} B  ${file}`);
  }
  return {
    figure: `Critical path: HTML+JS+CSS before the first frame`,
    measured: `gzip ${kB(total)}`,
    beside: `${files.length} files`,
    result: kB(total),
    budget: `≤ ${kB(bytesBudget)}`,
    pass: total <= bytesBudget && files.length > 1,
  };
}

/**
 * The start-up margin of a phone four times slower than this machine, beside a blank page on the
 * same server, for a first and a returning visit and a first visit over Slow 4G; the figures of
 * the result are min / median / max.
 */
export async function measureStartup4x(browser: Browser, url: string): Promise<Row[]> {
  const rows: Row[] = [];
  let firstView: Visit | undefined;
  for (const way of ways) {
    const [row, sample] = await measureWay(browser, url, way);
    rows.push(row);
    firstView ??= sample;
  }
  rows.push(await criticalPath(firstView?.files ?? []));
  return rows;
}
