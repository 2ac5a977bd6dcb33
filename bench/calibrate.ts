import type { Browser, CDPSession } from '@playwright/test';
import { benchmarkIndex, indexScales } from './benchmark_index';
import { blankPath, onFirstVisit } from './browser';
import { navigate, run, throttle } from './cdp';
import { median } from './stats';

/** Each of the index's two scores runs this long. */
const scoreMs = 500;
const repeats = 5;
/** A rate whose index is this close to the class's is taken at once. */
const closeEnough = 0.03;
const steps = 7;

/** The median index of a few runs on the blank page at `rate`. */
async function indexOf(cdp: CDPSession, rate: number, runs = repeats): Promise<number> {
  await throttle(cdp, rate);
  const values: number[] = [];
  for (let i = 0; i < runs; i++) values.push(await run(cdp, benchmarkIndex, scoreMs, indexScales));
  return median(values);
}

function onBlankPage<T>(
  browser: Browser,
  url: string,
  work: (cdp: CDPSession) => Promise<T>,
): Promise<T> {
  return onFirstVisit(browser, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    await navigate(cdp, url + blankPath);
    return work(cdp);
  });
}

/** The BenchmarkIndex of a blank page at `rate`, the median of `runs`, in a fresh context. */
export const indexAt = (
  browser: Browser,
  url: string,
  rate: number,
  runs?: number,
): Promise<number> => onBlankPage(browser, url, (cdp) => indexOf(cdp, rate, runs));

export interface Calibration {
  /** The CPU throttling rate found for the class. */
  readonly rate: number;
  /** The index that a blank page reached at that rate. */
  readonly index: number;
  /** The index at full speed, from which the search started. */
  readonly fullSpeed: number;
  /** Each rate tried, with the index it gave, in order. */
  readonly tried: readonly { readonly rate: number; readonly index: number }[];
}

/**
 * The CPU throttling rate at which a blank page scores `target`: a bisection, on a logarithmic
 * scale, between half and twice the rate that the full-speed index suggests (the index falls
 * about as the rate rises).
 */
export function calibrate(browser: Browser, url: string, target: number): Promise<Calibration> {
  return onBlankPage(browser, url, async (cdp) => {
    const fullSpeed = await indexOf(cdp, 1);
    const guess = fullSpeed / target;
    let low = Math.max(1, guess / 2);
    let high = Math.max(low * 1.5, guess * 2);
    let best = { rate: 1, index: fullSpeed };
    const tried: { rate: number; index: number }[] = [];
    for (let step = 0; step < steps; step++) {
      const rate = Math.sqrt(low * high);
      const index = await indexOf(cdp, rate);
      tried.push({ rate, index });
      if (Math.abs(index - target) < Math.abs(best.index - target)) best = { rate, index };
      if (Math.abs(index - target) <= closeEnough * target) break;
      if (index > target) low = rate;
      else high = rate;
    }
    return { ...best, fullSpeed, tried };
  });
}
