/** Marks a page that is still appearing. */
export const arrivingAttribute = 'data-arriving';

/** A page that appears without motion still takes this long before it takes pointer input. */
export const stillEntranceMs = 250;

/** Which pointers are down at any moment, so that a page can tell a press older than itself. */
export class PointersDown {
  private readonly down = new Set<number>();

  constructor(private readonly view: Window) {}

  /** Starts watching, ahead of any page's own handling; returns the way to stop. */
  start(): () => void {
    const press = (event: PointerEvent) => this.down.add(event.pointerId);
    const release = (event: PointerEvent) => this.down.delete(event.pointerId);
    this.view.addEventListener('pointerdown', press, true);
    this.view.addEventListener('pointerup', release, true);
    this.view.addEventListener('pointercancel', release, true);
    return () => {
      this.view.removeEventListener('pointerdown', press, true);
      this.view.removeEventListener('pointerup', release, true);
      this.view.removeEventListener('pointercancel', release, true);
    };
  }

  now(): Set<number> {
    return new Set(this.down);
  }
}

/**
 * What a press that ends on a link sends: `click` for the main button (with or without keys that
 * open a tab), `auxclick` for the others, which open the link in a new tab.
 */
const pressEnds = ['click', 'auxclick'] as const;

/** Longer than any browser takes from a release to its click. */
const clickAfterReleaseMs = 1000;

/** A click that no pointer made (a key, assistive technology) has no pointer id to match. */
function pointerIdOf(event: MouseEvent): number | undefined {
  return event instanceof PointerEvent && event.pointerId >= 0 ? event.pointerId : undefined;
}

/**
 * Holds pointer input off a page while it appears, as platforms do during a page transition, so
 * that a tap aimed at the page below never lands on a row nobody has seen: a click of any button
 * whose press began before the entrance had run for `durationMs` is dropped. Rows refilled in place enter the
 * same way. Keys and assistive technology act on the page at once. Only the clicks are dropped,
 * not all pointer events: a page that pointers pass through would look absent to whatever asks
 * what is on top of the screen.
 */
export function guardEntrance(
  page: HTMLElement,
  pointers: PointersDown,
  durationMs: number,
): () => void {
  const view = page.ownerDocument.defaultView;
  if (view === null) return () => {};
  const early = pointers.now();
  page.setAttribute(arrivingAttribute, '');
  // An animation rather than a timer: it keeps the entrance's own clock, the one the eye sees.
  const entrance = page.animate([], { duration: durationMs });
  // A cancelled entrance (the page closed first) rejects; there is nothing left to do then.
  entrance.finished.then(
    () => page.removeAttribute(arrivingAttribute),
    () => undefined,
  );

  // A page that listens for clicks gives each element in it a click action, even one that does
  // nothing, and screen readers then call it "clickable" (Chromium does so for a listener on the
  // window too). So the guard listens only while a press that began early is down, and a moment
  // after: its click follows the release, on a touch screen in a task of its own.
  const held = new Set(early);
  let listening = false;
  let lingering: ReturnType<typeof setTimeout> | undefined;
  const onClick = (event: MouseEvent) => {
    const id = pointerIdOf(event);
    // A click with no pointer id (a key's, or a browser that gives none) is early only while the
    // page appears, and only if a pointer made it: a key's click has no count of presses.
    const pressedEarly =
      id === undefined ? page.hasAttribute(arrivingAttribute) && event.detail > 0 : early.has(id);
    if (!pressedEarly) return;
    event.preventDefault();
    event.stopPropagation();
  };
  const listen = (on: boolean) => {
    clearTimeout(lingering);
    if (on === listening) return;
    listening = on;
    for (const type of pressEnds) {
      if (on) page.addEventListener(type, onClick, true);
      else page.removeEventListener(type, onClick, true);
    }
  };
  const onPointerDown = (event: PointerEvent) => {
    if (!page.hasAttribute(arrivingAttribute)) {
      early.delete(event.pointerId);
      return;
    }
    early.add(event.pointerId);
    held.add(event.pointerId);
    listen(true);
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (!held.delete(event.pointerId) || held.size > 0) return;
    lingering = setTimeout(() => listen(false), clickAfterReleaseMs);
  };
  listen(held.size > 0);
  view.addEventListener('pointerdown', onPointerDown, true);
  view.addEventListener('pointerup', onPointerEnd, true);
  view.addEventListener('pointercancel', onPointerEnd, true);
  return () => {
    entrance.cancel();
    listen(false);
    view.removeEventListener('pointerdown', onPointerDown, true);
    view.removeEventListener('pointerup', onPointerEnd, true);
    view.removeEventListener('pointercancel', onPointerEnd, true);
  };
}
