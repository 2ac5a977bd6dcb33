import type { Page } from '@playwright/test';
import { ideaLinks, ideasArea, ideasStatus, moreButton } from './app_page';
import { newListStatus } from './expected_captions';
import { waitMs } from './expected_timings';
import { expect, openAppWithClock, openList, pauseClock, test } from './fixtures';
import {
  expectNoStoreTab,
  expectOpened,
  opensAt,
  type Point,
  type Press,
  pressAt,
  presses,
  type RowsReached,
  tapAt,
  watchRows,
} from './presses';

/**
 * Presses "Generate more ideas" on a paused clock, lets the wait pass and stops 140 ms into the
 * scroll to the top, so that the scroll is surely under way when the input comes.
 */
async function intoTheScroll(page: Page, press: () => Promise<void>): Promise<void> {
  await pauseClock(page);
  await press();
  await page.clock.runFor(waitMs + 140);
  expect(await scrollTop(page), 'the scroll to the top under way').toBeGreaterThan(0);
}

const scrollTop = (page: Page) => ideasArea(page).evaluate((area) => area.scrollTop);

const firstRowAt = (page: Page, { x, y }: Point): Promise<boolean> =>
  page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('li a') === document.querySelector('li a'),
    { x, y },
  );

const notFromBefore = 'a press from before the new list opens none of its ideas';

interface Held {
  readonly page: Page;
  readonly press: Press;
  /** A place on the first row of the old list and of the new alike. */
  readonly place: Point;
  readonly storeRequests: readonly string[];
  readonly reached: RowsReached;
}

/**
 * Holds the press on the first row while `refill` brings the new list in, then lets go: it opens
 * nothing. The next press at the same place opens the new first row.
 */
async function holdThroughRefill(
  { page, press, place, storeRequests, reached }: Held,
  refill: () => Promise<void>,
): Promise<void> {
  const release = await pressAt(page, press, place);
  await refill();
  await expect(ideasStatus(page)).toHaveText(newListStatus);
  expect(await firstRowAt(page, place), 'the press lies on the first row of the new list').toBe(
    true,
  );
  await release();
  await expectNoStoreTab(page, storeRequests, reached, notFromBefore);
  await tapAt(page, press, place);
  await expectOpened(press, storeRequests, reached, await opensAt(ideaLinks(page).first()));
}

for (const press of presses) {
  test.describe(`with ${press.name}`, () => {
    test.beforeEach(({ hasTouch }) => {
      test.skip(press.touch && !hasTouch, 'a touch screen only');
    });

    test('a press that cuts the scroll to the top short opens no idea; the next press opens the one it shows', async ({
      page,
      storeRequests,
    }) => {
      await openAppWithClock(page);
      const reached = await watchRows(page);
      await openList(page);
      await intoTheScroll(page, async () => {
        await moreButton(page).click();
        // A short way down, so that the press meets the first row of the old list and of the new
        // alike: every row is taller than this offset and the place below it.
        await ideasArea(page).evaluate((area) => {
          area.scrollTop = 24;
        });
      });
      // Where the first row's top stands with the list at its top: below the header that the rows
      // pass under.
      const place = await ideasArea(page).evaluate((area) => {
        const rows = (area.querySelector('ul') as HTMLElement).getBoundingClientRect();
        return { x: rows.left + rows.width / 2, y: rows.top + area.scrollTop + 8 };
      });
      expect(await firstRowAt(page, place), 'the press lies on the first row of the old list').toBe(
        true,
      );

      // The press ends the scroll, and the new list is put in before the press is over.
      await holdThroughRefill({ page, press, place, storeRequests, reached }, async () => {});
    });

    test('a press held from before a refill in place opens no idea; the next press opens the one it shows', async ({
      page,
      storeRequests,
    }) => {
      // Tall enough for the whole list: it never scrolls, and the new rows come in at the end of
      // the wait, under a pointer at rest.
      await page.setViewportSize({ width: 1440, height: 2200 });
      await openAppWithClock(page);
      const reached = await watchRows(page);
      await openList(page);
      expect(
        await ideasArea(page).evaluate((area) => area.scrollHeight <= area.clientHeight),
        'the whole list in the window',
      ).toBe(true);
      await pauseClock(page);
      await moreButton(page).click();
      const first = await ideaLinks(page).first().boundingBox();
      if (first === null) throw new Error('The first idea is not on the screen.');
      // Just below its top, which the header fixes: the new first row may be shorter.
      const place = { x: first.x + first.width / 2, y: first.y + 8 };
      await holdThroughRefill({ page, press, place, storeRequests, reached }, () =>
        page.clock.runFor(waitMs),
      );
    });
  });
}

test('a key cuts the scroll to the top short, and a row it reaches opens at once', async ({
  page,
  storeRequests,
}) => {
  await openAppWithClock(page);
  await openList(page);
  await moreButton(page).focus();
  await intoTheScroll(page, () => page.keyboard.press('Enter'));
  await page.keyboard.press('Shift+Tab');
  await expect(ideasStatus(page)).toHaveText(newListStatus);
  await expect(ideaLinks(page).last()).toBeFocused();
  const popup = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  expect((await popup).url()).toBe(await opensAt(ideaLinks(page).last()));
  expect(storeRequests).toHaveLength(1);
});
