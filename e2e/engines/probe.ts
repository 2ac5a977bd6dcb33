/** Where the test server serves the probe. */
export const probePath = '/engine-probe.js';

/** What the probe has seen of the page, read back by every engine's driver. */
export interface ProbeReport {
  /** Uncaught errors, unhandled rejections and content-policy violations. */
  readonly problems: string[];
  /** When `#root` first had content (-1: not yet). */
  readonly builtAt: number;
  /** Whether `#root` was held and hidden in the first frame drawn after that. */
  readonly hiddenInFirstFrame: boolean;
  /** When start-up released the first frame (-1: not yet). */
  readonly releasedAt: number;
}

/**
 * Records in `window.engineProbe` what the page does from its very start. A classic script, first
 * in the head, so it runs before any of the app's code: classic WebDriver has no hook for that.
 */
export const probeScript = `(() => {
  const probe = { problems: [], builtAt: -1, hiddenInFirstFrame: false, releasedAt: -1 };
  window.engineProbe = probe;
  window.addEventListener('error', (event) => {
    probe.problems.push('uncaught: ' + (event.message || event.error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    probe.problems.push('unhandled rejection: ' + event.reason);
  });
  document.addEventListener('securitypolicyviolation', (event) => {
    probe.problems.push('policy: ' + event.violatedDirective + ' ' + event.blockedURI);
  });
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root === null) return;
    if (probe.builtAt < 0 && root.childElementCount > 0) {
      probe.builtAt = performance.now();
      // In a frame, not at once: the style sheet may still be on its way, and nothing is drawn
      // before it has arrived.
      requestAnimationFrame(() => {
        probe.hiddenInFirstFrame =
          root.hasAttribute('data-held') && getComputedStyle(root).visibility === 'hidden';
      });
    }
    if (probe.builtAt >= 0 && probe.releasedAt < 0 && !root.hasAttribute('data-held')) {
      probe.releasedAt = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
})();
`;
