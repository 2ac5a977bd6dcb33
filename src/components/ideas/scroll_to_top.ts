import { spacePresses } from './page_keys';

export interface ScrollToTopOptions {
  readonly durationMs: number;
  readonly easing: (progress: number) => number;
  /** With reduced motion the area jumps to its top. */
  readonly instant: boolean;
}

/** What the user does on the area to take a scroll over: wheel, touch, a drag of the bar. */
const interruptions = ['wheel', 'touchstart', 'pointerdown'] as const;

/** The keys whose own action scrolls the list or moves the focus. */
const scrollingKeys = new Set([
  'Tab',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'PageUp',
  'PageDown',
  'Home',
  'End',
  ' ',
]);

/**
 * Whether a key takes the scroll over: one that scrolls or moves the focus does, while a modifier
 * alone, a letter, or Space pressing a button leaves the scroll to run on.
 */
export const takesScrollOver = (event: KeyboardEvent): boolean =>
  scrollingKeys.has(event.key) && !(event.key === ' ' && spacePresses(event));

/**
 * Scrolls `area` to its top with the given easing and calls `onEnd` once, when the motion has
 * finished or the user has interrupted it, with the user's event in that case. At the top already,
 * or without motion, `onEnd` runs at once, before this returns.
 */
export function scrollToTop(
  area: HTMLElement,
  options: ScrollToTopOptions,
  onEnd: (interruption?: Event) => void,
): void {
  const from = area.scrollTop;
  if (from <= 0 || options.instant) {
    area.scrollTop = 0;
    onEnd();
    return;
  }
  const start = performance.now();
  let frame = 0;
  let ended = false;
  const finish = (interruption?: Event) => {
    if (ended) return;
    ended = true;
    cancelAnimationFrame(frame);
    for (const type of interruptions) area.removeEventListener(type, finish);
    window.removeEventListener('keydown', onKey);
    onEnd(interruption);
  };
  const onKey = (event: KeyboardEvent) => {
    if (takesScrollOver(event)) finish(event);
  };
  const step = (now: number) => {
    const progress = Math.min(1, (now - start) / options.durationMs);
    area.scrollTop = from * (1 - options.easing(progress));
    if (progress < 1) frame = requestAnimationFrame(step);
    else finish(undefined);
  };
  for (const type of interruptions) {
    area.addEventListener(type, finish, { passive: true, once: true });
  }
  // Keys go to whatever has focus, which need not be inside the area, and reach the window from
  // anywhere.
  window.addEventListener('keydown', onKey, { passive: true });
  frame = requestAnimationFrame(step);
}
