import { loadavg } from 'node:os';
import type { Browser } from '@playwright/test';
import { Aim, calibrationTolerance } from './aim';
import type { Build } from './builds';
import { calibrate } from './calibrate';
import { type DeviceClass, lowTier, midTier } from './device_classes';
import { journeyRuns, measurePhoneJourney } from './phone_journey';
import { measurePhoneStartup, startupRuns, startupWays } from './phone_startup';
import { failedRow, type Row } from './table';

/** Runs whose indexes lie further apart than this, or as far off the class's, say nothing. */
const voidDrift = 0.25;

export const phoneClasses: readonly DeviceClass[] = [midTier, lowTier];
/** The budget as the table states it, also when the figures fail. */
export const phonesBudget = 'goals of each class';

const load = (): string => loadavg()[0]?.toFixed(1) ?? '?';

/**
 * Why rows measured at these indexes say nothing of the class, if they do not: the machine's speed
 * moved during them by more than the aims could follow, or held at another class than the one
 * calibrated.
 */
function voidBecause(aim: Aim): string | undefined {
  const low = Math.min(...aim.indexes);
  const high = Math.max(...aim.indexes);
  const drift = (high - low) / low;
  if (drift > voidDrift) return `VOID (BI moved ${(drift * 100).toFixed(0)}%)`;
  const off = Math.max(...aim.indexes.map((index) => aim.off(index)));
  if (off > voidDrift) return `VOID (BI ${(off * 100).toFixed(0)}% off)`;
  return undefined;
}

/**
 * Runs `measure` with the class's rate aimed again every few rounds, and sets the indexes it ran
 * at beside its rows; rows whose indexes differ by more than a quarter, from each other or from
 * the class's, are void.
 */
async function bracketed(aim: Aim, runs: number, measure: (aim: Aim) => Promise<Row[]>) {
  const loadBefore = load();
  const rows = await measure(aim);
  await aim.close();
  const list = (values: readonly number[], digits: number) =>
    values.map((value) => value.toFixed(digits)).join(' ');
  const beside = `${runs} runs, rate ${list(aim.rates, 2)}, BI ${list(aim.indexes, 0)}, load ${loadBefore} → ${load()}`;
  const verdict = voidBecause(aim);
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
  const {
    rate: found,
    index: reached,
    fullSpeed,
    tried,
  } = await calibrate(browser, url, phone.index);
  const steps = tried.map((step) => `${step.rate.toFixed(2)}: ${step.index.toFixed(0)}`);
  console.log(
    `calibration, ${phone.name}: BenchmarkIndex ${fullSpeed.toFixed(0)} at full speed, then ${steps.join(', ')}`,
  );
  const calibrated = new Aim(browser, url, found, phone.index);
  // A bisection that noise has led astray ends more than a tenth off: aimed from where it ended.
  if (calibrated.off(reached) > calibrationTolerance) await calibrated.again();
  const { rate } = calibrated;
  const index = calibrated.indexes.at(-1) ?? reached;
  const off = calibrated.off(index);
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
  type Group = [string, number, (aim: Aim) => Promise<Row[]>];
  const groups: Group[] = [
    ...startupWays(phone).map(
      (way): Group => [
        way.figure,
        startupRuns,
        (aim) => measurePhoneStartup(browser, builds, way, aim),
      ],
    ),
    [
      `Journey, ${phone.name}`,
      journeyRuns,
      (aim) => measurePhoneJourney(browser, builds, phone, aim),
    ],
  ];
  let aimed = rate;
  for (const [figure, runs, measure] of groups) {
    const aim = new Aim(browser, url, aimed, phone.index);
    try {
      rows.push(...(await bracketed(aim, runs, measure)));
    } catch (error) {
      console.error(error);
      rows.push(failedRow(figure, phonesBudget, error));
    }
    aimed = aim.rate;
  }
  return rows;
}
