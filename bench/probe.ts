declare global {
  interface Window {
    /** performance.now() when `#root` was first seen holding the first frame. */
    zorbelHeld?: number;
    /** performance.now() when `#root` lost its hold on the first frame. */
    zorbelRelease?: number;
    /** Durations of the tasks that the Long Tasks API reported, in ms. */
    zorbelLongTasks?: number[];
  }
}

/**
 * Runs in the page before any of its own scripts (as a Playwright init script, so it must not
 * refer to anything outside itself).
 */
export function installProbe(heldAttribute: string): void {
  new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target;
      if (!(target instanceof Element) || target.id !== 'root') continue;
      if (target.hasAttribute(heldAttribute)) window.zorbelHeld ??= performance.now();
      else window.zorbelRelease ??= performance.now();
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: [heldAttribute] });
  const longTasks: number[] = [];
  window.zorbelLongTasks = longTasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}
