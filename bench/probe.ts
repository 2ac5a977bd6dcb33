declare global {
  interface Window {
    /** performance.now() when `#root` was first seen holding the first frame. */
    zorbelHeld?: number;
    /** performance.now() when `#root` lost its hold on the first frame. */
    zorbelRelease?: number;
    /** Settles with the release, so that a caller can wait without polling the page. */
    zorbelReleased?: Promise<number>;
    /** Durations of the tasks that the Long Tasks API reported, in ms. */
    zorbelLongTasks?: number[];
  }
}

/**
 * Runs in the page before any of its own scripts (as an init script, so it must not refer to
 * anything outside itself).
 */
export function installProbe(heldAttribute: string): void {
  // The page's own start: what the trace shows before this is the browser's commit of the page.
  performance.mark('bench:open');
  let released: (at: number) => void = () => undefined;
  window.zorbelReleased = new Promise((resolve) => {
    released = resolve;
  });
  new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target;
      if (!(target instanceof Element) || target.id !== 'root') continue;
      if (target.hasAttribute(heldAttribute)) window.zorbelHeld ??= performance.now();
      else if (window.zorbelRelease === undefined) {
        window.zorbelRelease = performance.now();
        released(window.zorbelRelease);
      }
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: [heldAttribute] });
  const longTasks: number[] = [];
  window.zorbelLongTasks = longTasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** In the page: when it was first painted, from navigation start. */
export const firstPaint = (): Promise<number> =>
  new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-paint')[0];
      if (entry !== undefined) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
