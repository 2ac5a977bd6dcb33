/*
 * Pins the step a page key gives, using plain numbers for the rows and the view, so no drawn list
 * is needed. A table checks single presses both ways, the next test a row too tall to fit, and the
 * last feeds each step back into the position to walk the whole list.
 */
import { describe, expect, test } from 'vitest';
import { pageStep, type Span } from './page_step';

/** Rows 50 high with a gap of 10: 0-50, 60-110, 120-170, … */
const rows: Span[] = Array.from({ length: 10 }, (_, row) => ({
  top: row * 60,
  bottom: row * 60 + 50,
}));

describe('pageStep', () => {
  test.each([
    ['down: the row cut by the bottom comes to the top', { top: 0, bottom: 200 }, 1, 180],
    [
      'down: a row that ends at the bottom shows whole, the next leads',
      { top: 0, bottom: 170 },
      1,
      180,
    ],
    ['down: from the middle of a gap', { top: 115, bottom: 315 }, 1, 185],
    ['up: the row cut by the top comes to the bottom', { top: 200, bottom: 400 }, -1, -170],
    [
      'up: a row that starts at the top shows whole, the previous leads',
      { top: 240, bottom: 440 },
      -1,
      -210,
    ],
    ['down: no row below the view, a plain page', { top: 400, bottom: 600 }, 1, 175],
    ['up: no row above the view, a plain page', { top: 0, bottom: 200 }, -1, -175],
  ] as const)('%s', (_, view, direction, step) => {
    expect(pageStep(rows, view, direction)).toBe(step);
  });

  test('a row taller than the view is paged through by 7/8 of the view', () => {
    const tall: Span[] = [
      { top: 0, bottom: 50 },
      { top: 60, bottom: 400 },
    ];
    expect(pageStep(tall, { top: 0, bottom: 100 }, 1)).toBe(87.5);
    // Aligning this row's bottom with the view's would give a step of 0, and paging up would stick
    // here.
    expect(pageStep(tall, { top: 300, bottom: 400 }, -1)).toBe(-87.5);
  });

  test('paging down and back up shows every row whole on the way', () => {
    const view = 130;
    for (const direction of [1, -1] as const) {
      const seen = new Set<number>();
      // Each direction starts afresh from its own end; 590 is the bottom of the last row.
      let top = direction > 0 ? 0 : 590 - view;
      for (let presses = 0; presses < 20; presses += 1) {
        for (const [index, row] of rows.entries())
          if (row.top >= top && row.bottom <= top + view) seen.add(index);
        // Held between 0 and 460, as a scroller would: downwards the tops run 0, 120, 240, 360,
        // then 480 cut to 460, where further presses stay.
        top = Math.min(
          590 - view,
          Math.max(0, top + pageStep(rows, { top, bottom: top + view }, direction)),
        );
      }
      expect(seen.size, `rows shown whole paging ${direction > 0 ? 'down' : 'up'}`).toBe(
        rows.length,
      );
    }
  });
});
