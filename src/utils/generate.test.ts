/*
 * Tests the stages of a draw on small hand-made data, then generateIdeas as a whole on the
 * catalogue. Results are random, so the checks look at length, distinctness and order from the
 * best match down, and judge uniformity by chi-square over thousands of draws. The catalogue tests
 * also depend on the positions and number of the records in Idea.all.
 */
import { describe, expect, test } from 'vitest';
import { Filter } from '../classes/filter';
import { Idea } from '../classes/idea';
import {
  chooseRandomIdeas,
  generateIdeas,
  groupIdeasByMatchCount,
  pickRandomNumbers,
  positionsSharingText,
  withoutRepeatedTexts,
} from './generate';

/** Buckets of the given sizes, best match first as the screens think of them (4 down to 0). */
function bucketsOfSizes(sizes: readonly number[]): Idea[][] {
  // Texts read "match:number", so matchOf can tell the level of a drawn idea without a Filter. The
  // reverse puts match 0 at index 0, since chooseRandomIdeas takes a bucket's index as its match
  // count.
  return sizes
    .map((size, i) =>
      Array.from({ length: size }, (_, j) => new Idea(`${4 - i}:${j}`, [], [], [], [], '')),
    )
    .reverse();
}

const matchOf = (idea: Idea): number => Number(idea.text.split(':')[0]);

describe('chooseRandomIdeas', () => {
  // The walk ends at the first bucket that covers what is still wanted of 15, yet that bucket
  // gives up to 15 of its own. For [0, 0, 0, 14, 656], 14 ideas leave 1 wanted and the last bucket
  // adds 15, hence 29; for [5, 15, 650, 0, 0], 5 leave 10 and the next 15 end it at 20.
  test.each<[string, number[], number, Record<number, number>]>([
    ['everything in the best bucket', [670, 0, 0, 0, 0], 15, { 4: 15 }],
    ['one best idea, then the next level', [1, 669, 0, 0, 0], 16, { 4: 1, 3: 15 }],
    ['empty buckets skipped without cost', [0, 0, 130, 344, 196], 15, { 2: 15 }],
    ['a small bucket taken whole', [5, 15, 650, 0, 0], 20, { 4: 5, 3: 15 }],
    ['the most a result can hold', [0, 0, 0, 14, 656], 29, { 1: 14, 0: 15 }],
    ['exactly fifteen at the top', [15, 100, 100, 100, 100], 15, { 4: 15 }],
    ['a catalogue of ten', [2, 0, 3, 1, 4], 10, { 4: 2, 2: 3, 1: 1, 0: 4 }],
    ['an empty catalogue', [0, 0, 0, 0, 0], 0, {}],
  ])('%s: sizes %j give %i ideas', (_name, sizes, length, perBucket) => {
    const result = chooseRandomIdeas(bucketsOfSizes(sizes));
    expect(result).toHaveLength(length);
    expect(new Set(result).size).toBe(length);
    const counts: Record<number, number> = {};
    for (const idea of result) counts[matchOf(idea)] = (counts[matchOf(idea)] ?? 0) + 1;
    expect(counts).toEqual(perBucket);
    const matches = result.map(matchOf);
    expect(matches).toEqual([...matches].sort((a, b) => b - a));
  });
});

describe('groupIdeasByMatchCount', () => {
  test('puts each idea in the bucket of its match count, keeping their order', () => {
    const a = new Idea('a', ['art'], ['wedding'], [], [], '');
    const b = new Idea('b', ['art'], [], [], [], '');
    const c = new Idea('c', [], [], [], [], '');
    const d = new Idea('d', ['art'], ['wedding'], [], [], '');
    // 'All' counts as a match even for an idea with empty lists, and 'x' matches none here. So a
    // and d score 3 (art, wedding, All), b scores 2 and c scores 1.
    const buckets = groupIdeasByMatchCount([a, b, c, d], new Filter('art', 'wedding', 'All', 'x'));
    expect(buckets).toEqual([[], [c], [b], [a, d], []]);
    expect(buckets[3]?.[0]).toBe(a);
  });
});

