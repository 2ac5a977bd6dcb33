/*
 * Loads the built page and checks its title and language.
 */
import { expect, test } from '@playwright/test';

test('the built app serves its page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Zorbel');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
});
