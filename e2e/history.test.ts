/*
 * Walks the tab's history around the list page, counting how many steps Back lead out of the app.
 * Each test starts from the blank page a new tab holds, so reaching it again proves that no extra
 * entry was left behind.
 */
import { generateButton, listTitle, released } from './app_page';
import { expect, openAppWithClock, openList, pauseClock, runThroughWait, test } from './fixtures';

/** The page before the app in the tab's history. */
const before = 'about:blank';

test('after a reload on the list, Back leaves the app', async ({ page }) => {
  await openAppWithClock(page);
  await openList(page);
  await page.reload();
  await released(page);
  await expect(listTitle(page)).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(before);
});

test('after Forward during the wait, the first Back closes the list and the next leaves the app', async ({
  page,
}) => {
  await openAppWithClock(page);
  await openList(page);
  await page.goBack();
  await expect(listTitle(page)).toHaveCount(0);
  // The clock stands still from before the press, so Forward surely falls within the wait, and
  // `runThroughWait` can still count all 2000 ms from the press.
  await pauseClock(page);
  await generateButton(page).click();
  await page.goForward();
  await expect(listTitle(page)).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => history.state), {
      message: 'Forward to the closed list should step back to the home entry',
    })
    .toBeNull();
  await runThroughWait(page, generateButton(page));
  await page.clock.resume();
  await expect(listTitle(page)).toBeVisible();
  await page.goBack();
  await expect(listTitle(page)).toHaveCount(0);
  await expect(generateButton(page)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(before);
});
