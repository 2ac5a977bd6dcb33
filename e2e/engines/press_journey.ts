import { afterAll, describe, expect, test } from 'vitest';
import { criteria } from '../expected_captions.ts';
import { waitMs } from '../expected_timings.ts';
import type { Query } from '../probe.ts';
import { type Engine, type EnginePage, leftButton, type MouseButton, sizes } from './engine.ts';
import {
  area,
  back,
  focused,
  generate,
  idea,
  more,
  open,
  openList,
  present,
  type Session,
  selectFor,
  selectorOf,
  title,
  waitFor,
  withSession,
} from './journey.ts';

/** Every mouse press that opens a link, in a tab of its own or not. */
const buttons: readonly (MouseButton & { readonly name: string })[] = [
  { name: 'the left button', ...leftButton },
  { name: 'the middle button', button: 'middle', keys: [] },
  { name: 'Ctrl and the left button', button: 'left', keys: ['Control'] },
  { name: 'Meta and the left button', button: 'left', keys: ['Meta'] },
];

/**
 * From now on, records in the page the address of each row that a press (`click` or `auxclick`)
 * reaches undropped, and keeps it from opening a tab.
 */
function watchRows(): void {
  const reached: string[] = [];
  Object.assign(window, { rowsReached: reached });
  for (const type of ['click', 'auxclick']) {
    window.addEventListener(type, (event) => {
      const row = (event.target as Element).closest('li a');
      if (!(row instanceof HTMLAnchorElement) || event.defaultPrevented) return;
      reached.push(row.href);
      event.preventDefault();
    });
  }
}

/** The rows reached since the last look, emptied for the next. */
const takeRowsReached = () =>
  (window as unknown as { rowsReached: string[] }).rowsReached.splice(0);

/** From now on, marks in the page the first change of the rows, which are refilled in place. */
function watchRefill(areaSelector: string): void {
  Object.assign(window, { refilled: false });
  const rows = document.querySelector(areaSelector)?.querySelector('ul') as Node;
  new MutationObserver((_, observer) => {
    Object.assign(window, { refilled: true });
    observer.disconnect();
  }).observe(rows, { childList: true, characterData: true, attributes: true, subtree: true });
}

const refilled = () => (window as unknown as { refilled: boolean }).refilled;

/**
 * A place on the first row of every list, with the list at its top: just below its top, which the
 * header above fixes. The rows' heights change with their ideas.
 */
const firstRowPlace = (q: Query, areaSelector: string) => {
  (document.querySelector(areaSelector) as HTMLElement).scrollTop = 0;
  const [row] = window.zorbelFindAll?.(q) ?? [];
  const box = (row as HTMLElement).getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + 8 };
};

/**
 * Presses the button from within the page. Tests use it where the press must come after a step of
 * the driver's: the wait it starts is then surely still running however slow the machine is.
 */
const pressInPage = (q: Query) => {
  const [button] = window.zorbelFindAll?.(q) ?? [];
  (button as HTMLElement).click();
};

/**
 * With the list at its top, "Generate more ideas" swaps the rows at the end of its wait under a
 * pointer at rest: a press held across the swap opens nothing, and the next press opens the new
 * first row.
 */
async function holdAcrossRefill(page: EnginePage, button: MouseButton, name: string) {
  const place = await page.evaluate(firstRowPlace, idea, area);
  await page.evaluate(watchRefill, area);
  await page.pointerDown(place.x, place.y, button);
  await page.evaluate(pressInPage, more);
  await waitFor(page, `new rows under ${name} held down`, refilled, [], waitMs + 2000);
  await page.pointerUp(button);
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await page.evaluate(takeRowsReached), `rows that ${name} from before them opened`).toEqual(
    [],
  );

  await page.pointerDown(place.x, place.y, button);
  await page.pointerUp(button);
  const href = await page.evaluate(
    (q: Query) => ((window.zorbelFindAll?.(q) ?? [])[0] as HTMLAnchorElement).href,
    idea,
  );
  await waitFor(
    page,
    `a new press of ${name} to open the first row`,
    () => (window as unknown as { rowsReached: string[] }).rowsReached.length > 0,
    [],
  );
  expect(await page.evaluate(takeRowsReached), `the row ${name} opens`).toEqual([href]);
}

