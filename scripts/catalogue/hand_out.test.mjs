// @ts-check
import { describe, expect, test } from 'vitest';
import { handOut } from './hand_out.mjs';

// Six records of one tag each, "a" or "b", that fit both equally well but for records 5 and 3,
// which fit "a" better: the ties leave the solver free to hand the rest out in any order.
const current = [['b'], ['a'], ['b'], ['a'], ['b'], ['b']];
const fitOfA = [0, 0, 0, 1, 0, 2];
const fit = (/** @type {number} */ record, /** @type {string} */ tag) =>
  tag === 'a' ? (fitOfA[record] ?? 0) : 0;
const list = (
  /** @type {Record<string, number>} */ counts,
  keep = current.map(() => /** @type {string[]} */ ([])),
  slots = current.map(() => 1),
) => /** @type {const} */ ({ counts, keep, slots, score: fit, current });
/** The records (from 0) whose tags differ from `current`. */
const changed = (/** @type {string[][]} */ tags) =>
  tags.flatMap((t, i) => (t.join() === current[i]?.join() ? [] : [i]));

describe('handOut, starting from the tags the records carry now', () => {
  test.each([
    ['the counts as they are', { a: 2, b: 4 }, []],
    ['one record more for "a": the one that fits it best', { a: 3, b: 3 }, [5]],
    ['one record fewer for "a"', { a: 1, b: 5 }, [1]],
  ])('%s changes only the records the counts need', (_, counts, expected) => {
    expect(changed(handOut(list(counts)))).toEqual(expected);
  });

  test('a tag kept on a record takes the place it had, and only that record changes', () => {
    const keep = current.map((_, i) => (i === 2 ? ['new'] : []));
    const tags = handOut(list({ a: 2, b: 3 }, keep));
    expect(tags[2]).toEqual(['new']);
    expect(changed(tags)).toEqual([2]);
  });

  test('with the best fit first, a record moves where its fit is higher', () => {
    expect(changed(handOut({ ...list({ a: 2, b: 4 }), first: 'best fit' }))).toEqual([1, 5]);
  });

  test('a record gives up a tag it may not carry even where the counts would let it stay', () => {
    const tags = handOut({
      ...list({ a: 2, b: 4 }),
      allowed: (i, tag) => !(i === 3 && tag === 'a'),
    });
    expect(changed(tags)).toEqual([3, 5]);
  });
});
