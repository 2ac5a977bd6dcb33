import { prefersReducedMotion } from '../../theme/reduced_motion';
import { pageStep, type Span } from '../../utils/page_step';

/** Longer than any engine's smooth scroll of a page. */
const glideMs = 1000;

/** Where a page key last sent each list, from where, and when. */
const glides = new WeakMap<
  Element,
  { readonly from: number; readonly to: number; readonly at: number }
>();

/** Whether Space, on the key's target, presses a control rather than scrolling. */
export const spacePresses = (event: KeyboardEvent): boolean =>
  event.target instanceof Element &&
  event.target.closest('button, select, input, textarea') !== null;

/** 1 for a key that pages down, -1 for one that pages up, 0 for any other. */
function pageDirection(event: KeyboardEvent): 1 | -1 | 0 {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return 0;
  if (event.key === 'PageDown') return 1;
  if (event.key === 'PageUp') return -1;
  if (event.key !== ' ' || spacePresses(event)) return 0;
  return event.shiftKey ? -1 : 1;
}

/**
 * Pages the list, the handler's element, by its rows (see `pageStep`) through what its scroll
 * padding leaves between the header and the bands, in place of the browser's page, which steps
 * by the view less a fixed overlap and so passes over a row taller than the overlap.
 */
export function pageByRows(event: KeyboardEvent): void {
  const direction = pageDirection(event);
  const area = event.currentTarget;
  if (direction === 0 || !(area instanceof HTMLElement)) return;
  event.preventDefault();
  // A press during the last one's glide pages on from where that one goes.
  const now = performance.now();
  const glide = glides.get(area);
  const gliding =
    glide !== undefined &&
    now - glide.at < glideMs &&
    area.scrollTop !== glide.to &&
    Math.sign(area.scrollTop - glide.from) * Math.sign(glide.to - area.scrollTop) >= 0;
  const from = gliding ? glide.to : area.scrollTop;
  const box = area.getBoundingClientRect();
  const inList = (element: Element): Span => {
    const { top, bottom } = element.getBoundingClientRect();
    return { top: top - box.top + area.scrollTop, bottom: bottom - box.top + area.scrollTop };
  };
  const rows = [...area.querySelectorAll('li, button:not(header *)')].map(inList);
  const style = getComputedStyle(area);
  const view = {
    top: from + Number.parseFloat(style.scrollPaddingTop),
    bottom: from + area.clientHeight - Number.parseFloat(style.scrollPaddingBottom),
  };
  const end = area.scrollHeight - area.clientHeight;
  const top = Math.min(end, Math.max(0, from + pageStep(rows, view, direction)));
  glides.set(area, { from: area.scrollTop, to: top, at: now });
  area.scrollTo({ top, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
}
