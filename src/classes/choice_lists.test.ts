/*
 * Holds the four choice lists to the catalogue's figures, to the rule that turns labels into
 * values, and to their stored order. The expected sizes are worked out from the figures file while
 * the tests are being collected, so a tag added to that file without its option fails the length
 * check. The remaining tests read the lists directly and pin exceptions, samples and neighbours by
 * hand.
 */
import { describe, expect, test } from 'vitest';
import figures from '../../scripts/catalogue/figures.json';
import { budgetOptions, interestOptions, occasionOptions, preferenceOptions } from './choice_lists';
import type { Option } from './option';

const labels = (options: readonly Option[]): string[] => options.map((o) => o.label);

/** Case-blind order in which the end of a label sorts after a space and before any letter. */
const sortKey = (label: string): string => `${label.toLowerCase()}!`;
/** The first two neighbours out of that order, or undefined when there are none. */
function firstOutOfOrder(list: readonly string[]): [string, string] | undefined {
  // The test is `>=`, so two labels that differ only in case are reported as well. "Coffee lovers"
  // gives "coffee lovers!" and "Coffee" gives "coffee!": a space sorts before "!", so the longer
  // label comes first.
  const at = list.findIndex((label, i) => i > 0 && sortKey(list[i - 1] ?? '') >= sortKey(label));
  return at < 0 ? undefined : [list[at - 1] ?? '', list[at] ?? ''];
}

// Every option is a tag of the catalogue, whose records per tag the figures file counts: a new
// option takes its place there too, with its records.
const figuresFile = 'scripts/catalogue/figures.json';
/**
 * Counts the distinct tags under a heading, not the records that carry them.
 */
const tagsOf = (key: keyof typeof figures.recordsPerTag): number =>
  Object.keys(figures.recordsPerTag[key]).length;

describe.each([
  ['interests', interestOptions, tagsOf('interests'), /^[a-z0-9_]+$/],
  ['occasions', occasionOptions, tagsOf('occasion'), /^[a-z0-9_]+$/],
  // Less the records' "200-500", the one band without an option.
  ['budget', budgetOptions, tagsOf('budget') - 1, /^[a-z0-9_<-]+$/],
  ['preferences', preferenceOptions, tagsOf('preferences'), /^[a-z0-9_]+$/],
])('the %s list', (name, options, count, tagForm) => {
  test(`holds ${count} options with distinct labels and values, none of them "All"`, () => {
    expect(options, `the ${name} options, one per tag that ${figuresFile} counts`).toHaveLength(
      count,
    );
    // A set drops repeats, so one duplicate label makes its size fall below the count.
    expect(new Set(labels(options)).size).toBe(count);
    expect(new Set(options.map((o) => o.value)).size).toBe(count);
    // "All" is the criterion that restricts nothing, so an option with that value would open the
    // criterion instead of standing for a tag.
    expect(options.some((o) => o.label === 'All' || o.value === 'All')).toBe(false);
    for (const option of options) expect(option.value).toMatch(tagForm);
  });
});

describe('from label to value', () => {
  // "Father's Day" becomes "father's day", then "father's_day", then "fathers_day".
  const byRule = (label: string): string =>
    label.toLowerCase().replace(/[ -]/g, '_').replace(/'/g, '');

  test('follows the rule everywhere but in two interests', () => {
    // Budget bands are left out because their labels follow a rule of their own, tested below.
    const offRule = [...interestOptions, ...occasionOptions, ...preferenceOptions]
      .filter((o) => byRule(o.label) !== o.value)
      .map((o) => [o.label, o.value]);
    // By the rule these two would be "3d_printing" and "coffee_lovers".
    expect(offRule).toEqual([
      ['3D printing', '3_d_printing'],
      ['Coffee lovers', 'coffeelovers'],
    ]);
  });

  test.each([
    ['occasion', "Father's Day", 'fathers_day', occasionOptions],
    ['occasion', "Valentine's Day", 'valentines_day', occasionOptions],
    ['preference', 'Low maintenance', 'low_maintenance', preferenceOptions],
    ['interest', 'Eco-friendly', 'eco_friendly', interestOptions],
  ])('the %s "%s" stands for "%s"', (_kind, label, value, options) => {
    expect(options.find((o) => o.label === label)?.value).toBe(value);
  });

  test('budget bands drop their dollar signs', () => {
    expect(budgetOptions.map((o) => [o.label, o.value])).toEqual([
      ['<$5', '<5'],
      ['$5-$10', '5-10'],
      ['$10-$20', '10-20'],
      ['$20-$50', '20-50'],
      ['$50-$100', '50-100'],
      ['$100-$200', '100-200'],
    ]);
  });
});

describe('stored order', () => {
  test('interests are alphabetical, a shorter label after a longer one that adds a word', () => {
    const list = labels(interestOptions);
    expect(firstOutOfOrder(list)).toBeUndefined();
    const neighbours: [string, string][] = [
      ['Coffee lovers', 'Coffee'],
      ['Food and drink', 'Food'],
      ['Outdoor adventure', 'Outdoor'],
      ['Tech', 'Technology'],
      ['Outdoor', 'Outdoors'],
      ['Desserts', 'DIY'],
      ['Wine tasting', 'Wine'],
    ];
    // A difference of 1 means directly after, not merely somewhere later.
    for (const [before, after] of neighbours) {
      expect(list.indexOf(after) - list.indexOf(before)).toBe(1);
    }
  });

  test('occasions are alphabetical', () => {
    expect(firstOutOfOrder(labels(occasionOptions))).toBeUndefined();
  });

  test('preferences are two alphabetical runs, "Adventurous" to "Unique" and "Aromatic" to "Vintage"', () => {
    const list = labels(preferenceOptions);
    // The second run starts at index 54, so an option added to the first run moves this split.
    const first = list.slice(0, 54);
    const second = list.slice(54);
    expect([first[0], first.at(-1), second[0], second.at(-1)]).toEqual([
      'Adventurous',
      'Unique',
      'Aromatic',
      'Vintage',
    ]);
    // Each run is checked alone, since the step from "Unique" to "Aromatic" would count as out of
    // order.
    expect([firstOutOfOrder(first), firstOutOfOrder(second)]).toEqual([undefined, undefined]);
    expect(first.filter((label) => second.includes(label))).toEqual([]);
  });
});
