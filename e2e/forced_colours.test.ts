/*
 * Reads the top border and box size that the browser computes for the same controls twice, first
 * with forced colours off and then on, and compares the two readings position by position. Both
 * passes share one page and one app start, so the first must leave the page where the second
 * begins. The list's button can be measured only after a full press and wait, which `openList`
 * runs.
 */
import type { Locator, Page } from '@playwright/test';
import { backButton, criterion, generateButton, moreButton } from './app_page';
import { criteria } from './expected_captions';
import { expect, openAppWithClock, openList, test } from './fixtures';

interface Edge {
  readonly style: string;
  readonly width: string;
  readonly size: string;
}

/** Each control's border as drawn, and the size of its box. */
const edgesOf = (controls: Locator[]): Promise<Edge[]> =>
  Promise.all(
    controls.map((control) =>
      control.evaluate((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        return {
          style: style.borderTopStyle,
          width: style.borderTopWidth,
          size: `${box.width}x${box.height}`,
        };
      }),
    ),
  );

const generatorControls = (page: Page) => [
  ...Object.values(criteria).map((caption) => criterion(page, caption)),
  generateButton(page),
];

/** The edges of the Generator's controls, then of the list's button, in the given colour mode. */
async function edgesIn(page: Page, forcedColors: 'active' | 'none'): Promise<Edge[]> {
  await page.emulateMedia({ forcedColors });
  const generator = await edgesOf(generatorControls(page));
  await openList(page);
  const list = await edgesOf([moreButton(page)]);
  // Returns to the Generator, where the next call looks for its controls first.
  await backButton(page).click();
  return [...generator, ...list];
}

test('in forced colours the selects and both buttons keep an edge, and nowhere else', async ({
  page,
}) => {
  await openAppWithClock(page);
  const plain = await edgesIn(page, 'none');
  const forced = await edgesIn(page, 'active');
  // Both arrays have the same order: 0 to 3 are the criteria, 4 is the Generate button and 5 the
  // list's button.
  for (const [index, edge] of forced.entries()) {
    expect(edge.style, `control ${index} in forced colours`).toBe('solid');
    expect(Number.parseFloat(edge.width), `control ${index} in forced colours`).toBeGreaterThan(0);
    expect(edge.size, `control ${index} keeps its size`).toBe(plain[index]?.size);
    expect(plain[index]?.style, `control ${index} in the app's own colours`).toBe('none');
  }
});
