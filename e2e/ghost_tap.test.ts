/*
 * Presses Generate and then taps where the ideas are about to appear: no tap may open one before
 * the list is shown, while keys may act on it at once. `pressAndWait` leaves the page's clock
 * paused at the end of the wait, so each test resumes it to let the list arrive. What `watchRows`
 * returns, taken before that press, goes with `storeRequests` into the checks on what opened.
 */
import type { Page } from '@playwright/test';
import { backButton, generateButton, ideaLinks, listTitle } from './app_page';
import { expect, openAppWithClock, openList, pressAndWait, settle, test } from './fixtures';
import { expectNoStoreTab, expectOpened, type Point, presses, tapAt, watchRows } from './presses';

/**
 * Two places within the Generate button, 11 px apart, so that one of them meets an idea of the
 * list, whose rows are 10 px apart.
 */
async function generatePlaces(page: Page): Promise<Point[]> {
  const box = await generateButton(page).boundingBox();
  if (box === null) throw new Error('The Generate button is not on the screen.');
  const x = box.x + box.width / 2;
  // With the button's middle at y 300 the places are 295 and 306: no gap of 10 px can hold both.
  const y = box.y + box.height / 2 - 5;
  return [
    { x, y },
    { x, y: y + 11 },
  ];
}

/**
 * The loose `!= null` covers both misses: undefined when the point hits no element, null when the
 * element hit is in no idea's link.
 */
const onAnIdea = (page: Page, place: Point): Promise<boolean> =>
  page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('li a') != null, place);

const beforeShown = 'no idea may open before the list has appeared';

/**
 * Runs the page's animations at a tenth of their speed, so that input meant to come during the
 * entrance surely does, however busy the machine.
 */
async function slowEntrances(page: Page): Promise<void> {
  // A CDP session exists only in Chromium, so these tests need that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
}

const [finger, leftButton] = presses;

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  for (const press of presses) {
    test.describe(`with reduced motion ${reducedMotion}, with ${press.name}`, () => {
      test.use({ reducedMotion });

      test('taps on Generate as the list appears open nothing; a tap once it is shown does', async ({
        page,
        hasTouch,
        storeRequests,
      }) => {
        test.skip(press.touch && !hasTouch, 'a touch screen only');
        await openAppWithClock(page);
        const reached = await watchRows(page);
        await slowEntrances(page);
        const places = await generatePlaces(page);
        const [first] = places;
        if (first === undefined) throw new Error('no place');
        // Generate is pressed the project's own way, whichever press is under test: on a touch
        // screen the mouse case still starts with a finger.
        const pressGenerate = hasTouch ? finger : leftButton;
        if (pressGenerate === undefined) throw new Error('no press');
        await pressAndWait(page, generateButton(page), () => tapAt(page, pressGenerate, first));
        await page.clock.resume();
        // A count is met as soon as the title is in the document, so the taps below land while the
        // entrance still runs.
        await expect(listTitle(page)).toHaveCount(1);
        for (const place of places) await tapAt(page, press, place);
        await settle(page);
        // Measured only after `settle`, when the rows lie where they stay. At least one place must
        // meet an idea, or the taps above would prove nothing.
        const onIdeas = [];
        for (const place of places) if (await onAnIdea(page, place)) onIdeas.push(place);
        const [target] = onIdeas;
        expect(target, 'one of the taps would have met an idea').toBeDefined();
        await expectNoStoreTab(page, storeRequests, reached, beforeShown);

        if (target === undefined) return;
        const href = await page.evaluate(
          ({ x, y }) =>
            (document.elementFromPoint(x, y)?.closest('li a') as HTMLAnchorElement | null)?.href ??
            '',
          target,
        );
        // The same place again, now that the list is shown: this tap must open the idea found
        // there.
        await tapAt(page, press, target);
        await expectOpened(press, storeRequests, reached, href);
      });
    });
  }
}

test('a touch that began before the list appeared never opens an idea', async ({
  page,
  hasTouch,
  storeRequests,
}) => {
  test.skip(!hasTouch, 'a touch screen only');
  await openAppWithClock(page);
  const reached = await watchRows(page);
  // Where the first idea of every list lies: its top is fixed by the header above it.
  await openList(page);
  const row = await ideaLinks(page).first().boundingBox();
  if (row === null) throw new Error('The first idea is not on the screen.');
  // The first list is opened only to measure this place, 10 px below the top of the first row; the
  // test then goes back to the Generator.
  const place = { x: row.x + row.width / 2, y: row.y + 10 };
  await backButton(page).click();

  const cdp = await page.context().newCDPSession(page);
  await pressAndWait(page, generateButton(page), async () => {
    await generateButton(page).tap();
    // The finger goes down after the tap on Generate and stays down through the whole wait, until
    // the `touchEnd` below.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [place] });
  });
  await page.clock.resume();
  await expect(listTitle(page)).toHaveCount(1);
  await settle(page);
  expect(await onAnIdea(page, place)).toBe(true);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expectNoStoreTab(page, storeRequests, reached, beforeShown);
});

test('keys act on the list while it is still appearing', async ({ page, storeRequests }) => {
  await openAppWithClock(page);
  await slowEntrances(page);
  await generateButton(page).focus();
  await pressAndWait(page, generateButton(page), () => page.keyboard.press('Enter'));
  await page.clock.resume();
  await expect(listTitle(page)).toBeFocused();
  // Listened for before the keys are pressed, since a popup that opened earlier would be missed.
  const popup = page.waitForEvent('popup');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  // Proves that Enter came during the entrance, which `slowEntrances` stretches tenfold.
  expect(
    await page.evaluate(() => document.querySelector('[data-arriving]') !== null),
    'the list was still appearing',
  ).toBe(true);
  await (await popup).waitForLoadState();
  expect(storeRequests).toHaveLength(1);
});
