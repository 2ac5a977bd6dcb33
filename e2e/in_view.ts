// What a keyboard user sees of the page, for the browser tests and the engine journeys alike.
// Plain and self-contained, so that each runner can hand the functions to the page as they are.

/** An element as a keyboard user meets it, and whether nothing covers it and no edge cuts it. */
export interface Sighting {
  /** Its tag and the name it is given, e.g. `button "Back"`. */
  readonly what: string;
  readonly top: number;
  readonly bottom: number;
  readonly whole: boolean;
}

/** What shows once the page stands still. */
export interface View {
  /** The list's scroll offset (0 where no list shows). */
  readonly offset: number;
  /** The focused element, or every idea row. */
  readonly seen: Sighting[];
}

/**
 * In the page: once the list stands still (after a page key, whose scroll may glide and may start
 * a few frames late, `glides` is true), the focused element (`rows` false) or every idea row (`rows` true), each with
 * whether it is wholly shown: points along its top and bottom edges hit it, not the header or a
 * band drawn over it, and lie within the window. An element's name is its label, aria-label, or
 * the text of a control named by its content.
 */
export async function look(rows: boolean, glides: boolean): Promise<View> {
  const scroller = document.querySelector('[data-testid="ideas-area"]');
  const offset = () => scroller?.scrollTop ?? 0;
  const start = offset();
  let last = start;
  for (let frames = 0, still = 0; frames < 120; frames += 1) {
    await new Promise(requestAnimationFrame);
    still = offset() === last ? still + 1 : 0;
    last = offset();
    if (still >= (!glides ? 1 : last === start ? 10 : 3)) break;
  }
  const nameOf = (element: Element) =>
    element.getAttribute('aria-label') ??
    (element.id === ''
      ? null
      : document.querySelector(`label[for="${CSS.escape(element.id)}"]`)?.textContent) ??
    (element.matches('a, button, h1, h2, h3') ? element.textContent : '');
  const elements = rows ? [...document.querySelectorAll('ul a')] : [document.activeElement];
  const seen = elements.map((element) => {
    if (!(element instanceof HTMLElement) || element === document.body)
      return { what: 'the page', top: 0, bottom: 0, whole: false };
    const box = element.getBoundingClientRect();
    const hits = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    };
    const xs = [0.25, 0.5, 0.75].map((share) => box.left + share * box.width);
    const ys = [box.top + 0.5, box.bottom - 0.5];
    const whole =
      box.top >= 0 && box.bottom <= innerHeight && xs.every((x) => ys.every((y) => hits(x, y)));
    const name = (nameOf(element) ?? '').replace(/\s+/g, ' ').trim();
    return {
      what: `${element.tagName.toLowerCase()} "${name}"`,
      top: Math.round(box.top),
      bottom: Math.round(box.bottom),
      whole,
    };
  });
  return { offset: last, seen };
}

/** Where an element stands across the window: its middle and left edge, and the window's middle. */
export interface Middles {
  readonly element: number;
  readonly left: number;
  readonly window: number;
}

/** In the page: where the first element the selector finds stands across the window. */
export function middles(selector: string): Middles {
  const box = (document.querySelector(selector) as Element).getBoundingClientRect();
  return { element: box.left + box.width / 2, left: box.left, window: innerWidth / 2 };
}
