import { useLayoutEffect, useRef } from 'preact/hooks';
import { afterNextFrame } from '../utils/after_frame';
import { useAnnounce } from './announcer';

/** The name a screen reader gives an element, as far as this app's elements need. */
const nameOf = (element: HTMLElement) =>
  element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';

/**
 * Gives the focus back to `returnFocus` when the open page closes (the prop turns undefined), and
 * says its name. A frame later, once the page below is reachable again: focus given in the render
 * that makes it so reaches Chromium's screen readers as nothing. The name is said as well because
 * Orca keeps quiet about the focus after the browser's Back, which it takes for a move of the
 * text caret, and in Chromium after the back arrow, whose button is gone by then.
 */
export function FocusReturn({
  returnFocus,
}: {
  readonly returnFocus: HTMLElement | null | undefined;
}) {
  const announce = useAnnounce();
  const open = useRef<HTMLElement | null | undefined>(undefined);
  useLayoutEffect(() => {
    const closed = open.current;
    open.current = returnFocus;
    if (returnFocus !== undefined || closed == null) return;
    return afterNextFrame(() => {
      // A focus the user has moved meanwhile (a click, a Tab) stays where they put it.
      const focused = document.activeElement;
      if (focused !== null && focused !== document.body) return;
      closed.focus();
      announce(nameOf(closed));
    });
  }, [returnFocus, announce]);
  return null;
}
