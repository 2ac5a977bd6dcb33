/*
 * Holds the catalogue to its source texts, its target figures and the shopper's rules, then runs
 * `generateIdeas` over it. The data is loaded once, at module level, and the tests share it
 * without changing it. Many tests use `where` to collect the positions that break a rule, so an
 * empty list is a pass. A position also picks a record's price, its block and its exceptions,
 * which makes the order of the records matter as much as their content.
 */
import { describe, expect, test } from 'vitest';
import {
  blockOf,
  budgetMiss,
  type CatalogueEntry,
  countBy,
  dataLines,
  differingPositions,
  isRun,
  mayHoldBudget,
  neverOn,
  neverRules,
  shopperRules as readShopperRules,
  recordsFromSources,
  repeats,
  says as saysRule,
  type TagKey,
  tagKeys,
} from '../../scripts/catalogue/catalogue_rules.mjs';
import figures from '../../scripts/catalogue/figures.json';
import fitText from '../../scripts/catalogue/fit.txt?raw';
import pricesText from '../../scripts/catalogue/prices.txt?raw';
import searchStringsText from '../../scripts/catalogue/search_strings.txt?raw';
import tagsText from '../../scripts/catalogue/tags.txt?raw';
import textsText from '../../scripts/catalogue/texts.txt?raw';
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
// figures in scripts/catalogue/figures.json, which the catalogue scripts check too. Maps are
// compared whole and rules list the positions (from 1) that break them, so a failing test names the
// tag, list or record that is off.

type Entry = CatalogueEntry;

/**
 * Compared with `Object.keys` as joined text, so the order of the keys counts as well as their
 * names.
 */
const keyOrder = [...tagKeys, 'idea', 'search_string'];
const bands = figures.bands;

const records = ideas();
/**
 * The same array as `records`, seen through the type of the catalogue scripts. The cast checks
 * nothing at run time; the test of the six keys does that.
 */
const entries = records as readonly Entry[];
const positions = entries.map((_, i) => i + 1);

/**
 * Gives the positions whose record passes `keep`, in ascending order, so a result can be compared
 * whole with a list from the figures. Position p is index p - 1: position 1 reads `entries[0]`.
 */
const where = (keep: (entry: Entry, position: number) => boolean) =>
  positions.filter((p) => keep(entries[p - 1] as Entry, p));

const blocks = figures.tagsPerListByBlock;
/**
 * Flattens block, key and list size into single labels, the form in which the test below counts
 * the records. If a block `b` has 30 records with two interests, the nested figure becomes `b
 * interests:2` with the value 30. Both sides have to spell the label alike.
 */
const tagsPerListByBlock = Object.fromEntries(
  Object.entries(blocks).flatMap(([block, lists]) =>
    Object.entries(lists).flatMap(([key, sizes]) =>
      Object.entries(sizes).map(([size, count]) => [`${block} ${key}:${size}`, count]),
    ),
  ),
);
/**
 * One row per rare tag for `test.each`. `Object.entries` widens the keys to plain strings, hence
 * the cast back to `TagKey`.
 */
const rarePositions = Object.entries(figures.rarePositions).flatMap(([key, byTag]) =>
  Object.entries(byTag).map(([tag, at]) => [key as TagKey, tag, at] as const),
);
const recordsInFull = Object.entries(figures.recordsInFull).map(
  ([position, entry]) => [Number(position), entry] as const,
);
/**
 * Keys that are whole numbers come out of an object in ascending order, whatever their order in
 * the JSON, so this list lines up with what `where` returns.
 */
const apostropheInSearch = Object.keys(figures.searchStrings.apostrophes).map(Number);

describe('catalogue records', () => {
  test('the shipped catalogue is what the sources in scripts/catalogue give', () => {
    // Drops just the newline that ends the text, which would otherwise add an empty last record.
    // An empty line further up stays, so the lines after it keep their numbers.
    const lines = (text: string) => text.replace(/\n$/, '').split('\n');
    const built = recordsFromSources(
      lines(textsText),
      lines(searchStringsText),
      dataLines(tagsText),
    );
    expect(built.problems).toEqual([]);
    expect(differingPositions(records, built.records)).toEqual([]);
  });

  test('670 records, each with the six keys in order and values of the right kind', () => {
    expect(records).toHaveLength(figures.records);
    // A list holding anything but strings gets the kind "?", which matches no expected kind. An
    // empty list still passes as "list", because `every` is true of no elements; the next test
    // catches it.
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
    // A repeated tag shows as a set smaller than its list: two equal tags and a third give a set
    // of 2 against a length of 3.
    const bad = where((e) =>
      tagKeys.some(
        (key) =>
          e[key].length === 0 || new Set(e[key]).size !== e[key].length || e[key].includes(''),
      ),
    );
    expect(bad).toEqual([]);
  });

  test('tags per list, by block of positions', () => {
    const allowed = (p: number, key: TagKey) =>
      String((entries[p - 1] as Entry)[key].length) in blocks[blockOf(p)][key];
    // Checked before the counts: a list size that its block does not allow is named here by
    // position, while the comparison of the maps would show a wrong count without saying which
    // record caused it.
    expect(where((_, p) => tagKeys.some((key) => !allowed(p, key)))).toEqual([]);
    const actual = countBy(positions, (p) =>
      tagKeys.map((key) => `${blockOf(p)} ${key}:${(entries[p - 1] as Entry)[key].length}`),
    );
    expect(actual).toEqual(tagsPerListByBlock);
  });
});

