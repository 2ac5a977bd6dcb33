import type { Page } from '@playwright/test';
import { backButton, generateButton, ideaLinks, listTitle } from './app_page';
import { expect, openAppWithClock, openList, pressAndWait, settle, test } from './fixtures';

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Two places within the Generate button, 11 px apart, so that one of them meets an idea of the
 * list, whose rows are 10 px apart.
 */
async function generatePlaces(page: Page): Promise<Point[]> {
  const box = await generateButton(page).boundingBox();
  if (box === null) throw new Error('The Generate button is not on the screen.');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 - 5;
  return [
    { x, y },
    { x, y: y + 11 },
  ];
}

/** A tap with a finger on a touch screen, a click with the mouse on the desktop. */
async function tapAt(page: Page, touch: boolean, { x, y }: Point): Promise<void> {
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

const onAnIdea = (page: Page, place: Point): Promise<boolean> =>
  page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('li a') != null, place);

/** Gives a tab that a tap opened the time to ask for its page; none should. */
async function expectNoStoreTab(page: Page, storeRequests: readonly string[]): Promise<void> {
  await page.waitForTimeout(300);
  expect(storeRequests, 'no idea may open before the list has appeared').toEqual([]);
  expect(page.context().pages()).toHaveLength(1);
}

/**
 * Runs the page's animations at a tenth of their speed, so that input meant to come during the
 * entrance surely does, however busy the machine.
 */
async function slowEntrances(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
}

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test.describe(`with reduced motion ${reducedMotion}`, () => {
    test.use({ reducedMotion });

    test('taps on Generate as the list appears open nothing; a tap once it is shown does', async ({
      page,
      hasTouch,
      storeRequests,
    }) => {
      await openAppWithClock(page);
      await slowEntrances(page);
      const places = await generatePlaces(page);
      const [first] = places;
      if (first === undefined) throw new Error('no place');
      await pressAndWait(page, generateButton(page), () => tapAt(page, hasTouch, first));
      await page.clock.resume();
      await expect(listTitle(page)).toHaveCount(1);
      for (const place of places) await tapAt(page, hasTouch, place);
      await settle(page);
      const onIdeas = [];
      for (const place of places) if (await onAnIdea(page, place)) onIdeas.push(place);
      const [target] = onIdeas;
      expect(target, 'one of the taps would have met an idea').toBeDefined();
      await expectNoStoreTab(page, storeRequests);

      if (target === undefined) return;
      const popup = page.waitForEvent('popup');
      await tapAt(page, hasTouch, target);
      await (await popup).waitForLoadState();
      expect(storeRequests).toHaveLength(1);
    });
  });
}

test('a touch that began before the list appeared never opens an idea', async ({
  page,
  hasTouch,
  storeRequests,
}) => {
  test.skip(!hasTouch, 'a touch screen only');
  await openAppWithClock(page);
  // Where the first idea of every list lies: its top is fixed by the header above it.
  await openList(page);
  const row = await ideaLinks(page).first().boundingBox();
  if (row === null) throw new Error('The first idea is not on the screen.');
  const place = { x: row.x + row.width / 2, y: row.y + 10 };
  await backButton(page).click();

  const cdp = await page.context().newCDPSession(page);
  await pressAndWait(page, generateButton(page), async () => {
    await generateButton(page).tap();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [place] });
  });
  await page.clock.resume();
  await expect(listTitle(page)).toHaveCount(1);
  await settle(page);
  expect(await onAnIdea(page, place)).toBe(true);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expectNoStoreTab(page, storeRequests);
});

test('keys act on the list while it is still appearing', async ({ page, storeRequests }) => {
  await openAppWithClock(page);
  await slowEntrances(page);
  await generateButton(page).focus();
  await pressAndWait(page, generateButton(page), () => page.keyboard.press('Enter'));
  await page.clock.resume();
  await expect(listTitle(page)).toBeFocused();
  const popup = page.waitForEvent('popup');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  expect(
    await page.evaluate(() => document.querySelector('[data-arriving]') !== null),
    'the list was still appearing',
  ).toBe(true);
  await (await popup).waitForLoadState();
  expect(storeRequests).toHaveLength(1);
});
