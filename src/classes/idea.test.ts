/*
 * Checks how catalogue records become ideas: which records are accepted, what an unreadable one
 * yields and logs, and how the whole catalogue is read. Most tests vary one good record and
 * silence `console.log` with a spy that also counts the lines. The tests of the full list import
 * the modules afresh, because the catalogue is held in module state that would otherwise carry
 * over from one test to the next.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { catalogueSize } from '../ideas/ideas';
import { describeRecord, Idea } from './idea';

const good = {
  interests: ['sports', 'technology'],
  occasion: ['birthday', 'holiday'],
  budget: ['20-50'],
  preferences: ['eco_friendly', 'unique'],
  idea: 'Reusable water bottle with sports team logo',
  search_string: 'reusable+water+bottle+sports+team+logo',
};

/**
 * Copies the good record less one key; the shared original is left as it is.
 */
function without(key: keyof typeof good): Record<string, unknown> {
  const { [key]: _dropped, ...rest } = good;
  return rest;
}

// Restoring the mocks gives `console.log` back, so call counts start anew in each test. Resetting
// the modules makes the next dynamic import evaluate them again, without the replaced catalogue.
afterEach(() => {
  vi.restoreAllMocks();
  vi.resetModules();
  vi.doUnmock('../ideas/ideas');
});

describe('Idea.fromObject', () => {
  test('reads every field from its key and takes the lists over as they are', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const idea = Idea.fromObject(good);
    expect(idea).toEqual(
      new Idea(
        good.idea,
        good.interests,
        good.occasion,
        good.budget,
        good.preferences,
        good.search_string,
      ),
    );
    // `toEqual` would also pass for a copy; `toBe` shows that the idea holds the record's own
    // list.
    expect(idea.interestTags).toBe(good.interests);
    expect(log).not.toHaveBeenCalled();
  });

  test.each([
    ['a seventh key', { ...good, colour: 'blue' }, []],
    [
      'empty tag lists',
      { ...good, interests: [], preferences: [] },
      ['interestTags', 'preferenceTags'],
    ],
  ])('accepts a record with %s', (_name, record, emptyFields) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const idea = Idea.fromObject(record);
    expect(idea).not.toBe(Idea.empty);
    expect(idea.text).toBe(good.idea);
    // The cast only satisfies the type checker with one field name; at run time each listed field
    // is looked up.
    for (const field of emptyFields) expect(idea[field as 'interestTags']).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  // The spread makes a copy first, so replacing "idea" with a getter leaves the shared record
  // intact.
  const throwingGetter = Object.defineProperty({ ...good }, 'idea', {
    enumerable: true,
    get() {
      throw new Error('no text');
    },
  });
  // Index 0 is never assigned and stays a hole. The list still has length 2, and reading the hole
  // gives undefined, which is not a string.
  const holey = new Array<string>(2);
  holey[1] = 'holiday';
  const sparse = { ...good, occasion: holey };

  test.each<[string, unknown]>([
    ['no search_string', without('search_string')],
    ['no idea', without('idea')],
    ['a string budget', { ...good, budget: '20-50' }],
    ['a number as text', { ...good, idea: 42 }],
    ['a list holding a number', { ...good, preferences: ['unique', 7] }],
    ['a list with a hole', sparse],
    ['an object for a list', { ...good, interests: { 0: 'sports' } }],
    ['a throwing getter', throwingGetter],
    ['null', null],
    ['a string', 'not a record'],
    ['a list', ['idea', 'search_string']],
  ])('gives the shared empty idea and one console line for %s', (_name, record) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // `toBe` asks for the one shared object, so an equal but newly made empty idea would fail.
    expect(Idea.fromObject(record)).toBe(Idea.empty);
    expect(log).toHaveBeenCalledTimes(1);
    // This shows only that the description is what gets logged; its exact wording is pinned in the
    // tests of the console line.
    expect(log).toHaveBeenCalledWith(describeRecord(record));
  });

  test('stops at the first key that fails and reads none after it', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const read: string[] = [];
    const record = {};
    // Each key becomes a getter that notes its own name, so `read` records the order of access.
    // "occasion" holds a plain string here, which makes it the first key to fail.
    for (const [key, value] of Object.entries({ ...good, occasion: 'birthday' })) {
      Object.defineProperty(record, key, {
        enumerable: true,
        get() {
          read.push(key);
          return value;
        },
      });
    }
    expect(Idea.fromObject(record)).toBe(Idea.empty);
    // "interests" is a proper list and passes, "occasion" throws, and so "budget" and the rest are
    // not reached in this pass.
    const reading = ['idea', 'interests', 'occasion'];
    // Then the console line reads every key, in the record's own order.
    const line = ['interests', 'occasion', 'budget', 'preferences', 'idea', 'search_string'];
    expect(read).toEqual([...reading, ...line]);
  });

  test('the empty idea has empty texts and one empty tag in each list, and cannot change', () => {
    expect(Idea.empty).toEqual(new Idea('', [''], [''], [''], [''], ''));
    expect(Object.isFrozen(Idea.empty)).toBe(true);
    // `Object.freeze` is shallow, so a frozen idea does not imply frozen lists; they need a check
    // of their own.
    expect(Object.isFrozen(Idea.empty.budgetTags)).toBe(true);
  });
});

