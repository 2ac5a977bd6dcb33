import { describe, expect, test } from 'vitest';
import figures from '../../scripts/catalogue/figures.json';
import {
  budgetOptions,
  interestOptions,
  occasionOptions,
  preferenceOptions,
} from '../classes/choice_lists';
import { Filter } from '../classes/filter';
import type { Idea } from '../classes/idea';
import { generateIdeas } from '../utils/generate';
import { ideas } from './ideas';

// Every figure of the catalogue is recomputed from the shipped data and compared with the target
// figures in scripts/catalogue/figures.json, which the catalogue scripts check too. Maps are compared whole, so a failing test names the tag, list or position that is off.

type TagKey = 'interests' | 'occasion' | 'budget' | 'preferences';
type Entry = {
  interests: string[];
  occasion: string[];
  budget: string[];
  preferences: string[];
  idea: string;
  search_string: string;
};

const tagKeys: readonly TagKey[] = ['interests', 'occasion', 'budget', 'preferences'];
const keyOrder = [...tagKeys, 'idea', 'search_string'];
const bands = figures.bands;

const records = ideas();
const entries = records as readonly Entry[];
const positions = entries.map((_, i) => i + 1);

function countBy<T>(items: readonly T[], keyOf: (item: T) => string | readonly string[]) {
  const counts: Record<string, number> = {};
  for (const item of items) {
    const keys = keyOf(item);
    for (const key of typeof keys === 'string' ? [keys] : keys)
      counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

/** Positions of the values that occur more than once, grouped by value. */
function repeats(values: readonly string[]): Record<string, number[]> {
  const byValue: Record<string, number[]> = {};
  values.forEach((value, i) => {
    byValue[value] = [...(byValue[value] ?? []), i + 1];
  });
  return Object.fromEntries(Object.entries(byValue).filter(([, at]) => at.length > 1));
}

const where = (keep: (entry: Entry, position: number) => boolean) =>
  positions.filter((p) => keep(entries[p - 1] as Entry, p));

const blocks = figures.tagsPerListByBlock;
const tagsPerListByBlock = Object.fromEntries(
  Object.entries(blocks).flatMap(([block, lists]) =>
    Object.entries(lists).flatMap(([key, sizes]) =>
      Object.entries(sizes).map(([size, count]) => [`${block} ${key}:${size}`, count]),
    ),
  ),
);
const rarePositions = Object.entries(figures.rarePositions).flatMap(([key, byTag]) =>
  Object.entries(byTag).map(([tag, at]) => [key as TagKey, tag, at] as const),
);
const recordsInFull = Object.entries(figures.recordsInFull).map(
  ([position, entry]) => [Number(position), entry] as const,
);
const apostropheInSearch = Object.keys(figures.searchStrings.apostrophes).map(Number);

describe('catalogue records', () => {
  test('670 records, each with the six keys in order and values of the right kind', () => {
    expect(records).toHaveLength(figures.records);
    const badShape = records.flatMap((record, i) => {
      const keys = Object.keys(record);
      const kinds = keys.map((key) => {
        const value = record[key];
        if (typeof value === 'string') return 'string';
        return Array.isArray(value) && value.every((tag) => typeof tag === 'string') ? 'list' : '?';
      });
      const expected = ['list', 'list', 'list', 'list', 'string', 'string'];
      return keys.join() === keyOrder.join() && kinds.join() === expected.join() ? [] : [i + 1];
    });
    expect(badShape).toEqual([]);
  });

  test('no tag list is empty or repeats a tag, and no tag is empty', () => {
    const bad = where((e) =>
      tagKeys.some(
        (key) =>
          e[key].length === 0 || new Set(e[key]).size !== e[key].length || e[key].includes(''),
      ),
    );
    expect(bad).toEqual([]);
  });

  test('tags per list, by block of positions', () => {
    const blockOf = (p: number) => (p <= 152 ? '1-152' : p <= 246 ? '153-246' : '247-670');
    const actual = countBy(positions, (p) =>
      tagKeys.map((key) => `${blockOf(p)} ${key}:${(entries[p - 1] as Entry)[key].length}`),
    );
    expect(actual).toEqual(tagsPerListByBlock);
  });
});

describe('budget bands', () => {
  test('every budget list is a run of adjacent bands in ascending order', () => {
    const isRun = (list: readonly string[]) => {
      const at = bands.indexOf(list[0] ?? '');
      return at >= 0 && list.every((band, k) => bands[at + k] === band);
    };
    expect(where((e) => !isRun(e.budget))).toEqual([]);
  });

  test('the budget lists that occur, with their numbers of records', () => {
    expect(countBy(entries, (e) => e.budget.join())).toEqual(figures.budgetLists);
  });

  test('"200-500" always comes with "100-200"', () => {
    expect(where((e) => e.budget.includes('200-500') && !e.budget.includes('100-200'))).toEqual([]);
  });
});

describe('tag vocabulary', () => {
  test.each([
    ['interests', figures.recordsPerTag.interests],
    ['occasion', figures.recordsPerTag.occasion],
    ['budget', figures.recordsPerTag.budget],
    ['preferences', figures.recordsPerTag.preferences],
  ] as const)('records per "%s" tag', (key, expected) => {
    expect(countBy(entries, (e) => e[key])).toEqual(expected);
  });

  test.each(rarePositions)('%s "%s" is carried by exactly the listed positions', (key, tag, at) => {
    expect(where((e) => e[key].includes(tag))).toEqual(at);
  });

  test.each([
    ['interests', interestOptions],
    ['occasion', occasionOptions],
    ['preferences', preferenceOptions],
  ] as const)('the "%s" tags are exactly the values of their choice list', (key, options) => {
    const carried = Object.keys(countBy(entries, (e) => e[key])).sort();
    expect(carried).toEqual(options.map((option) => option.value).sort());
  });

  test('every budget option is carried, and "200-500" is the one band without an option', () => {
    const values = budgetOptions.map((option) => option.value);
    const carried = Object.keys(countBy(entries, (e) => e.budget));
    expect(carried.filter((band) => !values.includes(band))).toEqual(['200-500']);
    expect(values.filter((value) => !carried.includes(value))).toEqual([]);
  });
});

describe('records given in full and repeated content', () => {
  test.each(recordsInFull)('record %i', (position, expected) => {
    expect(records[position - 1]).toEqual(expected);
  });

  test('the display texts that occur more than once, at their positions', () => {
    expect(repeats(entries.map((e) => e.idea))).toEqual(figures.texts.repeated);
    expect(new Set(entries.map((e) => e.idea)).size).toBe(figures.texts.distinct);
  });

  test('the records that are copies of one another in every field', () => {
    expect(Object.values(repeats(entries.map((e) => JSON.stringify(e))))).toEqual(
      figures.identicalRecords,
    );
  });

  test('the shared search strings, and 661 distinct ones', () => {
    expect(Object.values(repeats(entries.map((e) => e.search_string)))).toEqual(
      figures.searchStrings.shared,
    );
    expect(new Set(entries.map((e) => e.search_string)).size).toBe(figures.searchStrings.distinct);
  });
});

describe('search strings', () => {
  const words = (e: Entry) => e.search_string.split('+');

  test('the fewest and most words and characters', () => {
    const { fewestWords, mostWords, shortest, longest } = figures.searchStrings;
    const lengths = entries.map((e) => words(e).length);
    const sizes = entries.map((e) => e.search_string.length);
    expect([Math.min(...lengths), Math.max(...lengths)]).toEqual([fewestWords, mostWords]);
    expect([Math.min(...sizes), Math.max(...sizes)]).toEqual([shortest, longest]);
  });

  test('words of letters, digits and apostrophes, with "-" only inside a word', () => {
    const word = /^[A-Za-z0-9']+(-[A-Za-z0-9']+)*$/;
    expect(where((e) => !words(e).every((w) => word.test(w)))).toEqual([]);
    expect(where((e) => e.search_string.includes("'"))).toEqual(apostropheInSearch);
  });

  test('the number of records that use only words of their display text', () => {
    // A display text's words: split on spaces, commas and full stops trimmed, in lower case.
    const textWords = (e: Entry) =>
      new Set(e.idea.split(' ').map((w) => w.replace(/^[,.]+|[,.]+$/g, '').toLowerCase()));
    expect(where((e) => words(e).every((w) => textWords(e).has(w.toLowerCase())))).toHaveLength(
      figures.searchStrings.onlyTextWords,
    );
  });
});

describe('display texts', () => {
  test('printable ASCII of letters, digits, spaces, commas, hyphens, full stops and apostrophes', () => {
    expect(where((e) => !/^[A-Za-z0-9 ,.'-]+$/.test(e.idea))).toEqual([]);
  });

  test('the shortest and longest display text', () => {
    const sizes = entries.map((e) => e.idea.length);
    expect([Math.min(...sizes), Math.max(...sizes)]).toEqual([
      figures.texts.shortest,
      figures.texts.longest,
    ]);
  });
});

describe('generation over the real catalogue', () => {
  const countsOf = (result: readonly Idea[], filter: Filter) =>
    result.map((idea) => filter.matchCount(idea));

  test('interest "chess" alone gives the chess idea first, then 15 others', () => {
    const filter = new Filter('chess', 'All', 'All', 'All');
    const result = generateIdeas(filter);
    expect(result).toHaveLength(16);
    expect(result.map((idea) => idea.interestTags.includes('chess'))).toEqual([
      true,
      ...Array<boolean>(15).fill(false),
    ]);
    expect(result[0]?.text).toBe('Engraved wooden chess set with customized initials on the board');
    expect(countsOf(result, filter)).toEqual([4, ...Array<number>(15).fill(3)]);
  });

  test('four rare criteria give the 14 ideas that meet one of them, then 15 that meet none', () => {
    const filter = new Filter('board_games', 'wedding', '5-10', 'cozy');
    const result = generateIdeas(filter);
    expect(countsOf(result, filter)).toEqual([
      ...Array<number>(14).fill(1),
      ...Array<number>(15).fill(0),
    ]);
  });
});
