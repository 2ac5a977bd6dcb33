/*
 * Checks that `row` drops NaN figures before taking the median and counts them in its result text.
 */
import { describe, expect, test } from 'vitest';
import { row } from './phone_journey';

describe('a row of the phone journey', () => {
  test('leaves out a walk that measured nothing, and says so', () => {
    const seen = row('longest task', [40, Number.NaN, 60, 50], { goal: 50 }, ' ms');
    expect(seen.measured).toBe('50 ms');
    expect(seen.result).toBe('40 / 50 / 60 ms, 3 of 4 walks measured');
    // Still in the order of the walks, not sorted.
    expect(seen.values).toEqual([40, 60, 50]);
  });

  test('with every walk measured, says nothing more', () => {
    // Of two values the median is their mean: (40 + 60) / 2 = 50.
    expect(row('longest task', [40, 60], { goal: 50 }, ' ms').result).toBe('40 / 50 / 60 ms');
  });
});
