/**
 * Scrolls an element that a key has focused in the list wholly into view, clear of the header and
 * the bands (the area's scroll padding). Chromium and WebKit do it themselves, and then this moves
 * nothing; Firefox scrolls only for an element that does not show at all, and leaves a row half
 * under the header or a band. A press that focuses a row never scrolls it, so the row stays under
 * the pointer; the header never scrolls, so its controls are left alone.
 */
export function bringFocusIntoView(event: FocusEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement) || !target.matches(':focus-visible')) return;
  if (target.closest('header') !== null) return;
  target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}
