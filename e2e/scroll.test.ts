import type { Page } from '@playwright/test';
import { ideasArea as area, ideasStatus, moreButton } from './app_page';
import { newListStatus } from './expected_captions';
import { scrollMs } from './expected_timings';
import { expect, openAppWithClock, openList, pressAndWait, test } from './fixtures';

/** A little more than one frame of Playwright's clock. */
const frameMs = 20;

const scrollTop = (page: Page) => area(page).evaluate((element) => element.scrollTop);

/** A short window, so that even a short list scrolls; the list is scrolled to its end. */
async function openScrolledList(page: Page): Promise<number> {
  await page.setViewportSize({ width: 400, height: 480 });
  await openAppWithClock(page);
  await openList(page);
  const end = await area(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    return element.scrollTop;
  });
  expect(end).toBeGreaterThan(100);
  // The rows are refilled in place, so the old list is told from the new one by its texts.
  await page
    .getByRole('list')
    .evaluate((list) => list.setAttribute('data-old', list.textContent ?? ''));
  return end;
}

/** Whether the list still shows the texts it had when it was scrolled to its end. */
const oldListShown = (page: Page) =>
  page.getByRole('list').evaluate((list) => list.getAttribute('data-old') === list.textContent);

test(`"Generate more ideas" scrolls to the top in ${scrollMs} ms and only then shows the new list`, async ({
  page,
}) => {
  const end = await openScrolledList(page);
  const areaBox = await area(page).boundingBox();
  const buttonBox = await moreButton(page).locator('xpath=..').boundingBox();
  // At the end of the list, 50 stay free below the button.
  expect(
    Math.round(
      (areaBox?.y ?? 0) + (areaBox?.height ?? 0) - (buttonBox?.y ?? 0) - (buttonBox?.height ?? 0),
    ),
  ).toBe(50);
  await pressAndWait(page, moreButton(page));
  expect(await oldListShown(page)).toBe(true);

  await page.clock.runFor(scrollMs / 2);
  const midway = await scrollTop(page);
  expect(midway).toBeGreaterThan(0);
  // An ease-in curve: halfway through the time, less than half the way has gone.
  expect(midway).toBeGreaterThan(end / 2);
  expect(midway).toBeLessThan(end);
  expect(await oldListShown(page)).toBe(true);

  // The scroll moves once a frame, so its end is pinned to a frame either side.
  await page.clock.runFor(scrollMs / 2 - frameMs);
  expect(await scrollTop(page)).toBeGreaterThan(0);
  expect(await oldListShown(page)).toBe(true);
  await page.clock.runFor(2 * frameMs);
  expect(await scrollTop(page)).toBe(0);
  await expect.poll(() => oldListShown(page)).toBe(false);
  await expect(ideasStatus(page)).toHaveText(newListStatus);
});

test('a wheel during the scroll stops it, and the new list shows at once', async ({ page }) => {
  await openScrolledList(page);
  await pressAndWait(page, moreButton(page));
  await page.clock.runFor(scrollMs / 5);
  expect(await oldListShown(page)).toBe(true);
  const box = await area(page).boundingBox();
  if (box === null) throw new Error('no list area');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 40);
  await expect.poll(() => oldListShown(page)).toBe(false);
  await page.clock.runFor(2 * scrollMs);
  expect(await scrollTop(page)).toBeGreaterThan(0);
});

test('with reduced motion the list jumps to its top and the new list shows at once', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openScrolledList(page);
  await pressAndWait(page, moreButton(page));
  expect(await scrollTop(page)).toBe(0);
  await expect.poll(() => oldListShown(page)).toBe(false);
});

// A key whose own action scrolls the list or moves the focus takes the scroll over, as a wheel
// does; any other key, a modifier alone among them, leaves it to run to the top.
for (const [key, takesOver] of [
  ['Shift', false],
  ['Control', false],
  ['Alt', false],
  ['Meta', false],
  ['a', false],
  ['Tab', true],
  ['ArrowDown', true],
  ['PageDown', true],
] as const) {
  test(`${key} during the scroll ${takesOver ? 'stops it, and the new list shows at once' : 'leaves it to reach the top'}`, async ({
    page,
  }) => {
    await openScrolledList(page);
    await pressAndWait(page, moreButton(page));
    await page.clock.runFor(scrollMs / 5);
    await page.keyboard.press(key);
    if (takesOver) {
      await expect.poll(() => oldListShown(page)).toBe(false);
      await page.clock.runFor(2 * scrollMs);
      expect(await scrollTop(page)).toBeGreaterThan(0);
    } else {
      expect(await oldListShown(page)).toBe(true);
      await page.clock.runFor(scrollMs);
      expect(await scrollTop(page)).toBe(0);
      await expect.poll(() => oldListShown(page)).toBe(false);
    }
  });
}
