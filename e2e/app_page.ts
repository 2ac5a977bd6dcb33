import { expect, type Locator, type Page } from '@playwright/test';
import { backCaption, type criteria, generateCaption, moreCaption } from './expected_captions';
import { waitMs } from './expected_timings';
import { heldAttribute } from './probe';

// The browser tests and the bench find the app's parts only through these locators, by role and
// accessible name where the app gives one, with the captions of expected_captions.ts.

/**
 * The real-time wait before a list, with the room that every expectation has (3 s) on top for the
 * page transition on a loaded machine.
 */
export const afterThePause = { timeout: waitMs + 3_000 };

export const appRoot = (page: Page): Locator => page.locator('#root');

export const appTitle = (page: Page): Locator =>
  page.getByRole('heading', { level: 1, name: 'Zorbel', exact: true });

export const subtitle = (page: Page): Locator =>
  page.getByText('Find the perfect gift', { exact: true });

export type Criterion = (typeof criteria)[keyof typeof criteria];

/** The select of one criterion, named by its caption. */
export const criterion = (page: Page, caption: Criterion): Locator =>
  page.getByRole('combobox', { name: caption, exact: true });

/** The caption above a criterion's select, as drawn. */
export const criterionCaption = (page: Page, caption: Criterion): Locator =>
  page.getByText(caption, { exact: true });

/** The rounded boxes around the four selects. */
export const criterionBoxes = (page: Page): Locator => page.getByTestId('dropdown-box');

export const generateButton = (page: Page): Locator =>
  page.getByRole('button', { name: generateCaption, exact: true });

export const spinner = (page: Page): Locator => page.getByTestId('spinner');

export const moreButton = (page: Page): Locator =>
  page.getByRole('button', { name: moreCaption, exact: true });

export const backButton = (page: Page): Locator =>
  page.getByRole('button', { name: backCaption, exact: true });

export const listTitle = (page: Page): Locator =>
  page.getByRole('heading', { name: 'Gift ideas', exact: true });

/** The scrolling area of the list page. */
export const ideasArea = (page: Page): Locator => page.getByTestId('ideas-area');

/** The idea rows of the list page, each a link to the store search. */
export const ideaLinks = (page: Page): Locator => page.getByRole('list').getByRole('link');

/** The line that tells a screen reader how many ideas the list shows. */
export const ideasStatus = (page: Page): Locator => page.getByRole('status');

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

/** Waits until start-up has released the first screen (within `timeout` ms, if given). */
export async function released(page: Page, timeout?: number): Promise<void> {
  await expect(appRoot(page), 'start-up releases the first screen').not.toHaveAttribute(
    heldAttribute,
    { timeout },
  );
}

/** Opens the app in real time and waits until start-up has released the first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await released(page);
}

/**
 * Waits until a visit has every file it loads: the code, the styles and the faces, then the icon
 * (asked for after the page's load) and the catalogue (fetched once start-up has run).
 */
export async function loadedWhole(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  await released(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const arrived = () =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    );
  await expect
    .poll(arrived, { message: 'the visit loads the icon and the catalogue' })
    .toEqual(
      expect.arrayContaining([
        '/favicon.svg',
        expect.stringMatching(/^\/assets\/catalogue-.*\.json$/),
      ]),
    );
}
