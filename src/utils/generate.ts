import { Filter } from '../classes/filter';
import { Idea } from '../classes/idea';
import { randomInt } from './random';

/** A result aims for this many ideas, and no bucket gives more. */
const wanted = 15;
/** The longest list a draw gives: 14 from the buckets before the last, then 15. */
export const mostIdeas = 2 * wanted - 1;

/** Which catalogue records share a text; the catalogue never changes while the app runs. */
let catalogueRepeats: readonly (readonly number[])[] | undefined;

/**
 * The ideas for a filter: best matches first, random within each level of match, and never the
 * same text twice.
 */
export function generateIdeas(filter: Filter): Idea[] {
  const catalogue = Idea.all;
  catalogueRepeats ??= positionsSharingText(catalogue);
  const candidates = withoutRepeatedTexts(catalogue, filter, catalogueRepeats);
  return chooseRandomIdeas(groupIdeasByMatchCount(candidates, filter));
}

/** For each text that more than one idea has, the positions of those ideas, in order. */
export function positionsSharingText(ideas: readonly Idea[]): number[][] {
  const byText = new Map<string, number[]>();
  ideas.forEach((idea, position) => {
    const positions = byText.get(idea.text);
    if (positions === undefined) byText.set(idea.text, [position]);
    else positions.push(position);
  });
  return [...byText.values()].filter((positions) => positions.length > 1);
}

/**
 * Of the ideas that share a text, keeps only the first of those at the best match count that any
 * of them reaches, so that a list can show each text once and still ranks it as high as it can.
 */
export function withoutRepeatedTexts(
  ideas: readonly Idea[],
  filter: Filter,
  repeats: readonly (readonly number[])[] = positionsSharingText(ideas),
): readonly Idea[] {
  const dropped: number[] = [];
  for (const positions of repeats) {
    let kept = -1;
    let best = -1;
    for (const position of positions) {
      const idea = ideas[position];
      if (idea === undefined) continue;
      const count = filter.matchCount(idea);
      if (count > best) {
        best = count;
        kept = position;
      }
    }
    for (const position of positions) if (position !== kept) dropped.push(position);
  }
  if (dropped.length === 0) return ideas;
  // A few cuts from a copy, last first so that the positions still hold: far cheaper than a pass
  // that tests every idea.
  const kept = ideas.slice();
  for (const position of dropped.sort((a, b) => b - a)) kept.splice(position, 1);
  return kept;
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