describe('budget bands', () => {
  test('every budget list is a run of adjacent bands in ascending order', () => {
    expect(where((e) => !isRun(e.budget, bands))).toEqual([]);
  });

  test('the budget lists that occur, with their numbers of records', () => {
    // Joining makes the whole list one key: a record with "5-10" and "10-20" counts once, under
    // `5-10,10-20`. The counts per tag further down pass the list itself instead, so there such a
    // record counts under both bands.
    expect(countBy(entries, (e) => e.budget.join())).toEqual(figures.budgetLists);
  });

  test('"200-500" always comes with "100-200"', () => {
    // A record with "200-500" alone would match none of the budgets a user can choose, as that
    // band has no option.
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
    // Both sides are sorted because tags turn up in the order of the records and options in the
    // order of their list. Equality works both ways: a tag without an option fails, and so does an
    // option without a record. The sort runs on new arrays, so the shared option list keeps its
    // order.
    const carried = Object.keys(countBy(entries, (e) => e[key])).sort();
    expect(carried).toEqual(options.map((option) => option.value).sort());
  });

  test('every budget option is carried, and "200-500" is the one band without an option', () => {
    const values = budgetOptions.map((option) => option.value);
    const carried = Object.keys(countBy(entries, (e) => e.budget));
    // The difference is taken in both directions: first the bands that no option names, then the
    // options that would find no record.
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
    // Copies are found by their JSON text, so the order of keys and tags counts: the same tags in
    // another order make a different record. The keys of the result are those long texts;
    // `Object.values` keeps just the groups of positions.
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
    // Each hyphen needs a character before and after it: "T-shirt" passes, while "-shirt" and
    // "shirt-" fail. Two plus signs in a row leave an empty word between them, which fails as
    // well.
    const word = /^[A-Za-z0-9']+(-[A-Za-z0-9']+)*$/;
    expect(where((e) => !words(e).every((w) => word.test(w)))).toEqual([]);
    expect(where((e) => e.search_string.includes("'"))).toEqual(apostropheInSearch);
  });

  test('the records whose search words are not all words of their display text', () => {
    // A display text's words: split on spaces, commas and full stops trimmed, in lower case.
    const textWords = (e: Entry) =>
      new Set(e.idea.split(' ').map((w) => w.replace(/^[,.]+|[,.]+$/g, '').toLowerCase()));
    const { reworded, onlyTextWords } = figures.searchStrings;
    expect(where((e) => !words(e).every((w) => textWords(e).has(w.toLowerCase())))).toEqual(
      reworded,
    );
    // The two figures are complements, so a change to the list of reworded records needs the other
    // count changed with it.
    expect(figures.records - reworded.length).toBe(onlyTextWords);
  });
});

