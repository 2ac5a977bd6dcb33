/*
 * Compares each idea link's accessible name and description with its drawn text: the first span
 * alone must supply both the name and the visible text, leaving the store hint to the description.
 */
import { ideaLinks } from './app_page';
import { opensStoreCaption } from './expected_captions';
import { expect, openAppWithClock, openList, test } from './fixtures';

test('each idea link is described as opening the store in a new tab, with no new text shown', async ({
  page,
}) => {
  await openAppWithClock(page);
  await openList(page);
  for (const link of await ideaLinks(page).all()) {
    const text = (await link.locator('span').first().textContent()) ?? '';
    await expect(link).toHaveAccessibleName(text);
    await expect(link).toHaveAccessibleDescription(opensStoreCaption);
    expect(await link.innerText()).toBe(text);
  }
});
