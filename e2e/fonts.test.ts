import { afterThePause, generateButton, openApp } from './app_page';
import { expect, generate, test } from './isolated';

// Both formats fail: with only the woff2 files gone, the browser would quietly take the woff ones.
test('with the fonts unavailable, both screens still show, in fallback faces', async ({ page }) => {
  await page.route(/\.woff2?(\?|$)/, (route) => route.abort('failed'));
  await openApp(page);
  await expect(generateButton(page)).toBeVisible(afterThePause);
  await generate(page);
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((face) => face.status);
  });
  expect(faces).not.toContain('loaded');
});
