// @ts-check
// Hands out the tags of one list (the occasions, the common preferences or the budget lists) so
// that every count is exact, starting from the tags the records carry now; assign.mjs solves it.
import { assignExact } from './assign.mjs';

/**
 * With `first: 'fewest changes'` (the default) a record keeps its tags unless the counts need
 * them elsewhere, and the changes that the counts need go where they fit best. With
 * `first: 'best fit'` the total fit is as high as it can be, and among the assignments that reach
 * it the one that changes the fewest tags wins. With the fewest changes first, a tag that
 * `allowed` refuses is given, or kept, only where nothing else adds up.
 * @param {object} list
 * @param {Record<string, number>} list.counts  records wanted per tag handed out, kept ones included
 * @param {string[][]} list.keep  the tags each record keeps whatever the counts say
 * @param {number[]} list.slots  how many tags of the list each record carries
 * @param {(record: number, tag: string) => number} list.score  the fit of a pair, higher is better
 * @param {string[][]} [list.current]  the tags each record carries now
 * @param {'fewest changes' | 'best fit'} [list.first]
 * @param {(record: number, tag: string) => boolean} [list.allowed]
 * @returns {string[][]} the tags of each record, the kept ones first
 */
export function handOut({
  counts,
  keep,
  slots,
  score,
  current = [],
  first = 'fewest changes',
  allowed = () => true,
}) {
  const names = Object.keys(counts);
  const left = names.map((name) => counts[name] ?? 0);
  for (const tags of keep)
    for (const tag of tags) {
      const k = names.indexOf(tag);
      if (k >= 0) left[k] = (left[k] ?? 0) - 1;
    }
  const free = slots.map((wanted, i) => wanted - (keep[i]?.length ?? 0));
  const places = free.reduce((a, b) => a + Math.max(b, 0), 0);
  const fit = free.map((wanted, i) => names.map((name) => (wanted > 0 ? score(i, name) : 0)));
  const fitOf = (/** @type {number} */ i, /** @type {number} */ k) => fit[i]?.[k] ?? 0;
  const stays = (/** @type {number} */ i, /** @type {number} */ k) => {
    const name = names[k] ?? '';
    return (current[i]?.includes(name) ?? false) && allowed(i, name);
  };
  // Each order is one score: a weight larger than all that the lesser parts can ever add up to
  // lifts the greater part above them, so the solver never trades one unit of it for the others.
  let objective = (/** @type {number} */ i, /** @type {number} */ k) =>
    fitOf(i, k) * (places + 1) + (stays(i, k) ? 1 : 0);
  if (first === 'fewest changes') {
    const may = fit.map((row, i) => row.map((_, k) => allowed(i, names[k] ?? '')));
    const allowedFits = fit.flatMap((row, i) =>
      (free[i] ?? 0) > 0 ? row.filter((_, k) => may[i]?.[k]) : [],
    );
    const low = Math.min(0, ...allowedFits);
    const keeping = places * (Math.max(0, ...allowedFits) - low) + 1;
    // All the rest, fit and kept tags, spans at most places * (keeping + highest - low).
    const refused = 2 * places * keeping + 1;
    objective = (i, k) => (may[i]?.[k] ? fitOf(i, k) + (stays(i, k) ? keeping : 0) : low - refused);
  }
  const chosen = assignExact(free, names, left, objective);
  return chosen.map((list, i) => [...(keep[i] ?? []), ...list.map((k) => names[k] ?? '')]);
}
