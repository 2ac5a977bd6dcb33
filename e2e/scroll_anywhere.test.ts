/*
 * Checks that the ideas list scrolls wherever the input lands, by wheel, by touch drag and by
 * keyboard. Each test opens the app, goes to the list, sends its input and then reads the offset
 * of the ideas area itself, so scrolling the document would not count. The offset is polled
 * because scrolling takes effect some time after the input is sent.
 */
import type { Page } from '@playwright/test';
import { ideasArea, listTitle } from './app_page';
import { expect, openAppWithClock, openList, test } from './fixtures';

const scrollTop = (page: Page) => ideasArea(page).evaluate((area) => area.scrollTop);

/**
 * The largest offset the area can reach: 2000 px of content in an 800 px area ends at 1200.
 */
const scrollEnd = (page: Page) =>
  ideasArea(page).evaluate((area) => area.scrollHeight - area.clientHeight);

/** Places in a 1440 × 900 window, around the 750-wide list in its middle. */
const places: [name: string, x: number, y: number][] = [
  ['the left margin', 100, 500],
  ['the right margin', 1340, 500],
  ['the margin beside the header', 100, 90],
  ['the header', 720, 30],
  ['a card', 720, 500],
];

test.describe('at 1440 × 900', () => {
  test.use({ viewport: { width: 1440, height: 900 } });
  // Setting the viewport does not turn off the phone project's mobile emulation, so that project
  // sits this group out.
  test.skip(({ isMobile }) => isMobile, 'a desktop window');

  for (const [name, x, y] of places) {
    test(`a wheel over ${name} scrolls the list`, async ({ page }) => {
      await openAppWithClock(page);
      await openList(page);
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, 200);
      await expect.poll(() => scrollTop(page)).toBeGreaterThan(0);
    });
  }
});

test.describe('at 1440 × 900 with a touch screen', () => {
  test.use({ viewport: { width: 1440, height: 900 }, hasTouch: true });
  test.skip(({ isMobile }) => isMobile, 'a desktop window');

  for (const [name, x, y] of places) {
    test(`a drag over ${name} scrolls the list`, async ({ page }) => {
      await openAppWithClock(page);
      await openList(page);
      // A finger put down at the place and moved up by 200 px in ten steps.
      const devtools = await page.context().newCDPSession(page);
      // Leaving out touchY sends an empty point list, which the protocol requires for touchEnd.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchY?: number) =>
        devtools.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: touchY === undefined ? [] : [{ x, y: touchY }],
        });
      await touch('touchStart', y);
      // From the header the finger goes from 30 to -170, beyond the window's top edge.
      for (let step = 1; step <= 10; step += 1) await touch('touchMove', y - step * 20);
      await touch('touchEnd');
      await expect.poll(() => scrollTop(page)).toBeGreaterThan(0);
    });
  }
});

const keys: [key: string, toTheEnd: boolean][] = [
  ['PageDown', false],
  ['Space', false],
  ['ArrowDown', false],
  ['End', true],
];

for (const [key, toTheEnd] of keys) {
  test(`${key} scrolls the list while its title has the focus`, async ({ page }) => {
    await openAppWithClock(page);
    await openList(page);
    // Keys go to the focused element, so pressing one earlier could miss the list.
    await expect(listTitle(page)).toBeFocused();
    await page.keyboard.press(key);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(0);
    // The end is measured once, before polling starts, and scrollTop must then reach exactly that
    // value.
    if (toTheEnd) await expect.poll(() => scrollTop(page)).toBe(await scrollEnd(page));
  });
}
