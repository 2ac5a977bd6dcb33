/*
 * Checks what a screen reader is told through the live region, and that the region itself stays
 * unseen. A listener installed in the page gathers every announced text in order; the tests press
 * buttons, move the page's fake clock through the wait and compare what was gathered.
 */
import type { Page } from '@playwright/test';
import { generateButton, ideaLinks, listTitle, moreButton } from './app_page';
import { findingCaption, firstListStatus, newListStatus } from './expected_captions';
import { waitMs } from './expected_timings';
import { expect, openAppWithClock, pressAndWait, settle, test } from './fixtures';
import { listenForAnnouncements } from './live_regions';

/** Every text heard so far, oldest first. */
const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: string[] }).heard);

/**
 * Undefined until something has been announced, which the polls simply take as not yet.
 */
const lastHeard = async (page: Page) => (await heard(page)).at(-1);

test('each press is acknowledged at once and every list is announced, whatever its count', async ({
  page,
}) => {
  // An init script runs only in documents loaded after it is added, so it goes in before the app
  // is opened.
  await page.addInitScript(listenForAnnouncements);
  await openAppWithClock(page);
  await generateButton(page).click();
  await expect.poll(() => lastHeard(page)).toBe(findingCaption);
  await page.clock.runFor(waitMs);
  await expect(listTitle(page)).toBeVisible();
  await settle(page);
  const count = await ideaLinks(page).count();
  await expect.poll(() => lastHeard(page)).toBe(firstListStatus(count));

  // With every criterion at "All" each list has the same length, and each is announced anew.
  for (const round of [1, 2]) {
    // Marks where this round starts, so that the slice below holds its announcements alone. The
    // exact comparison also fails on a repeated or stray one.
    const before = (await heard(page)).length;
    await moreButton(page).click();
    await expect.poll(() => lastHeard(page), `press ${round} acknowledged`).toBe(findingCaption);
    await page.clock.runFor(waitMs);
    await expect.poll(() => lastHeard(page), `list ${round} announced`).toMatch(newListStatus);
    expect((await heard(page)).slice(before)).toEqual([
      findingCaption,
      `${await ideaLinks(page).count()} new gift ideas`,
    ]);
  }
});

test('announcements take no room and show nothing', async ({ page }) => {
  await openAppWithClock(page);
  const region = page.getByRole('status');
  await pressAndWait(page, generateButton(page));
  await expect(region).toHaveText(/gift ideas/);
  const box = await region.boundingBox();
  // The area is at most one square pixel; a region with no box counts as 0.
  expect((box?.width ?? 0) * (box?.height ?? 0)).toBeLessThanOrEqual(1);
  expect(await region.evaluate((element) => getComputedStyle(element).clipPath)).toBe('inset(50%)');
});
