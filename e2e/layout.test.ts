import type { Locator, Page } from '@playwright/test';
import { generateButton, ideaLinks, openApp } from './app_page';
import { expect, generate, test } from './isolated';

/**
 * Nothing sticks out sideways, and the control lies whole within the width, not cut off. Polled,
 * because a page that is still sliding in sticks out until its transition ends.
 */
async function fitsTheWidth(page: Page, control: Locator): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth))
    .toBeLessThanOrEqual(0);
  await expect
    .poll(async () => {
      const box = await control.boundingBox();
      const width = await page.evaluate(() => window.innerWidth);
      return box !== null && box.x >= 0 && box.x + box.width <= width;
    })
    .toBe(true);
}

// 320 CSS pixels is a narrow phone, and what a 1280-pixel window shows at 400 % zoom; 640 is that
// window at 200 %.
for (const width of [320, 640]) {
  test.describe(`${width} CSS pixels wide`, () => {
    test.use({ viewport: { width, height: 640 } });

    test('both screens fit without scrolling sideways', async ({ page }) => {
      await openApp(page);
      await fitsTheWidth(page, generateButton(page));
      await generate(page);
      await fitsTheWidth(page, ideaLinks(page).first());
    });
  });
}
