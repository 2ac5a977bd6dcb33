import { criteria, generateCaption } from './expected_captions';
import { look, type Middles } from './in_view';

// What a keyboard user meets on each page, driven the same way in Playwright's Chromium and in
// the journeys of every engine.

/** What these checks need of a page: keys, and functions run in the page. */
export interface KeyPage {
  /** A key press, e.g. "Tab", "Shift+Tab", "PageDown", " " or "Shift+ ". */
  press(key: string): Promise<void>;
  /** Runs a self-contained function in the page and returns its (awaited) result. */
  evaluate<T, A extends unknown[]>(run: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
}

/** Criteria that give the longest list, 29 ideas. */
export const longList: Record<string, string> = {
  [criteria.interest]: 'board_games',
  [criteria.occasion]: 'wedding',
  [criteria.budget]: '5-10',
  [criteria.preference]: 'cozy',
};

const area = '[data-testid="ideas-area"]';
export const backStop = 'button "Back"';
export const moreStop = 'button "Generate more ideas"';

/** The Tab stops of the home page, top to bottom, each with its name. */
export const homeStops = [
  ...Object.values(criteria).map((caption) => `select "${caption}"`),
  `button "${generateCaption}"`,
];

/** Presses `key` until `last` has the focus, noting each stop not wholly shown. */
export async function tabThrough(page: KeyPage, key: string, last: string): Promise<string[]> {
  const hidden: string[] = [];
  for (let presses = 1; presses <= 40; presses += 1) {
    await page.press(key);
    const [seen] = (await page.evaluate(look, false, false)).seen;
    if (seen === undefined) continue;
    if (!seen.whole)
      hidden.push(`${key} ${presses}: ${seen.what} at y ${seen.top} to ${seen.bottom}`);
    if (seen.what === last) return hidden;
  }
  throw new Error(`Expected the ${last} focused within 40 presses of ${key}`);
}

/**
 * Pages through the list with `key` from one end to the other and gives the rows that were never
 * wholly shown on the way.
 */
export async function pageThrough(page: KeyPage, key: string, fromEnd: boolean): Promise<number[]> {
  await page.evaluate(
    (selector: string, end: boolean) => {
      const scroller = document.querySelector(selector) as HTMLElement;
      scroller.scrollTop = end ? scroller.scrollHeight : 0;
      (document.querySelector('h2') as HTMLElement).focus({ preventScroll: true });
    },
    area,
    fromEnd,
  );
  let view = await page.evaluate(look, true, false);
  const unseen = new Set(view.seen.keys());
  for (let presses = 0; presses < 30; presses += 1) {
    for (const [row, seen] of view.seen.entries()) if (seen.whole) unseen.delete(row);
    await page.press(key);
    const next = await page.evaluate(look, true, true);
    if (next.offset === view.offset) return [...unseen];
    view = next;
  }
  throw new Error(`Expected ${key} to reach the other end of the list within 30 presses`);
}

/** The page keys that page down from the top, and those that page up from the end. */
const pageKeys = { down: ['PageDown', ' '], up: ['PageUp', 'Shift+ '] } as const;

export type Way = keyof typeof pageKeys;

/**
 * Presses Tab through the list to its last stop and Shift+Tab back to its first; gives, by key,
 * the stops not shown whole.
 */
export async function stopsOutOfView(page: KeyPage): Promise<Record<string, string[]>> {
  return {
    Tab: await tabThrough(page, 'Tab', moreStop),
    'Shift+Tab': await tabThrough(page, 'Shift+Tab', backStop),
  };
}

/** Pages through the list with each page key of the way; gives, by key, the rows not shown whole. */
export async function rowsOutOfView(page: KeyPage, way: Way): Promise<Record<string, number[]>> {
  const missed: Record<string, number[]> = {};
  for (const key of pageKeys[way]) missed[key] = await pageThrough(page, key, way === 'up');
  return missed;
}

/** What `stopsOutOfView` and `rowsOutOfView` give when everything shows whole. */
export const noneOutOfView = {
  stops: { Tab: [], 'Shift+Tab': [] },
  rows: (way: Way) => Object.fromEntries(pageKeys[way].map((key) => [key, []])),
};

/** Presses Tab as often as the home page has stops, noting where the focus goes. */
export async function homeTabStops(page: KeyPage): Promise<string[]> {
  const stops: string[] = [];
  for (const _ of homeStops) {
    await page.press('Tab');
    const [seen] = (await page.evaluate(look, false, false)).seen;
    stops.push(seen?.what ?? 'nothing');
  }
  return stops;
}

/**
 * How far each page's column stands off the window's middle, and how far it moved between the
 * pages, to a tenth of a pixel.
 */
export function columnShifts(home: Middles, list: Middles): Record<string, number> {
  // Plus 0, so that a -0 is 0.
  const tenths = (value: number) => Math.round(value * 10) / 10 + 0;
  return {
    home: tenths(home.element - home.window),
    list: tenths(list.element - list.window),
    moved: tenths(list.left - home.left),
  };
}

export const noShifts = { home: 0, list: 0, moved: 0 };
