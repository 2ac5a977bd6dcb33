/*
 * Checks how two saved bench runs become a new floor for a figure. The cases build up from the
 * rounding alone, through the choice between dropping, setting and keeping a floor, to the printed
 * line that joins both.
 */
import { describe, expect, test } from 'vitest';
import { floorFrom, floorLines, roundUpByATenth, type SavedRow } from './floors';

describe('a floor rounded up by at most a tenth', () => {
  test.each([
    [137, 150],
    [269, 280],
    [6, 6],
    [7.5, 8],
    [41.3, 45],
    [88, 90],
    [0, 0],
    [-20, -20],
    [1004, 1100],
  ])('%d → %d', (value, floor) => {
    expect(roundUpByATenth(value)).toBe(floor);
    expect(floor).toBeGreaterThanOrEqual(value);
    // The absolute value keeps the allowance positive for -20, where a plain tenth would be -2 and
    // fail even an exact result.
    expect(floor - value).toBeLessThanOrEqual(Math.abs(value) / 10);
  });
});

const valid = (...values: number[]) => ({ valid: true, values });
const unsettled = (...values: number[]) => ({ valid: false, values });

describe('a floor set from two runs in a row', () => {
  const goal = { goal: 50, floor: 160 };

  test.each([
    ['the highest journey of either run, rounded up', valid(60, 71, 84), valid(65, 76, 83), 90],
    ['one high journey counts', valid(40, 55, 131), valid(52, 60, 58), 140],
  ])('%s', (_, a, b, floor) => {
    // For 131 the limit is 144.1: steps of 100 and 50 give 200 and 150, too high, so 20 gives 140.
    expect(floorFrom(goal, [a, b])).toEqual({ goal: 50, floor });
  });

  test('drops the floor where both medians meet the goal', () => {
    expect(floorFrom(goal, [valid(30, 45, 70), valid(40, 48, 52)])).toEqual({ goal: 50 });
  });

  test('keeps a floor where one median misses the goal', () => {
    // The medians are 45 and 51, so the second misses 50, yet the floor comes from 73 in the first
    // run.
    expect(floorFrom({ goal: 50 }, [valid(30, 45, 73), valid(40, 51, 52)])).toEqual({
      goal: 50,
      floor: 80,
    });
  });

  test.each([
    ['the first', unsettled(60, 71), valid(65, 76)],
    ['the second', valid(60, 71), unsettled(65, 76)],
    ['a run with no rounds', valid(), valid(65, 76)],
  ])('keeps the floor of today where %s is not valid', (_, a, b) => {
    // Identity, not just equality: the goal passed in comes back untouched.
    expect(floorFrom(goal, [a, b])).toBe(goal);
  });

  test('says what each figure of two saved runs gives', () => {
    const row = (valid: boolean, ...values: number[]): SavedRow => ({
      figure: 'Journey, low-tier, press to spinner',
      valid,
      values,
      goal: { goal: 64, floor: 130 },
    });
    expect(floorLines([row(true, 72, 80, 104)], [row(true, 80, 88, 96)])).toEqual([
      'Journey, low-tier, press to spinner: goal 64, floor 130 → goal 64, floor 110',
    ]);
    expect(floorLines([row(true, 72)], [row(false, 80)])).toEqual([
      'Journey, low-tier, press to spinner: goal 64, floor 130 → goal 64, floor 130 (kept: not two valid runs)',
    ]);
  });
});