/** A focus on a row during the wait goes to the title once the new rows are in. */
async function rowFocusedDuringTheWait(page: EnginePage): Promise<void> {
  await page.evaluate(
    (areaSelector: string, q: Query) => {
      const scroller = document.querySelector(areaSelector) as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
      const [button] = window.zorbelFindAll?.(q) ?? [];
      (button as HTMLElement).focus();
    },
    area,
    more,
  );
  await page.press('Shift+Tab');
  const last = (q: Query) => document.activeElement === (window.zorbelFindAll?.(q) ?? []).at(-1);
  await waitFor(page, 'the last row focused', last, [idea]);
  await page.evaluate(watchRefill, area);
  await page.evaluate(pressInPage, more);
  await waitFor(page, 'the new rows', refilled, [], waitMs + 2000);
  await waitFor(page, 'the title focused once the new rows are in', focused, [title]);
}

/** A criterion's menu open during the wait closes without a choice when the list opens. */
async function menuOpenWhenTheListOpens(page: EnginePage): Promise<void> {
  await page.click(await selectorOf(page, back));
  const budget = selectFor(criteria.budget);
  const select = await selectorOf(page, budget);
  await page.evaluate((s: string) => {
    const sent: string[] = [];
    Object.assign(window, { sent });
    const element = document.querySelector(s) as HTMLSelectElement;
    for (const type of ['input', 'change']) element.addEventListener(type, () => sent.push(type));
  }, select);
  const menuOpen = (s: string) => (document.querySelector(s) as HTMLSelectElement).matches(':open');

  await page.click(select);
  // Firefox opens no menu for a click that a driver sends; its keys for the menu do.
  if (!(await page.evaluate(menuOpen, select))) await page.press('Alt+ArrowDown');
  expect(await page.evaluate(menuOpen, select), 'the menu open').toBe(true);
  await page.evaluate(pressInPage, generate);
  expect(await page.evaluate(menuOpen, select), 'the menu open during the wait').toBe(true);
  await waitFor(page, 'the list page', present, [title], waitMs + 2000);
  expect(await page.evaluate(menuOpen, select), 'the menu open over the list').toBe(false);
  expect(
    await page.evaluate(
      (s: string) => [
        (document.querySelector(s) as HTMLSelectElement).value,
        ...(window as unknown as { sent: string[] }).sent,
      ],
      select,
    ),
    'the value, then what the select sent',
  ).toEqual(['All']);
}

/** What a driver can do in an engine, beyond keys and a left click. */
export interface DriverCan {
  /** Open a select's menu and see it open. */
  readonly openMenus: boolean;
  /** Press and release a button other than the left one. */
  readonly middleButton: boolean;
  /** Hold Ctrl or Meta down through a press as a user does, the pointer events included. */
  readonly keysWithPresses: boolean;
}

/**
 * What a press opens when the rows change under it, and where the focus and an open menu go, at
 * phone and desktop sizes, as far as the engine's driver can go.
 */
export function pressJourneys(engine: Engine, can: DriverCan): void {
  const pressWith = buttons.filter(
    ({ button, keys }) =>
      (button === 'left' || can.middleButton) && (keys.length === 0 || can.keysWithPresses),
  );
  // After the engine's journeys, not beside them: fewer browsers at once on a busy machine.
  describe(`${engine.name}, presses`, () => {
    afterAll(() => engine.close());
    test.concurrent.each(sizes)(
      'presses across a refill, the focus, an open menu at $name size',
      async (size) => {
        await withSession(engine, size, false, async (session: Session) => {
          const { page, server } = session;
          await open(session, (p) => p.goto(`${server.origin}/`));
          await openList(page);
          await page.evaluate(watchRows);
          for (const { name, ...button } of pressWith) await holdAcrossRefill(page, button, name);
          await rowFocusedDuringTheWait(page);
          if (can.openMenus) await menuOpenWhenTheListOpens(page);
        });
      },
    );
  });
}
