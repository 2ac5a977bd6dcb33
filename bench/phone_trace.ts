import { mkdir, writeFile } from 'node:fs/promises';
import type { Browser } from '@playwright/test';
import { onFirstVisit } from './browser';
import { type Build, inTurn } from './builds';
import { calibrate } from './calibrate';
import { slowedSession } from './cdp';
import type { DeviceClass } from './device_classes';
import { stepPrefix, traced, traceEvents } from './journey';
import { walk } from './phone_journey';
import { breakdown, taskLine } from './trace_breakdown';

const tracedWalks = 2;
/** Tasks shorter than this are left out of the listing. */
const shortestListed = 4;
/** Everything that the timeline panel of DevTools shows, but the screenshots. */
const timeline = [
  'toplevel',
  'blink.user_timing',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
];
const steps = ['press', 'wait', 'generate', 'more', 'back'];

/**
 * A walk of the journey under the full timeline trace, which slows every call, so its times are
 * longer than the rows': what it tells is where a step's time goes. The trace is kept in
 * `bench-results/` for DevTools' Performance panel, and its tasks are listed by step.
 */
async function tracedWalk(browser: Browser, build: Build, rate: number, file: string) {
  const trace = await onFirstVisit(browser, async (page) => {
    const cdp = await slowedSession(page, rate);
    return traced(browser, page, () => walk(cdp, build.url).then(() => undefined), timeline);
  });
  await writeFile(file, trace);
  const events = traceEvents(trace);
  const marks = new Map(
    events
      .filter((e) => e.name?.startsWith(stepPrefix))
      .map((e) => [e.name?.slice(stepPrefix.length) ?? '', e.ts ?? 0]),
  );
  const lines = [`${build.name}, ${file}:`];
  steps.forEach((step, i) => {
    const from = marks.get(step);
    const to = marks.get(steps[i + 1] ?? '') ?? Number.POSITIVE_INFINITY;
    if (from === undefined) return;
    const tasks = breakdown(events, from, to).filter((t) => t.duration >= shortestListed);
    lines.push(` ${step}:`, ...tasks.map(taskLine));
  });
  console.log(lines.join('\n'));
}

/**
 * `npm run bench -- trace low-tier`: a calibration, then two journeys of each build under the
 * full timeline trace, with each step's tasks listed by the work they are spent on.
 */
export async function tracePhone(browser: Browser, builds: readonly Build[], phone: DeviceClass) {
  const url = builds[0]?.url ?? '';
  const { rate, index } = await calibrate(browser, url, phone.index);
  console.log(`trace, ${phone.name}: rate ${rate.toFixed(2)}, BenchmarkIndex ${index.toFixed(0)}`);
  await mkdir('bench-results', { recursive: true });
  for (let i = 0; i < tracedWalks; i++) {
    for (const build of inTurn(builds, i)) {
      const which = builds.indexOf(build);
      await tracedWalk(
        browser,
        build,
        rate,
        `bench-results/trace-${phone.name}-${which}-${i}.json`,
      );
    }
  }
  return [];
}
