import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { openApp } from './app_page';
import { settle } from './fixtures';
import { expect, generate, test } from './isolated';

/**
 * The one accepted failure is the app's chosen light grey for a criterion left at "All" (#9E9E9E
 * on #EEEEEE, 2.3:1); a person who asks for more contrast gets the darker grey instead. Text in
 * any other colour, and every other rule, fails the scan.
 */
function isTheGreyAll(id: string, message: string): boolean {
  return id === 'color-contrast' && message.includes('foreground color: #9e9e9e');
}

async function violations(page: Page, allowGreyAll: boolean) {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  return results.violations.flatMap(({ id, nodes }) =>
    nodes
      .filter(
        (node) => !(allowGreyAll && node.any.some((check) => isTheGreyAll(id, check.message))),
      )
      .map((node) => `${id}: ${node.html}`),
  );
}

for (const [title, contrast, allowGreyAll] of [
  ['both screens pass the accessibility scan', null, true],
  ['with more contrast asked for, both screens pass with no exception', 'more', false],
] as const) {
  test(title, async ({ page }) => {
    await page.emulateMedia({ contrast });
    await openApp(page);
    expect(await violations(page, allowGreyAll)).toEqual([]);
    await generate(page);
    // Mid-entrance the page is still fading in, and its faded text fails the contrast rule.
    await settle(page);
    expect(await violations(page, allowGreyAll)).toEqual([]);
  });
}
