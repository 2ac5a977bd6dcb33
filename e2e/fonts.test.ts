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

declare global {
  interface Window {
    /** Whether the list title's face was ready when the list page opened. */
    zorbelTitleFaceReady?: boolean;
  }
}

test("the list opens with its title's face already loaded, so it is laid out once", async ({
  page,
}) => {
  await openApp(page);
  await expect(generateButton(page)).toBeVisible(afterThePause);
  await page.evaluate(() => {
    const face = getComputedStyle(document.documentElement)
      .getPropertyValue('--zorbel-text-list-title')
      .trim();
    // The page may be drawn ahead, hidden, during the wait: what counts is the face as it opens.
    new MutationObserver((_, observer) => {
      const title = [...document.querySelectorAll('.zorbel-page-enter h2')].find(
        (heading) => heading.textContent === 'Gift ideas',
      );
      if (title === undefined) return;
      window.zorbelTitleFaceReady = document.fonts.check(face);
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  await generate(page);
  expect(await page.evaluate(() => window.zorbelTitleFaceReady)).toBe(true);
});
