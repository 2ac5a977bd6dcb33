import type { TraceEvent } from './journey';
import { median } from './stats';

/** The trace categories of the top-level tasks, the steps, and the compositor's frames. */
export const compositorCategories = ['toplevel', 'blink.user_timing', 'benchmark'];

interface FrameEvent extends TraceEvent {
  readonly args?: TraceEvent['args'] & {
    readonly frame_reporter?: { readonly state?: string };
    readonly chrome_frame_reporter?: { readonly state?: string };
  };
}

const presented = new Set(['STATE_PRESENTED_ALL', 'STATE_PRESENTED_PARTIAL']);

/**
 * Frames that the page's compositor did not present between two marks of the page: the gaps
 * between the frames it presented, in frame intervals (the median gap), less one each. A frame
 * presented without the main thread's part (it was busy) still shows what the compositor itself
 * animates, as the spinner.
 */
export function compositorFramesLost(
  events: readonly FrameEvent[],
  from: string,
  to: string,
): number {
  const marks = events.filter((e) => e.name === from || e.name === to);
  const start = marks.find((e) => e.name === from);
  const end = marks.find((e) => e.name === to);
  if (start?.ts === undefined || end?.ts === undefined) {
    throw new Error(`no marks "${from}" and "${to}" in the trace`);
  }
  const times = events
    .filter((e) => e.name === 'PipelineReporter' && e.ph === 'b' && e.pid === start.pid)
    .filter((e) => {
      const reporter = e.args?.frame_reporter ?? e.args?.chrome_frame_reporter;
      return presented.has(reporter?.state ?? '');
    })
    .map((e) => e.ts ?? 0)
    .filter((ts) => ts >= (start.ts ?? 0) && ts <= (end.ts ?? 0))
    .sort((a, b) => a - b);
  if (times.length < 3)
    throw new Error('the compositor presented no frames while the spinner turned');
  const gaps = times.slice(1).map((ts, i) => ts - (times[i] ?? ts));
  const interval = median(gaps);
  return gaps.reduce((lost, gap) => lost + Math.max(0, Math.round(gap / interval) - 1), 0);
}
