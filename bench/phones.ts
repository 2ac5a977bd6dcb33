import type { Browser } from '@playwright/test';
import { Aim, type Bracketed, calibrationTolerance, isValid, type Plan } from './aim';
import type { Build } from './builds';
import { calibrate } from './calibrate';
import { type DeviceClass, lowTier, midTier } from './device_classes';
import { journeyPlan } from './phone_journey';
import { startupPlan, startupWays } from './phone_startup';
import { load, speedMoved, untilValid } from './retake';
import { failedRow, type Row } from './table';

export const phoneClasses: readonly DeviceClass[] = [midTier, lowTier];
/** The budget as the table states it, also when the figures fail. */
export const phonesBudget = 'goals of each class';

const range = (values: readonly number[], digits: number): string =>
  values.length === 0
    ? 'none'
    : `${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)}`;

/**
 * A group's rows, with the rates and indexes their rounds ran at beside them. Rows from fewer
 * rounds at the class than the group asked for give no verdict: the host's speed moved under too
 * many, also when they were taken again.
 */
function bracketed<T>(plan: Plan<T>, group: Bracketed<T>, loads: readonly [string, string]): Row[] {
  const rows = plan.rows(group);
  const kept = group.kept.length;
  const beside = `${kept} of ${group.tried} rounds at the class, rate ${range(group.rates, 2)}, BI ${range(group.indexes, 0)}, load ${loads[0]} → ${loads[1]}`;
  if (isValid(group)) return rows.map((row) => ({ ...row, beside }));
  const moved = speedMoved(group);
  console.log(`${plan.figure}: ${kept} of ${group.wanted} rounds at the class; ${moved}`);
  return rows.map((row) => ({
    ...row,
    beside: `${beside}; ${moved}`,
    pass: undefined,
    unsettled: true,
    verdict: `NO VERDICT (${kept} of ${group.wanted} rounds at the class)`,
  }));
}

/**
 * The class's rows: a calibration right before them, then start-up and the journey at the rate it
 * found, one throttled page at a time, for each build in turn; only the groups whose figure holds
 * `only`, if given.
 */
export async function measurePhone(
  browser: Browser,
  builds: readonly Build[],
  phone: DeviceClass,
  only?: string,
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
  const aim = new Aim(browser, url, found, phone.index, reached);
  // A bisection that noise has led astray ends more than a tenth off: aimed from where it ended.
  const index = await aim.aimed(calibrationTolerance);
  const { rate } = aim;
  const off = aim.off(index);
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
  const plans: Plan<unknown>[] = [
    ...startupWays(phone).map((way) => startupPlan(browser, builds, way)),
    journeyPlan(browser, builds, phone),
  ].filter((plan) => only === undefined || plan.figure.toLowerCase().includes(only));
  const outcomes = await untilValid(aim, plans);
  for (const plan of plans) {
    const outcome = outcomes.get(plan);
    if (outcome === undefined) continue;
    rows.push(
      ...(outcome.failed
        ? [failedRow(plan.figure, phonesBudget, outcome.error)]
        : bracketed(plan, outcome.group, outcome.loads)),
    );
  }
  return rows;
}
