import type { Page } from '@playwright/test';
import { expect, generate, generateButton, ideaLinks, openApp, test } from './fixtures';

async function fitsTheWidth(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(
    true,
  );
}

// 320 CSS pixels is a narrow phone, and what a 1280-pixel window shows at 400 % zoom; 640 is that
// window at 200 %.
for (const width of [320, 640]) {
  test.describe(`${width} CSS pixels wide`, () => {
    test.use({ viewport: { width, height: 640 } });

    test('both screens fit without scrolling sideways', async ({ page }) => {
      await openApp(page);
      await expect(generateButton(page)).toBeInViewport();
      await fitsTheWidth(page);
      await generate(page);
      await fitsTheWidth(page);
      await expect(ideaLinks(page).first()).toBeInViewport();
    });
  });
}
