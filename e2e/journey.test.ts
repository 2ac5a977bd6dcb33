/*
 * Walks through the app as a user does: picking criteria, generating a list, opening an idea in
 * the store and coming back. The first test is one long chain in which each step relies on the
 * state the last one left, on a clock that it pauses and resumes. The second follows a single link
 * with an apostrophe from its `href` to the request the store receives. The third records from
 * inside the page when the first frame is built and released, and when the typefaces are
 * requested.
 */
import { buildUrl } from '../src/utils/url_builder';
import {
  appTitle,
  backButton,
  criterion,
  generateButton,
  ideaLinks,
  ideasArea,
  ideasStatus,
  listTitle,
  moreButton,
  released,
  spinner,
} from './app_page';
import { criteria, firstListStatus, newListStatus } from './expected_captions';
import { holdMs } from './expected_timings';
import {
  expect,
  openAppWithClock,
  openList,
  pauseClock,
  pressAndWait,
  runThroughWait,
  screenshot,
  settle,
  test,
} from './fixtures';
import { heldAttribute, installProbe, probeReport } from './probe';

test('the whole journey: criteria, a list, a store search, more ideas and back', async ({
  page,
  storeRequests,
}, testInfo) => {
  await openAppWithClock(page);
  await expect(page).toHaveTitle('Zorbel');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(appTitle(page)).toBeVisible();
  await screenshot(page, 'generator', testInfo.project.name);

  await criterion(page, criteria.budget).click();
  await screenshot(page, 'generator-menu', testInfo.project.name);
  await page.keyboard.press('Escape');
  await criterion(page, criteria.budget).selectOption({ label: '$20-$50' });
  await criterion(page, criteria.occasion).selectOption({ label: 'Birthday' });
  // Time stands still before the press, so the busy state lasts for as long as the spinner check
  // and the screenshot take; `runThroughWait` then leads on to the list, and the clock runs freely
  // only after that.
  await pauseClock(page);
  await generateButton(page).click();
  await expect(spinner(page)).toBeVisible();
  await screenshot(page, 'generator-busy', testInfo.project.name);
  await runThroughWait(page, generateButton(page));
  await page.clock.resume();
  await settle(page);
  await expect(listTitle(page)).toBeFocused();
  // Counted only once the title has the focus, since the expected status text is built from this
  // number.
  const count = await ideaLinks(page).count();
  expect(count).toBeGreaterThanOrEqual(1);
  expect(count).toBeLessThanOrEqual(29);
  await expect(ideasStatus(page)).toHaveText(firstListStatus(count));
  await screenshot(page, 'ideas-list', testInfo.project.name);

  const first = ideaLinks(page).first();
  const href = await first.getAttribute('href');
  // Listening starts before the click, or a tab that opens quickly could be missed.
  const popup = page.waitForEvent('popup');
  await first.click();
  const storeTab = await popup;
  await storeTab.waitForLoadState();
  // Equality with a one-entry list also shows that no other store request was recorded up to here.
  // `new URL` puts the attribute into the form the browser sends.
  expect(storeRequests).toEqual([new URL(href ?? '').href]);
  await storeTab.close();
  await expect(listTitle(page)).toBeVisible();

  await pressAndWait(page, moreButton(page));
  await page.clock.resume();
  await expect(ideasStatus(page)).toHaveText(newListStatus);

  await backButton(page).click();
  await expect(listTitle(page)).toHaveCount(0);
  await expect(criterion(page, criteria.budget)).toHaveValue('20-50');
  await expect(criterion(page, criteria.occasion)).toHaveValue('birthday');
  await expect(generateButton(page)).toBeFocused();

  await openList(page);
  expect(await ideasArea(page).evaluate((area) => area.scrollTop)).toBe(0);
  await page.goBack();
  await expect(listTitle(page)).toHaveCount(0);
  await expect(criterion(page, criteria.budget)).toHaveValue('20-50');

  await openList(page);
  await page.reload();
  await released(page);
  await expect(appTitle(page)).toBeVisible();
  await expect(listTitle(page)).toHaveCount(0);
});

test("a tap on the chef's knife opens its store search from the link exactly as built", async ({
  page,
  storeRequests,
}) => {
  const terms = "high-quality+chef's+knife+custom+engraved+handle";
  await openAppWithClock(page);
  // The criteria of that idea, so that it ranks among the best matches whatever the catalogue.
  await criterion(page, criteria.interest).selectOption({ label: 'Cooking' });
  await criterion(page, criteria.occasion).selectOption({ label: 'Graduation' });
  await criterion(page, criteria.budget).selectOption({ label: '$100-$200' });
  await criterion(page, criteria.preference).selectOption({ label: 'Durable' });
  await openList(page);

  const row = page.getByRole('link', {
    name: "High-quality chef's knife with a custom engraved handle",
  });
  // Compares the attribute as written, before the browser's address parser has changed anything in
  // it.
  await expect(row).toHaveAttribute('href', buildUrl(terms));
  await expect(row).toHaveAttribute('target', '_blank');
  await expect(row).toHaveAttribute('rel', 'noopener noreferrer');
  const popup = page.waitForEvent('popup');
  await row.click();
  const storeTab = await popup;
  await storeTab.waitForLoadState();
  // The browser's address parser writes the apostrophe of a query as %27 on its way out; the
  // store reads both forms alike.
  expect(storeTab.url()).toContain('chef%27s');
  expect(storeTab.url()).toBe(new URL(buildUrl(terms)).href);
  expect(storeRequests).toEqual([new URL(buildUrl(terms)).href]);
});

/** Each face request, and whether the first frame had been built by then. */
type FaceLoads = { font: string; afterBuilt: boolean }[];

test(`the first frame stays hidden for at least ${holdMs} ms after it is built`, async ({
  page,
}) => {
  // Init scripts run before the page's own, so they must be registered before `goto`, or the first
  // frame would be built unobserved.
  await page.addInitScript(installProbe, heldAttribute);
  await page.addInitScript(() => {
    const faces: FaceLoads = [];
    Object.assign(window, { zorbelFaces: faces });
    const load = FontFaceSet.prototype.load;
    FontFaceSet.prototype.load = function (this: FontFaceSet, font: string, text?: string) {
      // Notes the call and whether `zorbelBuilt` is set yet, then hands it to the real `load`, so
      // the page's fonts still arrive.
      faces.push({ font, afterBuilt: window.zorbelBuilt !== undefined });
      return load.call(this, font, text);
    };
  });
  await page.goto('/');
  await released(page);
  const hold = await page.evaluate(probeReport);
  expect(hold?.heldWhenBuilt).toBe(true);
  expect(hold?.hiddenInFirstFrame).toBe(true);
  // A release that was never recorded counts as 0 and makes the difference too small, rather than
  // passing.
  expect((hold?.releasedAt ?? 0) - (hold?.builtAt ?? 0)).toBeGreaterThanOrEqual(holdMs);
  const faces = await page.evaluate(() => Reflect.get(window, 'zorbelFaces') as FaceLoads);
  // Order and number count: exactly these three loads, each after the build.
  expect(faces).toEqual(
    ['16px "Comfortaa"', '16px "Baloo 2"', '16px "Sniglet"'].map((font) => ({
      font,
      afterBuilt: true,
    })),
  );
});
