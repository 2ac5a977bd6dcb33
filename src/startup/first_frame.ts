import { useLayoutEffect, useState } from 'preact/hooks';

/**
 * Start-up shows its first frame only after a pause (see main.tsx). Work that the first screen
 * needs when it is shown, but not to be built, waits here for idle moments of that pause, so the
 * first frame is built sooner; whatever is still waiting when the frame is released runs then.
 */
let held = false;
const waiting: (() => void)[] = [];
let planned = false;

const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run)
    : (run) => setTimeout(run);

export function holdFirstFrame(): void {
  held = true;
}

/** Runs `task` in an idle moment while the first frame is held, and at the latest on release. */
export function beforeShown(task: () => void): void {
  if (!held) {
    task();
    return;
  }
  waiting.push(task);
  plan();
}

function plan(): void {
  if (planned || waiting.length === 0) return;
  planned = true;
  whenIdle(() => {
    planned = false;
    waiting.shift()?.();
    plan();
  });
}

/** Runs whatever is still waiting; from now on nothing is put off. */
export function releaseFirstFrame(): void {
  held = false;
  for (let task = waiting.shift(); task !== undefined; task = waiting.shift()) task();
}

/**
 * For a view that may leave part of itself out of the held first frame: false while that part
 * waits for `beforeShown`, then true, and true from the start once the frame has been shown.
 */
export function useShownBeforeRelease(): boolean {
  const [ready, setReady] = useState(() => !held);
  useLayoutEffect(() => {
    if (!ready) beforeShown(() => setReady(true));
  }, [ready]);
  return ready;
}
