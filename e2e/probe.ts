// What the browser tests in every engine and the bench record in the page from its very start:
// as an init script where the driver has one, else as a classic script that the test server puts
// first in the page's head. The served probe (probe_page.ts) adds the queries by role and name.

/** The mark on `#root` that keeps the first frame hidden until start-up releases it. */
export const heldAttribute = 'data-held';

declare global {
  interface Window {
    /** performance.now() when `#root` was first seen holding the first frame. */
    zorbelHeld?: number;
    /** performance.now() when `#root` first had content. */
    zorbelBuilt?: number;
    /** Whether `#root` was held as it got its content. */
    zorbelHeldWhenBuilt?: boolean;
    /** Whether `#root` was held and hidden in the first frame drawn after it had content. */
    zorbelHiddenInFirstFrame?: boolean;
    /** performance.now() when `#root` lost its hold on the first frame. */
    zorbelRelease?: number;
    /** Settles with the release, so that a caller can wait without polling the page. */
    zorbelReleased?: Promise<number>;
    /** Durations of the tasks that the Long Tasks API reported, in ms (where it has one). */
    zorbelLongTasks?: number[];
    /** Uncaught errors, unhandled rejections and content-policy violations. */
    zorbelProblems?: string[];
    /** The elements of a role (and accessible name, when given) that a screen reader reaches. */
    zorbelFindAll?: (query: Query) => Element[];
  }
}

/** An element as a person finds it: by its role and, where it has one, its accessible name. */
export interface Query {
  readonly role: 'button' | 'heading' | 'link' | 'list' | 'combobox' | 'status';
  readonly name?: string;
}

/**
 * Runs in the page before any of its own scripts, so it must not refer to anything outside
 * itself.
 */
export function installProbe(held: string): void {
  // The page's own start: what the trace shows before this is the browser's commit of the page.
  performance.mark('bench:open');
  const problems: string[] = [];
  window.zorbelProblems = problems;
  window.addEventListener('error', (event) => {
    problems.push(`uncaught: ${event.message || event.error}`);
  });
  window.addEventListener('unhandledrejection', (event) => {
    problems.push(`unhandled rejection: ${event.reason}`);
  });
  document.addEventListener('securitypolicyviolation', (event) => {
    problems.push(`policy: ${event.violatedDirective} ${event.blockedURI}`);
  });
  let released: (at: number) => void = () => undefined;
  window.zorbelReleased = new Promise((resolve) => {
    released = resolve;
  });
  new MutationObserver((records, observer) => {
    for (const record of records) {
      const target = record.target;
      if (!(target instanceof Element) || target.id !== 'root') continue;
      if (target.hasAttribute(held)) window.zorbelHeld ??= performance.now();
      else if (window.zorbelRelease === undefined) {
        window.zorbelRelease = performance.now();
        released(window.zorbelRelease);
        observer.disconnect();
      }
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: [held] });
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (root === null || root.childElementCount === 0) return;
    window.zorbelBuilt = performance.now();
    window.zorbelHeldWhenBuilt = root.hasAttribute(held);
    observer.disconnect();
    // In a frame, not at once: the style sheet may still be on its way, and nothing is drawn
    // before it has arrived.
    requestAnimationFrame(() => {
      window.zorbelHiddenInFirstFrame =
        root.hasAttribute(held) && getComputedStyle(root).visibility === 'hidden';
    });
  }).observe(document, { subtree: true, childList: true });
  if (PerformanceObserver.supportedEntryTypes.includes('longtask')) {
    const longTasks: number[] = [];
    window.zorbelLongTasks = longTasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  }
}

/** What the probe has seen of the page so far. */
export interface ProbeReport {
  readonly problems: string[];
  /** When `#root` first had content (-1: not yet). */
  readonly builtAt: number;
  readonly heldWhenBuilt: boolean;
  readonly hiddenInFirstFrame: boolean;
  /** When start-up released the first frame (-1: not yet). */
  readonly releasedAt: number;
}

/** In the page: the probe's report, or null where it did not run. */
export function probeReport(): ProbeReport | null {
  if (window.zorbelProblems === undefined) return null;
  return {
    problems: window.zorbelProblems,
    builtAt: window.zorbelBuilt ?? -1,
    heldWhenBuilt: window.zorbelHeldWhenBuilt === true,
    hiddenInFirstFrame: window.zorbelHiddenInFirstFrame === true,
    releasedAt: window.zorbelRelease ?? -1,
  };
}

/** In the page: whether start-up has released the first frame, as the probe saw it. */
export const wasReleased = (): boolean => window.zorbelRelease !== undefined;

/** In the page: resolves once every animation that ends has ended (a page's entrance, say). */
export async function animationsFinished(): Promise<void> {
  const finite = document
    .getAnimations()
    .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY);
  await Promise.all(finite.map((animation) => animation.finished));
}

/** In the page: how many animations that end are running. */
export const finiteAnimations = (): number =>
  document
    .getAnimations()
    .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
    .length;

/** In the page: when it was first painted, from navigation start. */
export const firstPaint = (): Promise<number> =>
  new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-paint')[0];
      if (entry !== undefined) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