describe('display texts', () => {
  test('printable ASCII of letters, digits, spaces, commas, hyphens, full stops and apostrophes', () => {
    // The hyphen stands last in the brackets, where it means itself and not a range. The `+` makes
    // an empty text fail too.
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

// The shopper's rules and the usual prices are judgement data of scripts/catalogue; the tests
// hold the shipped catalogue to them.
const shopperRules = readShopperRules(fitText);
/**
 * Rules look at the display text alone, not at the tags or the search string, so rewording a text
 * can change which tags its record may carry.
 */
const says = (rule: string, entry: Entry) => saysRule(shopperRules, rule, entry.idea);
/**
 * The price is the second field of a line, and the price of position p is `prices[p - 1]`. The
 * price file therefore needs one data line per record, in the order of the records.
 */
const prices = dataLines(pricesText).map((line) => Number(line.split(' | ')[1]));
/**
 * Both ends belong to the block: the tests below count a position as outside when it is below the
 * first number or above the second.
 */
const [freeFrom, freeTo] = (shopperRules['free block'] ?? '').split('-').map(Number);
/**
 * The figures fix these records field by field, so tests that judge tags or budgets pass over
 * them. The keys come from JSON, hence the conversion to a string.
 */
const inFull = (p: number) => String(p) in figures.recordsInFull;

describe('tags a gift shopper would agree with', () => {
  test('an item for an animal carries no occasion that only a person has', () => {
    const personOnly = (shopperRules['person-only occasions'] ?? '').split(' ');
    const forAnimals = where((e) => says('animal item', e) && !says('not for the animal', e));
    // Guards against an empty success: if the rule stopped matching texts, the check below would
    // pass with nothing to look at.
    expect(forAnimals.length).toBeGreaterThan(20);
    expect(
      forAnimals.filter((p) =>
        (entries[p - 1] as Entry).occasion.some((t) => personOnly.includes(t)),
      ),
    ).toEqual([]);
  });

  test('an everyday item is an anniversary or valentine present only where its text makes it special', () => {
    const romantic = where(
      (e) =>
        says('everyday item', e) &&
        !says('special', e) &&
        e.occasion.some((t) => t === 'anniversary' || t === 'valentines_day'),
    );
    expect(romantic).toEqual([]);
  });

  test.each(['luxurious', 'unique'])(
    'outside the free block, "%s" sits only where the text supports it or the record is given in full',
    (tag) => {
      // The text is judged only outside the free block. The records given in full are taken out
      // afterwards, so what remains is a tag that neither its text nor the figures account for.
      const unsupported = where(
        (e, p) =>
          (p < (freeFrom ?? 0) || p > (freeTo ?? 0)) &&
          e.preferences.includes(tag) &&
          !says(`supports ${tag}`, e),
      );
      expect(unsupported.filter((p) => !inFull(p))).toEqual([]);
    },
  );

  // Kinds of gift that never carry some tags: everyday kitchenware for a couple, learning software
  // for a couple, a household gadget or a hobby outing for a new post, sportswear as a luxury,
  // sleepwear or a mug for a graduate, bookends for a valentine, a kit as "useful".
  test.each(
    neverRules(fitText).map(
      (rule) =>
        [
          rule.tags.join(' or '),
          `${rule.pattern.split('|').slice(0, 3).join(', ')}…`,
          rule,
        ] as const,
    ),
  )('no %s on gifts such as %s', (_, __, rule) => {
    // Each rule is tried alone, so a failure names the rule as well as the positions. Interests
    // and budgets are left out of the search; only occasions and preferences can break a rule
    // here.
    const carriers = where((e) =>
      [...e.occasion, ...e.preferences].some((t) => neverOn([rule], e.idea).includes(t)),
    );
    expect(carriers).toEqual([]);
  });

  // Tags that a strict reader called wrong: the rules must rule each of them out, by a never line
  // or by a text that does not support the preference.
  test.each([
    [67, 'promotion', 'a photography workshop is a hobby outing'],
    [88, 'promotion', 'a scuba dive is a hobby outing'],
    [496, 'promotion', 'travel pillows are a comfort item'],
    [485, 'promotion', 'pajamas are a comfort item'],
    [616, 'luxurious', 'team jerseys are everyday sportswear'],
    [630, 'personalized', 'only its app personalizes the bottle'],
    [635, 'personalized', 'only its app personalizes the jump rope'],
    [55, 'mysterious', 'an astrophotography guide holds no mystery'],
    [90, 'mysterious', 'a calligraphy starter set holds no mystery'],
    [124, 'handmade', 'a bonsai kit with a hand-selected tree is not made by hand'],
    [132, 'handmade', 'an origami paper set is for making things, not handmade itself'],
    [655, 'handmade', 'coir seed pots are a factory item'],
    [575, 'luxurious', 'bracelets of recycled leather are no luxury'],
    [656, 'luxurious', 'a high-quality ring light is a practical gadget'],
    [173, 'graduation', 'greeting cards are no present for a graduate'],
    [485, 'graduation', 'pajamas are no present for a graduate'],
    [537, 'valentines_day', 'engraved bookends are a keepsake, not a token of love'],
    [124, 'useful', 'a bonsai kit names no job that it does'],
  ])('%i carries no "%s": %s', (position, tag) => {
    const entry = entries[position - 1] as Entry;
    // A tag can be ruled out in two ways: its "supports" rule exists and the text fails it, or a
    // never line matches the text. A tag without a "supports" rule depends on the never line
    // alone.
    const unsupported = `supports ${tag}` in shopperRules && !says(`supports ${tag}`, entry);
    expect(neverOn(neverRules(fitText), entry.idea).includes(tag) || unsupported).toBe(true);
    // The rules and the data are checked separately. Loosening a rule fails the line above even
    // while the record is still right, and adding the tag to the record fails this one.
    expect([...entry.occasion, ...entry.preferences]).not.toContain(tag);
  });

  test.each(['eco_friendly', 'handmade', 'personalized', 'luxurious', 'unique', 'mysterious'])(
    '"%s" sits only where the text supports it, but where the counts force it',
    (tag) => {
      // Each entry pairs a position with a tag. One such as `120:handmade` would excuse that tag
      // on record 120 and leave the record's other tags to be judged as usual.
      const forced = (shopperRules['forced by the counts'] ?? '').split(' ');
      // Unlike the earlier test of "luxurious" and "unique", this one looks inside the free block
      // too; what it excuses is the listed pairs.
      const unsupported = where(
        (e, p) =>
          !inFull(p) &&
          e.preferences.includes(tag) &&
          !says(`supports ${tag}`, e) &&
          !forced.includes(`${p}:${tag}`),
      );
      expect(unsupported).toEqual([]);
    },
  );

  test('the preferences forced onto unsupported texts lie outside the free block', () => {
    const forced = (shopperRules['forced by the counts'] ?? '').split(' ');
    // Only the number before the colon is used. Since no pair may lie inside the block, the test
    // above allows no forced exceptions there.
    const inside = forced.filter((pair) => {
      const p = Number(pair.split(':')[0]);
      return p >= (freeFrom ?? 0) && p <= (freeTo ?? 0);
    });
    expect(inside).toEqual([]);
  });

  // Prices that a strict reader found off, with the usual range they gave for the item.
  test.each([
    [136, 25, 60, 'bike wheel lights with programmable patterns'],
    [239, 250, 550, 'luxurious wireless headphones'],
    [297, 250, 600, 'a luxurious leather guitar case'],
    [388, 200, 800, 'a handmade ukulele of custom design'],
    [455, 20, 50, 'wooden cufflinks'],
  ])('%i costs $%i-%i (%s), and its budget list holds the price', (position, low, high) => {
    // A missing price becomes NaN, which is neither above the low end nor below the high end, so
    // the test fails instead of passing unnoticed.
    const price = prices[position - 1] ?? Number.NaN;
    expect(price).toBeGreaterThanOrEqual(low);
    expect(price).toBeLessThanOrEqual(high);
    expect(budgetMiss(price, (entries[position - 1] as Entry).budget)).toBe(0);
  });

  test('no two records could swap budget lists and come closer to their prices', () => {
    const miss = (p: number, list: readonly string[]) =>
      budgetMiss(prices[p - 1] ?? Number.NaN, list);
    // Records whose budgets are fixed elsewhere cannot take part in a swap: those given in full,
    // those that must stay copies of one another, and those with a band whose positions are
    // listed. Swapping lists between two others leaves the counts of lists and bands as they were,
    // so the figures alone would not show a better arrangement.
    const copies = new Set(figures.identicalRecords.flat());
    const rare = Object.keys(figures.rarePositions.budget);
    const movable = where(
      (e, p) => !inFull(p) && !copies.has(p) && !e.budget.some((band) => rare.includes(band)),
    );
    const budgetOf = (p: number) => (entries[p - 1] as Entry).budget;
    // A record that already holds its price is skipped as `a`, but it can still be `b`, so a pair
    // in which one record misses is met from that side. Both records must be allowed the other's
    // list. The margin of 0.05 ignores tiny gains: with misses of 0.4 and 0.3, a swap that brings
    // the sum of 0.7 to 0.66 is let pass, while one that brings it to 0.6 is reported.
    const closer = movable.flatMap((a) =>
      miss(a, budgetOf(a)) === 0
        ? []
        : movable
            .filter(
              (b) =>
                mayHoldBudget(a, budgetOf(b)) &&
                mayHoldBudget(b, budgetOf(a)) &&
                miss(a, budgetOf(b)) + miss(b, budgetOf(a)) <
                  miss(a, budgetOf(a)) + miss(b, budgetOf(b)) - 0.05,
            )
            .map((b) => `${a} and ${b}`),
    );
    expect(closer).toEqual([]);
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
    // A criterion left at "All" counts as met. The three of them give 3 to each idea, and the
    // chess tag brings the first one to 4.
    expect(countsOf(result, filter)).toEqual([4, ...Array<number>(15).fill(3)]);
  });

  test('four rare criteria give the 14 ideas that meet one of them, then 15 that meet none', () => {
    // With no "All" among the criteria, counts start from 0. The result holds 14 + 15 = 29 ideas,
    // and none meets two criteria. Only the counts and their order are checked, not which ideas
    // fill the places.
    const filter = new Filter('board_games', 'wedding', '5-10', 'cozy');
    const result = generateIdeas(filter);
    expect(countsOf(result, filter)).toEqual([
      ...Array<number>(14).fill(1),
      ...Array<number>(15).fill(0),
    ]);
  });
});
