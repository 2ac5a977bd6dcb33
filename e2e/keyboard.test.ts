import type { Locator, Page } from '@playwright/test';
import {
  afterThePause,
  backButton,
  criterion,
  generateButton,
  ideaLinks,
  listTitle,
  openApp,
} from './app_page';
import { criteria } from './expected_captions';
import { waitMs } from './expected_timings';
import { expect, test } from './isolated';

const captions = Object.values(criteria);

/** Presses Tab (or Shift+Tab) until the target has the focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, key = 'Tab'): Promise<void> {
  for (let presses = 0; presses < 60; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) break;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
  // Whatever has the focus shows it.
  expect(
    await target.evaluate((element) => {
      const style = getComputedStyle(element);
      return style.outlineStyle !== 'none' || style.boxShadow !== 'none';
    }),
  ).toBe(true);
}

test('the whole journey works with the keyboard alone', async ({ page }) => {
  await openApp(page);
  const chosen: string[] = [];
  for (const caption of captions) {
    const select = criterion(page, caption);
    await tabTo(page, select);
    // Type-ahead: a closed select jumps to the first entry that starts with the typed letter.
    // (The arrow keys open the popup list on Linux, which a headless browser does not draw.)
    const before = await select.inputValue();
    const label = (await select.locator('option').nth(1).textContent()) ?? '';
    await page.keyboard.press(label.charAt(0));
    await expect(select).not.toHaveValue(before);
    chosen.push(await select.inputValue());
  }

  const button = generateButton(page);
  await tabTo(page, button);
  await page.keyboard.press('Enter');
  await expect(listTitle(page), `the list title focused ${waitMs} ms after the press`).toBeFocused(
    afterThePause,
  );

  await tabTo(page, ideaLinks(page).first());
  await tabTo(page, backButton(page), 'Shift+Tab');
  await page.keyboard.press('Enter');

  await expect(button).toBeFocused();
  for (const [index, caption] of captions.entries()) {
    await expect(criterion(page, caption)).toHaveValue(chosen[index] ?? '');
  }
});