describe('the console line of an unreadable record', () => {
  test('shows every key and value in the record own key order, on one line', () => {
    // The keys stand in an unusual order on purpose of the check: a line built from a fixed list
    // of keys would differ.
    const record = { search_string: 'a+b', interests: ['art', 'music'], budget: '5-10', idea: 'x' };
    const line = describeRecord(record);
    expect(line).toBe(
      '{"search_string": "a+b", "interests": ["art", "music"], "budget": "5-10", "idea": "x"}',
    );
  });

  test('still names the other keys when a getter throws, and never breaks the line', () => {
    const line = describeRecord(throwingGetterRecord());
    expect(line).toBe('{"idea": <unreadable>, "budget": ["20-50"]}');
    // Strings are written in JSON form, which turns a line break into a backslash and an "n".
    expect(describeRecord({ idea: 'two\nlines' })).not.toContain('\n');
  });

  test.each([
    [null, 'null'],
    [undefined, 'undefined'],
    [3, '3'],
    ['text', '"text"'],
  ])('names a non-record %s as %s', (value, line) => {
    // Text keeps its quotes, so the string "null" could not be mistaken for null.
    expect(describeRecord(value)).toBe(line);
  });
});

function throwingGetterRecord(): object {
  return Object.defineProperties(
    {},
    {
      idea: {
        enumerable: true,
        get() {
          throw new Error('boom');
        },
      },
      budget: { enumerable: true, value: ['20-50'] },
    },
  );
}

describe('Idea.all', () => {
  test('reads every record in order, with the empty idea where one fails', async () => {
    const fixture = [good, without('budget'), { ...good, idea: 'Second' }, 'junk'];
    // `doMock` is not hoisted and affects only later imports, so the idea module has to be
    // imported after it.
    vi.doMock('../ideas/ideas', () => ({ ideas: () => fixture }));
    const { Idea: FreshIdea } = await import('./idea');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const all = FreshIdea.all;
    expect(all.map((idea) => idea.text)).toEqual([good.idea, '', 'Second', '']);
    // A freshly evaluated module has its own `Idea` class and its own empty idea; the one imported
    // at the top would be a different object.
    expect(all[1]).toBe(FreshIdea.empty);
    expect(all[3]).toBe(FreshIdea.empty);
    expect(console.log).toHaveBeenCalledTimes(2);
  });

  test('makes a new list of new ideas on every read, from a catalogue read once', async () => {
    const { Idea: FreshIdea } = await import('./idea');
    // Both imports come from the same fresh set of modules, so the catalogue loaded here is the
    // one that `FreshIdea.all` reads.
    const { ideas, loadIdeas } = await import('../ideas/ideas');
    const catalogue = Array.from({ length: catalogueSize }, () => good);
    const fetchFile = vi.fn(async () => new Response(JSON.stringify(catalogue)));
    await loadIdeas(fetchFile);
    const first = FreshIdea.all;
    const second = FreshIdea.all;
    expect(first).not.toBe(second);
    // This needs a readable record: an unreadable one would give the same shared empty idea on
    // both reads.
    expect(first[0]).not.toBe(second[0]);
    expect(first).toEqual(second);
    expect(first).toHaveLength(catalogueSize);
    expect(ideas()).toBe(ideas());
    expect(fetchFile).toHaveBeenCalledTimes(1);
  });
});
