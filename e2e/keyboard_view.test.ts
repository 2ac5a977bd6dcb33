/*
 * Checks that every focus stop and row of the longest list shows whole, at three window sizes, and
 * that the home page's Tab stops and column position hold at one. The tests wrap the Playwright
 * page in `keyPage` for the shared checks, which press keys, look at the page after each press and
 * return what went wrong, to be compared with an empty result. Each test opens the app itself, so
 * no scroll position or focus carries over.
 */
import type { Page } from '@playwright/test';
import { type Criterion, criterion, openApp } from './app_page';
import { middles } from './in_view';
import { expect, generate, test } from './isolated';
import {
  columnShifts,
  homeStops,
  homeTabStops,
  type KeyPage,
  longList,
  noneOutOfView,
  noShifts,
  rowsOutOfView,
  stopsOutOfView,
} from './keyboard_view';
import { animationsFinished } from './probe';

/** The page as the keyboard checks drive it. */
const keyPage = (page: Page): KeyPage => ({
  press: (key) => page.keyboard.press(key),
  // The function travels as source text and its arguments as JSON, so it can use nothing from its
  // surroundings: `look` with two false arguments is called with `...[false,false]`.
  evaluate: <T, A extends unknown[]>(run: (...args: A) => T | Promise<T>, ...args: A) =>
    page.evaluate(`(${run.toString()})(...${JSON.stringify(args)})`) as Promise<T>,
});

/** Opens the list of the most ideas, ready for the keyboard. */
async function openLongList(page: Page): Promise<void> {
  await openApp(page);
  for (const [caption, value] of Object.entries(longList))
    await criterion(page, caption as Criterion).selectOption(value);
  await generate(page);
  await page.evaluate(animationsFinished);
  await expect(page.getByRole('list').getByRole('link')).toHaveCount(29);
}

// The project's own size, then a laptop's, whose home page scrolls, and a window taller than the
// list's panel, with bands above and below it.
for (const { size, viewport } of [
  { size: "the project's", viewport: undefined },
  { size: '1280 × 800', viewport: { width: 1280, height: 800 } },
  { size: '1440 × 2200', viewport: { width: 1440, height: 2200 } },
]) {
  test.describe(`at ${size} size`, () => {
    // With no viewport given, the project's own stays and the test runs on mobile too.
    if (viewport !== undefined) {
      test.use({ viewport });
      test.skip(({ isMobile }) => isMobile, 'a desktop window');
    }

    test('every focus stop of the list shows whole, Tab and Shift+Tab', async ({ page }) => {
      await openLongList(page);
      expect(await stopsOutOfView(keyPage(page))).toEqual(noneOutOfView.stops);
    });

    for (const way of ['down', 'up'] as const)
      test(`the page keys show every row whole, paging ${way}`, async ({ page }) => {
        await openLongList(page);
        expect(await rowsOutOfView(keyPage(page), way)).toEqual(noneOutOfView.rows(way));
      });
  });
}

test.describe('at 1280 × 800, where the home page scrolls', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test.skip(({ isMobile }) => isMobile, 'a desktop window');

  test('the home page has a Tab stop for each control alone, each with its name', async ({
    page,
  }) => {
    await openApp(page);
    expect(
      await page.getByRole('main').evaluate((main) => main.scrollHeight > main.clientHeight),
    ).toBe(true);
    // Tab is pressed only as often as there are expected stops, so an extra stop, such as the
    // scrolling area itself, pushes a later name out and fails the comparison.
    expect(await homeTabStops(keyPage(page))).toEqual(homeStops);
  });

  test('both columns stand in the middle of the window, scrollbar or not', async ({ page }) => {
    await openApp(page);
    const home = await page.evaluate(middles, '[data-testid="dropdown-box"]');
    await generate(page);
    await page.evaluate(animationsFinished);
    const list = await page.evaluate(middles, 'header');
    // Shifts are rounded to tenths: 0.04 pixels off passes as 0, 0.06 fails as 0.1.
    expect(columnShifts(home, list)).toEqual(noShifts);
  });
});
