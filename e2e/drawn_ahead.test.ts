/*
 * Stops the page's clock one millisecond before the wait ends and examines the list page already
 * drawn by then. It must have its rows but stay hidden, absent from the accessibility tree and out
 * of reach of taps and Tab. The last millisecond then has to turn it into the real list page.
 */
import type { Page } from '@playwright/test';
import { generateButton, ideaLinks, listTitle } from './app_page';
import { waitMs } from './expected_timings';
import { expect, openAppWithClock, pauseClock, test } from './fixtures';

/** The list page that the wait draws ahead, before it opens. */
const ahead = (page: Page) => page.locator('.zorbel-page-ahead');

test('the list page drawn during the wait is out of sight and reach until the wait ends', async ({
  page,
}) => {
  await openAppWithClock(page);
  await pauseClock(page);
  await generateButton(page).click();
  await page.clock.runFor(waitMs - 1);
  await expect(ahead(page).locator('li'), 'all rows drawn ahead').toHaveCount(29);
  await expect(ahead(page)).toBeHidden();
  await expect(listTitle(page), 'no list title a screen reader could reach').toHaveCount(0);
  expect(await page.locator('body').ariaSnapshot()).not.toContain('Gift ideas');
  const edges = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(edges, "the home page's colour around it").toBe('rgb(255, 255, 255)');

  // A tap where its first row lies, and every Tab stop, land on the home page.
  const row = await ahead(page).locator('li').first().boundingBox();
  if (row === null) throw new Error('the first row drawn ahead has no box');
  // A point that hits no element gives undefined, not null, so the check fails there too instead
  // of passing by accident.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('.zorbel-page-ahead') === null,
    { x: row.x + row.width / 2, y: row.y + row.height / 2 },
  );
  expect(hit, 'a tap on the first row reaches the home page').toBe(true);
  // Eight presses go past the home page's four selects and its button, so focus has the chance to
  // stray into the hidden rows.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    const inside = await page.evaluate(
      () => document.activeElement?.closest('.zorbel-page-ahead') !== null,
    );
    expect(inside, `Tab stop ${i + 1} inside the page drawn ahead`).toBe(false);
  }

  // Completes `waitMs` exactly: waitMs - 1 above, plus 1 here.
  await page.clock.runFor(1);
  await expect(listTitle(page)).toBeVisible();
  await expect(ahead(page)).toHaveCount(0);
  await expect(ideaLinks(page)).not.toHaveCount(0);
});