describe('pickRandomNumbers', () => {
  // For n of 0 or less the drawing loop must not start: randomInt(0) would compute a limit of NaN,
  // which no word is below, and never return. The values 14, 15 and 16 lie around the cap.
  test.each([-3, 0, 1, 2, 14, 15, 16, 670])('n = %i gives min(n, 15) distinct positions', (n) => {
    const positions = pickRandomNumbers(n);
    expect(positions).toHaveLength(Math.max(0, Math.min(n, 15)));
    expect(new Set(positions).size).toBe(positions.length);
    for (const p of positions) {
      expect(Number.isInteger(p) && p >= 0 && p < n).toBe(true);
    }
  });

  test('n = 15 gives a shuffle of 0 to 14', () => {
    expect([...pickRandomNumbers(15)].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 15 }, (_, i) => i),
    );
  });

  test('draws every position of a large bucket about equally often', () => {
    const n = 670;
    const hits = new Array<number>(n).fill(0);
    const rounds = 4000;
    for (let i = 0; i < rounds; i++) {
      for (const p of pickRandomNumbers(n)) hits[p] = (hits[p] ?? 0) + 1;
    }
    const expected = (rounds * 15) / n;
    const chiSquare = hits.reduce((sum, h) => sum + (h - expected) ** 2 / expected, 0);
    // 669 degrees of freedom: mean 669, standard deviation about 37. Ten deviations is never flaky.
    expect(Math.min(...hits)).toBeGreaterThan(0);
    expect(chiSquare).toBeLessThan(669 + 10 * 37);
  });

  test('the first draw is uniform too, so the top of a list is not biased', () => {
    // The 15 picks could be fair as a set while their order is not, so only the first is counted.
    // 20000 draws over 20 positions make 1000 the expected count.
    const n = 20;
    const firsts = new Array<number>(n).fill(0);
    for (let i = 0; i < 20000; i++) {
      const first = pickRandomNumbers(n)[0] ?? -1;
      firsts[first] = (firsts[first] ?? 0) + 1;
    }
    // 19 degrees of freedom: mean 19, standard deviation about 6.
    const chiSquare = firsts.reduce((sum, h) => sum + (h - 1000) ** 2 / 1000, 0);
    expect(chiSquare).toBeLessThan(19 + 10 * 6.2);
  });
});

describe('generateIdeas', () => {
  test('with every criterion open gives 15 distinct catalogue ideas', () => {
    const catalogue = Idea.all.map((idea) => idea.text);
    const result = generateIdeas(new Filter('All', 'All', 'All', 'All'));
    expect(result).toHaveLength(Math.min(15, catalogue.length));
    expect(new Set(result).size).toBe(result.length);
    for (const idea of result) expect(catalogue).toContain(idea.text);
  });

  test('two generations are independent draws', () => {
    const draws = new Set(
      Array.from({ length: 20 }, () =>
        generateIdeas(new Filter('All', 'All', 'All', 'All'))
          .map((idea) => idea.text)
          .join('|'),
      ),
    );
    expect(draws.size).toBeGreaterThan(1);
  });
});

