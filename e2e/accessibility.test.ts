import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, generate, openApp, test } from './isolated';

async function violations(page: Page) {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  return results.violations.map(({ id, nodes }) => ({ id, targets: nodes.map((n) => n.target) }));
}

test('both screens pass the accessibility scan', async ({ page }) => {
  await openApp(page);
  expect(await violations(page)).toEqual([]);
  await generate(page);
  expect(await violations(page)).toEqual([]);
});
