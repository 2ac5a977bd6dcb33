import type { Page } from '@playwright/test';
import { ideaLinks, ideasArea, ideasStatus, moreButton } from './app_page';
import { newListStatus } from './expected_captions';
import { waitMs } from './expected_timings';
import { expect, openAppWithClock, openList, pauseClock, test } from './fixtures';

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger on a touch screen, the mouse on the desktop: one press, held until `release`. */
async function pressAt(page: Page, touch: boolean, { x, y }: Point): Promise<() => Promise<void>> {
  if (!touch) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    return () => page.mouse.up();
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
}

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

test('a press that cuts the scroll to the top short opens no idea; the next press opens the one it shows', async ({
  page,
  hasTouch,
  storeRequests,
}) => {
  await openAppWithClock(page);
  await openList(page);
  await intoTheScroll(page, async () => {
    await moreButton(page).click();
    // A short way down, so that the press meets the first row of the old list and of the new
    // alike: every row is taller than this offset and the place below it.
    await ideasArea(page).evaluate((area) => {
      area.scrollTop = 24;
    });
  });
  // Where the first row's top stands with the list at its top: below the header that the rows pass
  // under.
  const place = await ideasArea(page).evaluate((area) => {
    const rows = (area.querySelector('ul') as HTMLElement).getBoundingClientRect();
    return { x: rows.left + rows.width / 2, y: rows.top + area.scrollTop + 8 };
  });
  expect(await firstRowAt(page, place), 'the press lies on the first row of the old list').toBe(
    true,
  );

  const release = await pressAt(page, hasTouch, place);
  // The press ends the scroll, and the new list is put in before the press is over.
  await expect(ideasStatus(page)).toHaveText(newListStatus);
  expect(await firstRowAt(page, place), 'the press lies on the first row of the new list').toBe(
    true,
  );
  await release();
  await page.waitForTimeout(300);
  expect(storeRequests, 'a press from before the new list opens none of its ideas').toEqual([]);
  expect(page.context().pages()).toHaveLength(1);

  const popup = page.waitForEvent('popup');
  await (await pressAt(page, hasTouch, place))();
  expect((await popup).url()).toBe(await ideaLinks(page).first().getAttribute('href'));
});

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
  expect((await popup).url()).toBe(await ideaLinks(page).last().getAttribute('href'));
  expect(storeRequests).toHaveLength(1);
});
