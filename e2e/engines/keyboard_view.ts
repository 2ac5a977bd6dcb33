import { afterAll, describe, expect, test } from 'vitest';
import { moreCaption } from '../expected_captions.ts';
import { waitMs } from '../expected_timings.ts';
import { middles } from '../in_view.ts';
import {
  columnShifts,
  homeStops,
  homeTabStops,
  longList,
  noneOutOfView,
  noShifts,
  rowsOutOfView,
  stopsOutOfView,
} from '../keyboard_view.ts';
import type { Query } from '../probe.ts';
import type { Engine, EnginePage, Size } from './engine.ts';
import {
  moreFromTheEnd,
  open,
  openList,
  selectFor,
  selectorOf,
  waitFor,
  withSession,
} from './journey.ts';

const more: Query = { role: 'button', name: moreCaption };

/** A phone, a laptop whose home page scrolls, and a window taller than the list's panel. */
export const viewSizes: readonly Size[] = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'laptop', width: 1280, height: 800 },
  { name: 'tall', width: 1440, height: 2200 },
];

/**
 * Presses "Generate more ideas" at the end of the list and Shift alone as it scrolls to the top:
 * the scroll runs on, and the new rows come in at the top.
 */
async function shiftDuringTheScroll(page: EnginePage): Promise<void> {
  const swap = await moreFromTheEnd(page, async () => {
    await waitFor(
      page,
      'the wait over and the scroll to the top under way',
      (button: Query) => window.zorbelFindAll?.(button)[0]?.getAttribute('aria-busy') === 'false',
      [more],
      waitMs + 2000,
    );
    await page.press('Shift');
  });
  expect(swap.atSwap, 'the offset when the rows changed').toBe(0);
}

/**
 * The list by keyboard at the given size: every focus stop wholly shown, every row shown whole by
 * the page keys, no stop without a name on the home page, the column where it stands on both pages.
 */
async function keyboardView(page: EnginePage, size: Size): Promise<void> {
  const homeScrolls = await page.evaluate(() => {
    const main = document.querySelector('main') as HTMLElement;
    return main.scrollHeight > main.clientHeight;
  });
  if (size.name === 'laptop') expect(homeScrolls, 'the home page scrolls at this size').toBe(true);
  expect(await homeTabStops(page), 'the Tab stops of the home page').toEqual(homeStops);
  const home = await page.evaluate(middles, '[data-testid="dropdown-box"]');

  for (const [caption, value] of Object.entries(longList))
    await page.selectOption(await selectorOf(page, selectFor(caption)), value);
  await openList(page);
  const list = await page.evaluate(middles, 'header');
  expect(columnShifts(home, list), 'the columns off the middle, and moved').toEqual(noShifts);

  expect(await stopsOutOfView(page), 'focus stops not wholly shown').toEqual(noneOutOfView.stops);
  for (const way of ['down', 'up'] as const)
    expect(await rowsOutOfView(page, way), `rows not shown whole paging ${way}`).toEqual(
      noneOutOfView.rows(way),
    );
  await shiftDuringTheScroll(page);
}

/** The keyboard checks in one engine, at each size. */
export function keyboardViewChecks(engine: Engine): void {
  // After the journeys, not beside them, so as not to slow their frames; the sizes side by side.
  describe(`${engine.name}, by keyboard`, () => {
    afterAll(() => engine.close());
    test.concurrent.each(viewSizes)(
      'every focus stop and every row shown whole, at $name size',
      async (size) => {
        await withSession(engine, size, false, async (session) => {
          await open(session, (p) => p.goto(`${session.server.origin}/`));
          await keyboardView(session.page, size);
        });
      },
      // Some hundred key presses, each waited on: every step still fails within seconds.
      120_000,
    );
  });
}
