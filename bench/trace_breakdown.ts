import { rendererMainThreads, type TraceEvent } from './journey';

/** The kinds of work a task's time is spent on, by the trace events that do it. */
const kinds: readonly [string, RegExp][] = [
  ['gc', /GC|Scavenge|Sweep|Mark/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|RecalcStyle|Document::updateStyle)/],
  ['layout', /^(Layout|UpdateLayout|LayoutShift|LocalFrameView::layout)/],
  ['paint', /^(PrePaint|Paint|Layerize|UpdateLayer|CompositeLayers|Commit|RasterTask)/],
  ['fonts', /Font|Shape/],
  ['history', /History|pushState/],
  ['parse', /^(ParseHTML|ParseAuthorStyleSheet|v8\.compile|V8\.Compile)/],
  [
    'script',
    /^(FunctionCall|EvaluateScript|TimerFire|EventDispatch|FireAnimationFrame|v8|V8|RunMicrotasks|FireIdleCallback)/,
  ],
];

const kindOf = (name: string): string =>
  kinds.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';

export interface TaskBreakdown {
  /** From the trace's first event of the step, in ms. */
  readonly start: number;
  readonly duration: number;
  /** Self time by kind of work, in ms. */
  readonly spent: ReadonlyMap<string, number>;
  /** The named events directly at the top of the task, the longest first. */
  readonly top: readonly string[];
}

interface Span {
  readonly name: string;
  readonly from: number;
  readonly to: number;
}

/**
 * Every top-level task on the renderer's main threads between two times (µs, trace clock), with
 * the self time of the events inside it summed by kind.
 */
export function breakdown(events: readonly TraceEvent[], from: number, to: number) {
  const mainThreads = rendererMainThreads(events);
  const byThread = new Map<string, Span[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !mainThreads.has(thread) || e.ts === undefined) continue;
    if (e.ts < from || e.ts > to) continue;
    const spans = byThread.get(thread) ?? [];
    spans.push({ name: e.name ?? '?', from: e.ts, to: e.ts + (e.dur ?? 0) });
    byThread.set(thread, spans);
  }
  const tasks: TaskBreakdown[] = [];
  for (const spans of byThread.values()) {
    spans.sort((a, b) => a.from - b.from || b.to - a.to);
    let i = 0;
    while (i < spans.length) {
      const task = spans[i] as Span;
      const inside: Span[] = [];
      for (i++; i < spans.length && (spans[i] as Span).from < task.to; i++) {
        inside.push(spans[i] as Span);
      }
      tasks.push(summed(task, inside, from));
    }
  }
  return tasks.sort((a, b) => a.start - b.start);
}

function summed(task: Span, inside: readonly Span[], origin: number): TaskBreakdown {
  const spent = new Map<string, number>();
  const stack: { span: Span; children: number }[] = [{ span: task, children: 0 }];
  const close = (upTo: number) => {
    while (stack.length > 1 && (stack.at(-1)?.span.to ?? 0) <= upTo) {
      const done = stack.pop();
      if (done === undefined) break;
      add(spent, done.span, done.children);
      const parent = stack.at(-1);
      if (parent !== undefined) parent.children += done.span.to - done.span.from;
    }
  };
  const top = new Map<string, number>();
  for (const span of inside) {
    close(span.from);
    if (stack.length === 1) top.set(span.name, (top.get(span.name) ?? 0) + span.to - span.from);
    stack.push({ span, children: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  const root = stack[0];
  if (root !== undefined) add(spent, root.span, root.children);
  return {
    start: (task.from - origin) / 1000,
    duration: (task.to - task.from) / 1000,
    spent,
    top: [...top.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([name, us]) => `${name} ${(us / 1000).toFixed(1)}`),
  };
}

function add(spent: Map<string, number>, span: Span, children: number): void {
  const self = Math.max(0, span.to - span.from - children) / 1000;
  const kind = kindOf(span.name);
  spent.set(kind, (spent.get(kind) ?? 0) + self);
}

/** One line per task: its start, length, and the kinds of work over 1 ms, the largest first. */
export const taskLine = (task: TaskBreakdown): string => {
  const parts = [...task.spent.entries()]
    .filter(([, value]) => value >= 1)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, value]) => `${kind} ${value.toFixed(1)}`);
  return `  at ${task.start.toFixed(0).padStart(5)} ms: ${task.duration.toFixed(1).padStart(6)} ms  ${parts.join(', ')}  [${task.top.join('; ')}]`;
};
