/*
 * Answers the catalogue request with an array of numbers, valid JSON of the wrong shape, and
 * follows the app from the failure message to a working list.
 */
import { generateButton, ideaLinks, listTitle } from './app_page';
import { expect, openAppWithClock, pressAndWait, test } from './fixtures';

const catalogueFile = '**/assets/catalogue-*.json';

test('a catalogue file of the wrong shape shows the failure line, and a press after it tries again', async ({
  page,
}) => {
  await page.route(catalogueFile, (route) => route.fulfill({ json: [1, 2, 3] }));
  await openAppWithClock(page);
  await pressAndWait(page, generateButton(page));
  await expect(page.getByRole('alert')).toHaveText(
    'The gift ideas could not be loaded. Please try again.',
  );
  await expect(listTitle(page)).toHaveCount(0);

  // The page is not reloaded, so the second press passes only if the failed load was not kept.
  await page.unroute(catalogueFile);
  await pressAndWait(page, generateButton(page));
  await expect(listTitle(page)).toBeVisible();
  await expect(ideaLinks(page).first()).not.toHaveText('');
});
