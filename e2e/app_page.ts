import { expect, type Locator, type Page } from '@playwright/test';

/** The mark on `#root` that keeps the first frame hidden until start-up releases it. */
export const heldAttribute = 'data-held';

/** Long enough for the 2 s pause and the page transition on a slow machine. */
export const afterThePause = { timeout: 10_000 };

export const generateButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Generate gift ideas', exact: true });

export const moreCaption = 'Generate more ideas';

export const moreButton = (page: Page): Locator =>
  page.getByRole('button', { name: moreCaption, exact: true });

export const backButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Back', exact: true });

export const listTitle = (page: Page): Locator => page.getByRole('heading', { name: 'Gift ideas' });

/** The idea rows of the list page, each a link to the store search. */
export const ideaLinks = (page: Page): Locator => page.getByRole('list').getByRole('link');

/**
 * Collects the page's console errors and warnings and its uncaught errors into `problems`, except
 * the console lines that `ignored` picks out.
 */
export function collectProblems(
  page: Page,
  problems: string[],
  ignored: (text: string) => boolean = () => false,
): void {
  page.on('console', (message) => {
    if (ignored(message.text())) return;
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
}

/** Opens the app and waits until start-up has released the first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#root')).not.toHaveAttribute(heldAttribute, afterThePause);
}
