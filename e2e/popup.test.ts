import { ideaLinks, listTitle, openApp } from './app_page';
import { expect, generate, test } from './isolated';

test('a blocked store tab leaves the list as it was', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A popup blocker as the app meets it: window.open gives nothing, and a tab that does open is
  // closed before it loads.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  context.on('page', (popup) => {
    void popup.close();
  });
  await openApp(page);
  await generate(page);
  const address = page.url();
  const links = ideaLinks(page);
  const texts = await links.allInnerTexts();
  const first = links.first();
  await expect(first).toHaveAttribute('href', /^https:\/\/www\.amazon\.com\/s\?/);
  await expect(first).toHaveAttribute('target', '_blank');
  await expect(first).toHaveAttribute('rel', 'noopener noreferrer');

  await first.click();
  await links.nth(1).click();

  await expect(listTitle(page)).toBeVisible();
  expect(await links.allInnerTexts()).toEqual(texts);
  expect(page.url()).toBe(address);
  expect(errors).toEqual([]);
});
