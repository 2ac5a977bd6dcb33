import type { Locator, Page } from '@playwright/test';
import { ideaLinks, ideasArea, ideasStatus, listTitle, moreButton } from './app_page';
import { newListStatus } from './expected_captions';
import { scrollMs, waitMs } from './expected_timings';
import { expect, openAppWithClock, openList, pauseClock, test } from './fixtures';
import { opensAt } from './presses';

/** Whether the element lies whole within the window. */
const onScreen = (locator: Locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
  });

const isFocused = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement);

/**
 * Whether the element's focus ring (an outline, `reach` beyond its box, or inside it if negative)
 * is drawn whole: no ancestor clips it and nothing is drawn over its top edge.
 */
const ringWhole = (locator: Locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const width = Number.parseFloat(style.outlineWidth);
    const reach = width + Number.parseFloat(style.outlineOffset);
    const box = element.getBoundingClientRect();
    const ring = {
      top: box.top - reach,
      left: box.left - reach,
      right: box.right + reach,
      bottom: box.bottom + reach,
    };
    for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
      const parentStyle = getComputedStyle(parent);
      if (parentStyle.overflowX === 'visible' && parentStyle.overflowY === 'visible') continue;
      const outer = parent.getBoundingClientRect();
      const top = outer.top + parent.clientTop;
      const left = outer.left + parent.clientLeft;
      if (
        ring.top < top ||
        ring.left < left ||
        ring.right > left + parent.clientWidth ||
        ring.bottom > top + parent.clientHeight
      )
        return false;
    }
    const hit = document.elementFromPoint((box.left + box.right) / 2, ring.top + width / 2);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  });

/** A short window, so that the list scrolls; the list is scrolled to its end. */
async function openScrolledList(page: Page): Promise<void> {
  await page.setViewportSize({ width: 400, height: 480 });
  await openAppWithClock(page);
  await openList(page);
  await ideasArea(page).evaluate((area) => {
    area.scrollTop = area.scrollHeight;
  });
}

/** Presses "Generate more ideas" on a paused clock and moves the focus to the last row. */
async function onARowDuringTheWait(page: Page): Promise<void> {
  await openScrolledList(page);
  await pauseClock(page);
  await moreButton(page).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Shift+Tab');
  await expect(ideaLinks(page).last()).toBeFocused();
}

/** As `onARowDuringTheWait`, then 140 ms into the scroll to the top. */
async function onARowIntoTheScroll(page: Page): Promise<void> {
  await onARowDuringTheWait(page);
  await page.clock.runFor(waitMs + 140);
  expect(await ideasArea(page).evaluate((area) => area.scrollTop)).toBeGreaterThan(0);
}

test('after "Generate more ideas" the focus moves to the title once the new list shows', async ({
  page,
}) => {
  await openScrolledList(page);
  // From here the clock moves only when the test moves it, so that midway is midway.
  await pauseClock(page);
  await moreButton(page).focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(waitMs + scrollMs / 2);
  // Midway through the scroll to the top the old list shows, and the focus has not moved yet.
  expect(await isFocused(moreButton(page))).toBe(true);
  await page.clock.runFor(scrollMs);
  await expect(listTitle(page)).toBeFocused();
  expect(await onScreen(listTitle(page))).toBe(true);
  expect(await ideasArea(page).evaluate((area) => area.scrollTop)).toBe(0);

  // The next Tab lands on the first new idea, on screen, with its whole ring.
  await page.keyboard.press('Tab');
  const first = ideaLinks(page).first();
  await expect(first).toBeFocused();
  expect(await onScreen(first)).toBe(true);
  expect(await ringWhole(first)).toBe(true);
});

test('the first idea shows its whole focus ring', async ({ page }) => {
  await openAppWithClock(page);
  await openList(page);
  await expect(listTitle(page)).toBeFocused();
  await page.keyboard.press('Tab');
  const first = ideaLinks(page).first();
  await expect(first).toBeFocused();
  expect(await first.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
  expect(await ringWhole(first)).toBe(true);
});

test('a focus moved to a row during the wait goes to the title once the new list shows', async ({
  page,
}) => {
  await onARowDuringTheWait(page);
  await page.clock.runFor(waitMs + scrollMs + 50);
  await expect(ideasStatus(page)).toHaveText(newListStatus);
  await expect(listTitle(page)).toBeFocused();
});

test.describe('a key on a row that cuts the scroll to the top short', () => {
  test('and leaves the focus there: the focus goes to the title', async ({ page }) => {
    await onARowIntoTheScroll(page);
    await page.keyboard.press('ArrowDown');
    await expect(ideasStatus(page)).toHaveText(newListStatus);
    await page.clock.runFor(1);
    await expect(listTitle(page)).toBeFocused();
  });

  test('and moves the focus to another row: it stays there, and that row opens at once', async ({
    page,
  }) => {
    await onARowIntoTheScroll(page);
    await page.keyboard.press('Shift+Tab');
    await expect(ideasStatus(page)).toHaveText(newListStatus);
    await page.clock.runFor(1);
    const row = ideaLinks(page).nth(-2);
    await expect(row).toBeFocused();
    const popup = page.waitForEvent('popup');
    await page.keyboard.press('Enter');
    expect((await popup).url()).toBe(await opensAt(row));
  });
});
