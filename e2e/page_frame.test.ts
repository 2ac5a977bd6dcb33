/*
 * Reads computed styles to check the page frame on the generator and list screens: edge colours,
 * overscroll and text size. The style helper serves all three tests and reads a value once,
 * without retrying, so the right screen must be in place before it is called.
 */
import type { Locator, Page } from '@playwright/test';
import { backButton, generateButton, ideasArea, listTitle } from './app_page';
import { expect, openAppWithClock, openList, test } from './fixtures';

const style = (locator: Locator, name: string) =>
  locator.evaluate(
    (element, property) => getComputedStyle(element).getPropertyValue(property),
    name,
  );

/** What fills the window's edges: the colours of `html` and `body`. */
const edgeColours = (page: Page) =>
  Promise.all([
    style(page.locator('html'), 'background-color'),
    style(page.locator('body'), 'background-color'),
  ]);

const white = 'rgb(255, 255, 255)';
const blueGrey = 'rgb(236, 239, 241)';

test("the page around each screen, a phone's side insets included, has that screen's colour", async ({
  page,
}) => {
  await openAppWithClock(page);
  expect(await edgeColours(page)).toEqual([white, white]);
  await openList(page);
  expect(await edgeColours(page)).toEqual([blueGrey, blueGrey]);
  await backButton(page).click();
  // Waits until the list is gone; edgeColours could otherwise read the colours while the list
  // screen is still there.
  await expect(listTitle(page)).toHaveCount(0);
  expect(await edgeColours(page)).toEqual([white, white]);
});

test('a pull at the top of either screen never reaches the browser, which would reload', async ({
  page,
}) => {
  await openAppWithClock(page);
  const html = page.locator('html');
  const generatorScroller = page.locator('main').filter({ has: generateButton(page) });
  for (const scroller of [html, generatorScroller]) {
    expect(await style(scroller, 'overscroll-behavior-y')).toBe('contain');
  }
  await openList(page);
  expect(await style(ideasArea(page), 'overscroll-behavior-y')).toBe('contain');
});

test('the text keeps its size when a phone turns', async ({ page }) => {
  await openAppWithClock(page);
  const html = page.locator('html');
  // An engine that does not know a property gives an empty string here, so both names must be
  // supported for the test to pass.
  expect(await style(html, 'text-size-adjust')).toBe('100%');
  expect(await style(html, '-webkit-text-size-adjust')).toBe('100%');
});
