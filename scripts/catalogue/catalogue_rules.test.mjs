// @ts-check
import { describe, expect, test } from 'vitest';
import { rareTagProblems } from './catalogue_rules.mjs';

/** @type {(occasion: string[], budget?: string[], interests?: string[]) => import('./catalogue_rules.d.mts').CatalogueEntry} */
const record = (occasion, budget = ['20-50'], interests = ['art']) => ({
  interests,
  occasion,
  budget,
  preferences: ['unique'],
  idea: '',
  search_string: '',
});
/**
 * Positions count from 1: wedding stands at 1 and 3, "<5" at 2, chess at 3 and new_option at 4.
 * The pins and messages below rely on this order.
 */
const records = [
  record(['birthday', 'wedding']),
  record(['birthday', 'christmas'], ['<5']),
  record(['christmas', 'wedding'], ['20-50'], ['chess']),
  record(['new_option', 'birthday']),
];
// The counts of the whole catalogue say which tags are rare; the four records need not add up.
const recordsPerTag = {
  interests: { art: 71, chess: 1 },
  occasion: { birthday: 283, christmas: 143, wedding: 2, new_option: 1 },
  budget: { '20-50': 207, '<5': 6 },
};
/**
 * Positions must ascend, because rareTagProblems compares them as joined text: "1, 3" would not
 * equal "3, 1".
 */
const pinned = { occasion: { wedding: [1, 3], new_option: [4] }, budget: { '<5': [2] } };

describe('rareTagProblems', () => {
  test('every rare tag where the figures pin it: no problem', () => {
    expect(rareTagProblems(records, { recordsPerTag, rarePositions: pinned })).toEqual([]);
  });

  // Each case spoils one pin and leaves the others right, so exactly one problem is due. The count
  // in a message comes from recordsPerTag, hence "6 records" for "<5" although only record 2
  // carries it here.
  test.each([
    [
      'a pinned tag on another record',
      { ...pinned, occasion: { ...pinned.occasion, wedding: [1, 2] } },
      'occasion "wedding" is on 1, 3, but figures.json pins it at 1, 2 (rarePositions)',
    ],
    [
      'a rare occasion pinned nowhere',
      { ...pinned, occasion: { wedding: [1, 3] } },
      'occasion "new_option" (1 record) is rare but pinned nowhere: it is on 4. Pin it in figures.json: rarePositions.occasion."new_option": [4]',
    ],
    [
      'a rare budget band pinned nowhere',
      { occasion: pinned.occasion },
      'budget "<5" (6 records) is rare but pinned nowhere: it is on 2. Pin it in figures.json: rarePositions.budget."<5": [2]',
    ],
  ])('%s fails, naming the tag and the positions', (_, rarePositions, problem) => {
    expect(rareTagProblems(records, { recordsPerTag, rarePositions })).toEqual([problem]);
  });

  test('a rare interest, which the assignment never moves, needs no pin', () => {
    // With no interests key, chess counts as unpinned. Its count of 1 is below rareAtMost, but
    // isRare applies that limit to occasion and budget alone. The same holds for the preference
    // "unique", which has no count at all.
    const rarePositions = { occasion: pinned.occasion, budget: pinned.budget };
    expect(rareTagProblems(records, { recordsPerTag, rarePositions })).toEqual([]);
  });
});
