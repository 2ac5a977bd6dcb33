/*
 * Checks how many of a filter's four criteria an idea meets, using three hand-made ideas and then
 * one idea built for each possible count.
 */
import { describe, expect, test } from 'vitest';
import { Filter } from './filter';
import { Idea } from './idea';

/**
 * Text and search terms stay empty because matching reads the tag lists alone. The two interests
 * let a case match the second entry of a list.
 */
const sportsTech = new Idea('', ['sports', 'technology'], ['birthday'], ['20-50'], ['unique'], '');
const artOnly = new Idea('', ['art'], ['wedding'], ['5-10'], ['cozy'], '');
const untagged = new Idea('', [], [], [], [], '');

describe('Filter.matchCount', () => {
  test.each<[string, Filter, Idea, number]>([
    ['all four open', new Filter('All', 'All', 'All', 'All'), sportsTech, 4],
    ['all four open, the empty idea', new Filter('All', 'All', 'All', 'All'), Idea.empty, 4],
    ['a matching second interest', new Filter('technology', 'All', 'All', 'All'), sportsTech, 4],
    ['an interest the idea lacks', new Filter('sports', 'All', 'All', 'All'), artOnly, 3],
    ['a tag no idea carries', new Filter('All', 'All', 'All', 'nothing'), sportsTech, 3],
    ['every criterion met', new Filter('art', 'wedding', '5-10', 'cozy'), artOnly, 4],
    ['no criterion met', new Filter('art', 'wedding', '5-10', 'cozy'), sportsTech, 0],
    ['each criterion counts alike', new Filter('art', 'birthday', '5-10', 'unique'), sportsTech, 2],
    ['lower-case "all" is a tag', new Filter('all', 'all', 'all', 'all'), sportsTech, 0],
    ['case matters in tags', new Filter('Sports', 'All', 'All', 'All'), sportsTech, 3],
    ['empty lists meet only open criteria', new Filter('All', 'x', 'All', 'y'), untagged, 2],
    ['the empty tag of the empty idea', new Filter('', 'All', 'All', 'All'), Idea.empty, 4],
  ])('%s', (_name, filter, idea, count) => {
    // For the "counts alike" row, "art" and "5-10" miss while "birthday" and "unique" match, which
    // gives 2.
    expect(filter.matchCount(idea)).toBe(count);
  });

  test('an idea meets 0 to 4 criteria: 5 counts, as many as matchCountMaxValue says', () => {
    const filter = new Filter('art', 'wedding', '5-10', 'cozy');
    // Builds an idea that meets the first `met` criteria: `meeting(2)` carries "art" and "wedding"
    // and has empty lists for budget and preference.
    const meeting = (met: number) => {
      const tags = (rank: number, tag: string) => (rank <= met ? [tag] : []);
      return new Idea('', tags(1, 'art'), tags(2, 'wedding'), tags(3, '5-10'), tags(4, 'cozy'), '');
    };
    const counts = [0, 1, 2, 3, 4].map((met) => filter.matchCount(meeting(met)));
    expect(counts).toEqual([0, 1, 2, 3, 4]);
    // The constant is the number of possible counts, 5, and not the highest count, which is 4.
    expect(Filter.matchCountMaxValue).toBe(counts.length);
  });
});
