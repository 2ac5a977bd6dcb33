// @ts-check
// Hands out the tags of one list (the occasions, the common preferences or the budget lists) so
// that every count is exact and the total fit is as high as it can be; assign.mjs solves it.
import { assignExact } from './assign.mjs';

/**
 * @param {object} list
 * @param {Record<string, number>} list.counts  records wanted per tag handed out, kept ones included
 * @param {string[][]} list.keep  the tags each record keeps whatever the counts say
 * @param {number[]} list.slots  how many tags of the list each record carries
 * @param {(record: number, tag: string) => number} list.score  the fit of a pair, higher is better
 * @returns {string[][]} the tags of each record, the kept ones first
 */
export function handOut({ counts, keep, slots, score }) {
  const names = Object.keys(counts);
  const left = names.map((name) => counts[name] ?? 0);
  for (const tags of keep)
    for (const tag of tags) {
      const k = names.indexOf(tag);
      if (k >= 0) left[k] = (left[k] ?? 0) - 1;
    }
  const free = slots.map((wanted, i) => wanted - (keep[i]?.length ?? 0));
  const chosen = assignExact(free, names, left, (i, k) => score(i, names[k] ?? ''));
  return chosen.map((list, i) => [...(keep[i] ?? []), ...list.map((k) => names[k] ?? '')]);
}