describe('withoutRepeatedTexts', () => {
  const idea = (text: string, interest: string, occasion: string) =>
    new Idea(text, [interest], [occasion], [], [], `${text}+${interest}+${occasion}`);
  // Against art and birthday with the rest 'All', first scores 3, better and alsoBest 4. Those two
  // are equal field by field, so under toEqual only their places, before and after sameSearch,
  // tell them apart.
  const first = idea('pens', 'art', 'x');
  const better = idea('pens', 'art', 'birthday');
  const alsoBest = idea('pens', 'art', 'birthday');
  const other = idea('mug', 'art', 'birthday');
  // Has the search terms of the mug but another text, so it must stay: repeats go by text alone.
  const sameSearch = new Idea('cup', ['art'], [], [], [], other.searchTerms);
  const ideas = [first, other, better, sameSearch, alsoBest];

  test('finds the positions of each text that occurs more than once', () => {
    expect(positionsSharingText(ideas)).toEqual([[0, 2, 4]]);
  });

  // A later record replaces the kept one only on a strictly higher count, so a tie goes to the
  // earliest. In the last case the pens all score 0, which still beats the starting best of -1, so
  // one is kept.
  test.each<[string, Filter, Idea]>([
    ['the first in order when all match alike', new Filter('All', 'All', 'All', 'All'), first],
    ['the first at the best match count', new Filter('art', 'birthday', 'All', 'All'), better],
    ['the first at the best count, even if none matches', new Filter('y', 'z', 'w', 'v'), first],
  ])('keeps %s, and every other text', (_name, filter, kept) => {
    expect(withoutRepeatedTexts(ideas, filter)).toEqual([
      ...(kept === first ? [first] : []),
      other,
      ...(kept === better ? [better] : []),
      sameSearch,
    ]);
    expect(withoutRepeatedTexts(ideas, filter)).toContain(kept);
  });

  test('leaves a list without repeats as it is', () => {
    const distinct = [first, other, sameSearch];
    // With nothing to drop, the input array itself comes back rather than a copy, hence toBe.
    expect(withoutRepeatedTexts(distinct, new Filter('All', 'All', 'All', 'All'))).toBe(distinct);
  });

  test('in the catalogue, of the three calligraphy pen sets keeps the first, as all fit alike', () => {
    const catalogue = Idea.all;
    const pens = 'A set of handmade calligraphy pens with unique nibs';
    // Positions 201, 261 and 296, all three art, birthday, 20-50 and handmade.
    expect(catalogue.flatMap((idea, i) => (idea.text === pens ? [i + 1] : []))).toEqual([
      201, 261, 296,
    ]);
    const kept = withoutRepeatedTexts(
      catalogue,
      new Filter('art', 'birthday', '20-50', 'handmade'),
    );
    // The positions above count from 1, so 201 is catalogue[200]. The toContain checks below go by
    // identity, so they tell the records apart even where their fields agree.
    expect(kept.filter((idea) => idea.text === pens)).toEqual([catalogue[200]]);
    expect(kept).not.toContain(catalogue[260]);
    expect(kept).not.toContain(catalogue[295]);
    expect(new Set(kept.map((idea) => idea.text)).size).toBe(kept.length);
    // One record per text stays whatever the filter, so this number depends on the catalogue
    // alone: 670 records less 8 repeats.
    expect(kept).toHaveLength(662);
  });
});

describe('generateIdeas never shows a text twice', () => {
  test.each([
    new Filter('art', 'birthday', '20-50', 'handmade'),
    new Filter('art', 'birthday', 'All', 'All'),
    new Filter('travel', 'graduation', '50-100', 'luxurious'),
    new Filter('food', 'thanksgiving', 'All', 'unique'),
    new Filter('All', 'All', 'All', 'All'),
  ])('with %o, in 300 lists of 15 to 29, best first', (filter) => {
    // These calls reuse the repeated positions that generateIdeas stores on its first call. That
    // holds across filters because sharing a text does not depend on the filter.
    for (let i = 0; i < 300; i++) {
      const result = generateIdeas(filter);
      expect(result.length).toBeGreaterThanOrEqual(15);
      expect(result.length).toBeLessThanOrEqual(29);
      expect(new Set(result.map((idea) => idea.text)).size).toBe(result.length);
      const counts = result.map((idea) => filter.matchCount(idea));
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
    }
  });

  test('with Art, Birthday, $20-$50 and Handmade shows the pen set once at most, at its best match', () => {
    const catalogue = Idea.all;
    const filter = new Filter('art', 'birthday', '20-50', 'handmade');
    for (let i = 0; i < 100; i++) {
      const pens = generateIdeas(filter).filter(
        (idea) => idea.text === 'A set of handmade calligraphy pens with unique nibs',
      );
      expect(pens.length).toBeLessThanOrEqual(1);
      for (const idea of pens) expect(idea).toEqual(catalogue[200]);
    }
  });
});
