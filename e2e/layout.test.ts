import type { Locator, Page } from '@playwright/test';
import { expect, generate, generateButton, ideaLinks, openApp, test } from './isolated';

/** Nothing sticks out sideways, and the control lies whole within the width, not cut off. */
async function fitsTheWidth(page: Page, control: Locator): Promise<void> {
  const { scrollWidth, innerWidth } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    innerWidth: window.innerWidth,
  }));
  expect(scrollWidth).toBeLessThanOrEqual(innerWidth);
  const box = await control.boundingBox();
  expect(box).not.toBeNull();
  if (box === null) return;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(innerWidth);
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
