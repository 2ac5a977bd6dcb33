import { Filter } from '../classes/filter';
import { Idea } from '../classes/idea';
import { randomInt } from './random';

/** A result aims for this many ideas, and no bucket gives more. */
const wanted = 15;

/** The ideas for a filter: best matches first, random within each level of match. */
export function generateIdeas(filter: Filter): Idea[] {
  return chooseRandomIdeas(groupIdeasByMatchCount(Idea.all, filter));
}

/** Bucket c holds, in the given order, the ideas whose match count is c. */
export function groupIdeasByMatchCount(ideas: readonly Idea[], filter: Filter): Idea[][] {
  const buckets = Array.from({ length: Filter.matchCountMaxValue }, (): Idea[] => []);
  for (const idea of ideas) buckets[filter.matchCount(idea)]?.push(idea);
  return buckets;
}

/**
 * Walks the buckets from the best match down, taking up to 15 random ideas from each, and stops
 * at the first bucket that brings the total to at least 15. So a result holds 15 to 29 ideas.
 */
export function chooseRandomIdeas(buckets: readonly (readonly Idea[])[]): Idea[] {
  const result: Idea[] = [];
  let remaining = wanted;
  for (let c = Filter.matchCountMaxValue - 1; c >= 0; c--) {
    const bucket = buckets[c] ?? [];
    if (bucket.length === 0) continue;
    for (const position of pickRandomNumbers(bucket.length)) {
      const idea = bucket[position];
      if (idea !== undefined) result.push(idea);
    }
    if (bucket.length >= remaining) break;
    remaining -= bucket.length;
  }
  return result;
}

/** min(n, 15) distinct positions from 0 to n - 1, in the order drawn. */
export function pickRandomNumbers(n: number): number[] {
  const limit = Math.min(n, wanted);
  const positions: number[] = [];
  while (positions.length < limit) {
    const r = randomInt(n);
    if (!positions.includes(r)) positions.push(r);
  }
  return positions;
}
