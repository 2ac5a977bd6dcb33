import { loadavg } from 'node:os';
import type { Browser } from '@playwright/test';
import type { Build } from './builds';
import { calibrate, indexAt } from './calibrate';
import { type DeviceClass, lowTier, midTier } from './device_classes';
import { journeyRuns, measurePhoneJourney } from './phone_journey';
import { measurePhoneStartup, startupRuns, startupWays } from './phone_startup';
import { failedRow, type Row } from './table';

/** A run whose index after it differs from the one before by more than this says nothing. */
const voidDrift = 0.25;
/** The calibration is taken when the index it reached is this close to the class's. */
const calibrationTolerance = 0.1;

export const phoneClasses: readonly DeviceClass[] = [midTier, lowTier];
/** The budget as the table states it, also when the figures fail. */
export const phonesBudget = 'goals of each class';

const load = (): string => loadavg()[0]?.toFixed(1) ?? '?';

/**
 * Why rows measured between these two indexes say nothing of the class, if they do not: the
 * machine's speed moved during them, or it held steady at another class than the one calibrated
 * (the host's speed drifts between the calibration and the rows, whatever its load).
 */
function voidBecause(before: number, after: number, target: number): string | undefined {
  const drift = Math.abs(after - before) / before;
  if (drift > voidDrift) return `VOID (BI moved ${(drift * 100).toFixed(0)}%)`;
  const off = Math.max(Math.abs(before - target), Math.abs(after - target)) / target;
  if (off > voidDrift) return `VOID (BI ${(off * 100).toFixed(0)}% off ${target})`;
  return undefined;
}

/**
 * Runs `measure` at the class's rate between two measures of the BenchmarkIndex at that rate,
 * and sets both beside its rows; rows whose indexes differ by more than a quarter, from each other
 * or from the class's, are void.
 */
async function bracketed(
  browser: Browser,
  url: string,
  rate: number,
  target: number,
  runs: number,
  measure: () => Promise<Row[]>,
): Promise<Row[]> {
  const loadBefore = load();
  const before = await indexAt(browser, url, rate);
  const rows = await measure();
  const after = await indexAt(browser, url, rate);
  const beside = `${runs} runs, BI ${before.toFixed(0)} → ${after.toFixed(0)}, load ${loadBefore} → ${load()}`;
  const verdict = voidBecause(before, after, target);
  return rows.map((row) =>
    verdict === undefined ? { ...row, beside } : { ...row, beside, pass: undefined, verdict },
  );
}

/**
 * The class's rows: a calibration right before them, then start-up and the journey at the rate it
 * found, one throttled page at a time, for each build in turn.
 */
export async function measurePhone(
  browser: Browser,
  builds: readonly Build[],
  phone: DeviceClass,
): Promise<Row[]> {
  // The blank page that calibrates is the same on every server.
  const url = builds[0]?.url ?? '';
  const loadBefore = load();
  const { rate, index, fullSpeed, tried } = await calibrate(browser, url, phone.index);
  const off = Math.abs(index - phone.index) / phone.index;
  const steps = tried.map((step) => `${step.rate.toFixed(2)}: ${step.index.toFixed(0)}`);
  console.log(
    `calibration, ${phone.name}: BenchmarkIndex ${fullSpeed.toFixed(0)} at full speed, then ${steps.join(', ')}`,
  );
  console.log(
    `calibration, ${phone.name}: rate ${rate.toFixed(2)} gives BenchmarkIndex ${index.toFixed(0)} (target ${phone.index}), load ${load()}`,
  );
  const rows: Row[] = [
    {
      figure: `Calibration, ${phone.name}`,
      measured: `rate ${rate.toFixed(2)}`,
      beside: `BI ${fullSpeed.toFixed(0)} at 1x, load ${loadBefore} → ${load()}`,
      result: `BI ${index.toFixed(0)}`,
      budget: `BI ${phone.index} ± ${calibrationTolerance * 100}%`,
      pass: off <= calibrationTolerance,
    },
  ];
  if (off > calibrationTolerance) return rows;
  const groups: [string, number, () => Promise<Row[]>][] = [
    ...startupWays(phone).map((way): [string, number, () => Promise<Row[]>] => [
      way.figure,
      startupRuns,
      () => measurePhoneStartup(browser, builds, way, rate),
    ]),
    [
      `Journey, ${phone.name}`,
      journeyRuns,
      () => measurePhoneJourney(browser, builds, phone, rate),
    ],
  ];
  for (const [figure, runs, measure] of groups) {
    try {
      rows.push(...(await bracketed(browser, url, rate, phone.index, runs, measure)));
    } catch (error) {
      console.error(error);
      rows.push(failedRow(figure, phonesBudget, error));
    }
  }
  return rows;
}
