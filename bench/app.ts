import type { Page } from '@playwright/test';
import { criteria } from '../e2e/expected_captions';
import { timings } from '../src/timings';

/** The criteria whose list is the longest the catalogue gives: 29 ideas. */
export const fourCriteria = {
  [criteria.interest]: 'board_games',
  [criteria.occasion]: 'wedding',
  [criteria.budget]: '5-10',
  [criteria.preference]: 'cozy',
};

export async function chooseCriteria(page: Page): Promise<void> {
  for (const [label, value] of Object.entries(fourCriteria)) {
    await page.getByLabel(label, { exact: true }).selectOption(value);
  }
}

/** The wait, the scroll to the top, and room for the new list to be drawn. */
export const moreSettles = timings.waitMs + timings.scrollMs + 500;

/**
 * Marks the element that scrolls the list, found from the first idea upwards, with
 * `data-bench-scroller`, and returns its greatest scroll offset.
 */
export function markScroller(page: Page): Promise<number> {
  return page.evaluate(() => {
    for (const old of document.querySelectorAll('[data-bench-scroller]')) {
      old.removeAttribute('data-bench-scroller');
    }
    const first = document.querySelector('a');
    let element: Element | null = first;
    while (element !== null) {
      const style = getComputedStyle(element);
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight) {
        break;
      }
      element = element.parentElement;
    }
    const scroller = element ?? document.scrollingElement ?? document.documentElement;
    scroller.setAttribute('data-bench-scroller', '');
    return scroller.scrollHeight - scroller.clientHeight;
  });
}
