/*
 * Opens a select while the app waits to show its list, then checks that the list's arrival closes
 * the menu with no value chosen, no event sent and no tab opened. The page's clock is stopped, so
 * the wait ends only when the test says.
 */
import { criterion, generateButton, listTitle } from './app_page';
import { criteria } from './expected_captions';
import { waitMs } from './expected_timings';
import { expect, openAppWithClock, pauseClock, test } from './fixtures';

test('a menu opened during the wait closes without a choice when the list opens', async ({
  page,
  storeRequests,
}) => {
  await openAppWithClock(page);
  // A handle stays on this very element, where a locator would search the page again after the
  // list has opened.
  const select = await criterion(page, criteria.budget).elementHandle();
  if (select === null) throw new Error('No budget select.');
  await select.evaluate((element) => {
    const sent: string[] = [];
    Object.assign(window, { sent });
    for (const type of ['input', 'change']) element.addEventListener(type, () => sent.push(type));
  });
  // Whether the menu shows: its select is open, and its entries are drawn.
  const menuShown = () =>
    select.evaluate(
      (element) =>
        element.matches(':open') &&
        [...(element as HTMLSelectElement).options].some((entry) => entry.checkVisibility()),
    );

  // Paused before the press, so that the wait cannot run out before the menu is open.
  await pauseClock(page);
  await generateButton(page).click();
  await criterion(page, criteria.budget).click();
  expect(await menuShown(), 'the menu open during the wait').toBe(true);
  await page.clock.runFor(waitMs);
  await expect(listTitle(page)).toBeVisible();
  expect(await menuShown(), 'the menu over the list').toBe(false);
  expect(await select.evaluate((element) => (element as HTMLSelectElement).value)).toBe('All');
  expect(await page.evaluate(() => (window as unknown as { sent: string[] }).sent)).toEqual([]);
  // Timers run again for 300 ms of real time, so that a late tab would show up below.
  await page.clock.resume();
  await page.waitForTimeout(300);
  expect(storeRequests, 'the closing opens no idea').toEqual([]);
  expect(page.context().pages()).toHaveLength(1);
});
