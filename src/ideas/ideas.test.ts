import { describe, expect, test } from 'vitest';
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

// Every figure of the catalogue is recomputed from the shipped data and compared with the tables
// below. Maps are compared whole, so a failing test names the tag, list or position that is off.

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
const bands = ['<5', '5-10', '10-20', '20-50', '50-100', '100-200', '200-500'];

const records = ideas();
const entries = records as readonly Entry[];
const positions = entries.map((_, i) => i + 1);

/** "art 71, fashion 58" as a map from name to number; the number is the last word of an item. */
function tally(table: string): Record<string, number> {
  return Object.fromEntries(
    table
      .split(',')
      .map((item) => item.trim())
      .map((item) => [
        item.slice(0, item.lastIndexOf(' ')),
        Number(item.slice(item.lastIndexOf(' ') + 1)),
      ]),
  );
}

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

const interestCounts = tally(`
  art 71, fashion 58, sports 58, cooking 51, technology 49, music 48, fitness 32, outdoors 32,
  travel 31, reading 24, beauty 20, pets 20, photography 18, food 17, gardening 17, gaming 12,
  diy 11, tech 11, crafts 9, nature 9, wellness 9, books 7, outdoor_activities 6,
  sustainability 6, coffee 5, home_decor 5, home_improvement 5, science 5, writing 5, adventure 4,
  astronomy 4, board_games 4, hiking 4, painting 4, puzzles 4, wine 4, yoga 4, baking 3, dance 3,
  design 3, gourmet 3, knitting 3, meditation 3, movies 3, performance 3, tea 3,
  virtual_reality 3, animals 2, aquariums 2, birdwatching 2, calligraphy 2, camping 2,
  chocolate 2, culture 2, cycling 2, eco_friendly 2, education 2, gadgets 2, health 2, history 2,
  journaling 2, language_learning 2, magic 2, mindfulness 2, minimalism 2, origami 2,
  relaxation 2, stargazing 2, woodworking 2, 3_d_printing 1, architecture 1, aromatherapy 1,
  artisanal 1, biking 1, bonsai 1, bot_all 1, cars 1, ceramics 1, chemistry 1, chess 1, coding 1,
  coffeelovers 1, creativity 1, cryptocurrency 1, culinary_arts 1, desserts 1, entertaining 1,
  exercise 1, family_fun 1, fantasy 1, fishing 1, food_and_drink 1, games 1, gastronomy 1,
  gemstones 1, golf 1, guitar 1, handmade 1, home_cinema 1, home_entertainment 1,
  international_cuisine 1, languages 1, literature 1, marine_life 1, mixology 1, mythology 1,
  nostalgia 1, outdoor 1, outdoor_adventure 1, papercraft 1, pet_care 1, plant_care 1, pottery 1,
  retro_gaming 1, robotics 1, rock_climbing 1, romance 1, running 1, sailing 1, scuba_diving 1,
  self_care 1, self_improvement 1, singing 1, skincare 1, skydiving 1, storytelling 1, strategy 1,
  tiny_houses 1, upcycling 1, urban_exploration 1, vegetarian 1, vinyl_records 1, wine_tasting 1,
  zen 1
`);

const occasionCounts = tally(`
  birthday 283, graduation 254, anniversary 194, christmas 143, promotion 143, housewarming 123,
  holiday 61, mothers_day 57, valentines_day 57, fathers_day 10, pets_birthday 5, retirement 5,
  new_year 2, wedding 2, thanksgiving 1
`);

const bandCounts = tally(`
  50-100 486, 100-200 393, 20-50 207, 10-20 64, 200-500 33, 5-10 7, <5 6
`);

const preferenceCounts = tally(`
  unique 314, luxurious 241, eco_friendly 235, handmade 171, personalized 116, useful 44,
  innovative 24, practical 18, educational 15, interactive 9, creative 7, challenging 4,
  durable 4, functional 4, high_quality 4, technological 4, artistic 3, comfortable 3, compact 3,
  customizable 3, entertaining 3, flavorful 3, fun 3, immersive 3, inspirational 3, mysterious 3,
  relaxing 3, adventurous 2, colorful 2, elegant 2, energetic 2, exciting 2, inspiring 2,
  intricate 2, memorable 2, modern 2, motivational 2, outdoor 2, aromatic 1, calming 1, classic 1,
  collectible 1, comfort 1, cooperative 1, cozy 1, culinary 1, decadent 1, decorative 1,
  delicious 1, fascinating 1, financial 1, global 1, gourmet 1, healthy 1, interesting 1,
  international 1, lightweight 1, low_maintenance 1, musical 1, natural 1, nautical 1,
  nostalgic 1, peaceful 1, professional 1, safety 1, scented 1, social 1, strategy 1, stylish 1,
  sustainable 1, tasty 1, therapeutic 1, trendy 1, versatile 1, vintage 1
`);

const budgetListCounts = {
  '50-100,100-200': 327,
  '20-50,50-100': 114,
  '20-50': 55,
  '50-100': 44,
  '10-20,20-50': 36,
  '100-200,200-500': 33,
  '100-200': 32,
  '10-20': 21,
  '<5,5-10,10-20': 5,
  '<5,5-10,10-20,20-50': 1,
  '5-10,10-20': 1,
  '20-50,50-100,100-200': 1,
};

// How many tags each list holds, by block of positions: "block list:size" -> records.
const tagsPerListByBlock = tally(`
  1-152 interests:2 152, 1-152 occasion:2 152, 1-152 budget:1 152, 1-152 preferences:2 152,
  153-246 interests:1 94, 153-246 occasion:2 94, 153-246 budget:2 87, 153-246 budget:3 6,
  153-246 budget:4 1, 153-246 preferences:1 34, 153-246 preferences:2 60,
  247-670 interests:1 424, 247-670 occasion:2 424, 247-670 budget:2 424, 247-670 preferences:2 424`);

const rarePositions: [TagKey, string, number[]][] = [
  ['occasion', 'thanksgiving', [408]],
  ['occasion', 'wedding', [661, 669]],
  ['occasion', 'new_year', [402, 411]],
  ['occasion', 'pets_birthday', [429, 443, 456, 466, 475]],
  ['occasion', 'retirement', [403, 414, 424, 436, 450]],
  ['occasion', 'fathers_day', [407, 420, 430, 433, 444, 640, 645, 650, 658, 666]],
  ['budget', '<5', [153, 157, 164, 170, 181, 193]],
  ['budget', '5-10', [153, 157, 160, 164, 170, 181, 193]],
  ['interests', 'chess', [84]],
  ['interests', 'bot_all', [41]],
];

const recordsInFull: [number, Entry][] = [
  [
    1,
    {
      interests: ['sports', 'technology'],
      occasion: ['birthday', 'holiday'],
      budget: ['20-50'],
      preferences: ['eco_friendly', 'unique'],
      idea: 'Reusable water bottle with sports team logo',
      search_string: 'reusable+water+bottle+sports+team+logo',
    },
  ],
  [
    41,
    {
      interests: ['bot_all', 'technology'],
      occasion: ['birthday', 'graduation'],
      budget: ['50-100'],
      preferences: ['eco_friendly', 'unique'],
      idea: 'Smart indoor herb garden with LED grow light',
      search_string: 'smart+indoor+herb+garden+LED+grow+light',
    },
  ],
  [
    150,
    {
      interests: ['cooking', 'culinary_arts'],
      occasion: ['graduation', 'holiday'],
      budget: ['100-200'],
      preferences: ['professional', 'durable'],
      idea: "High-quality chef's knife with a custom engraved handle",
      search_string: "high-quality+chef's+knife+custom+engraved+handle",
    },
  ],
  [
    153,
    {
      interests: ['sports'],
      occasion: ['birthday', 'christmas'],
      budget: ['<5', '5-10', '10-20', '20-50'],
      preferences: ['eco_friendly', 'personalized'],
      idea: "A reusable water bottle with their favorite team's logo on it",
      search_string: 'reusable+water+bottle+sports+team+logo',
    },
  ],
  [
    162,
    {
      interests: ['fashion'],
      occasion: ['anniversary', 'promotion'],
      budget: ['100-200', '200-500'],
      preferences: ['luxurious', 'personalized'],
      idea: 'A customized leather jacket with their name or initials',
      search_string: 'customized+leather+jacket+personalized',
    },
  ],
  [
    402,
    {
      interests: ['fitness'],
      occasion: ['birthday', 'new_year'],
      budget: ['50-100', '100-200'],
      preferences: ['eco_friendly', 'luxurious'],
      idea: 'A luxurious and eco-friendly set of bamboo yoga blocks',
      search_string: 'luxurious+eco-friendly+bamboo+yoga+blocks',
    },
  ],
  [
    408,
    {
      interests: ['food'],
      occasion: ['housewarming', 'thanksgiving'],
      budget: ['20-50', '50-100'],
      preferences: ['eco_friendly', 'unique'],
      idea: 'A unique and eco-friendly set of reusable beeswax food wraps',
      search_string: 'unique+eco-friendly+beeswax+food+wraps',
    },
  ],
  [
    411,
    {
      interests: ['fitness'],
      occasion: ['birthday', 'new_year'],
      budget: ['50-100', '100-200'],
      preferences: ['eco_friendly', 'unique'],
      idea: 'A unique and eco-friendly yoga mat made from recycled wetsuits',
      search_string: 'unique+eco-friendly+yoga+mat+recycled+wetsuits',
    },
  ],
  [
    638,
    {
      interests: ['sports'],
      occasion: ['graduation', 'birthday'],
      budget: ['50-100', '100-200'],
      preferences: ['useful', 'innovative'],
      idea: 'A pair of smart sports shoes that can track steps, distance, calories burned, and workout progress, and provide real-time coaching and personalized feedback, perfect for runners and fitness enthusiasts.',
      search_string:
        'smart+sports+shoes+tracking+steps+distance+calories+burned+workout+progress+real-time+coaching+personalized+feedback',
    },
  ],
  [
    670,
    {
      interests: ['sports'],
      occasion: ['birthday', 'christmas'],
      budget: ['10-20', '20-50'],
      preferences: ['useful', 'eco_friendly'],
      idea: 'A set of reusable and eco-friendly sweatbands made from bamboo and cotton, perfect for workouts and sports activities. The sweatbands come in a variety of colors and are machine-washable.',
      search_string:
        'reusable+eco-friendly+sweatbands+bamboo+cotton+workouts+sports+activities+variety+colors+machine-washable',
    },
  ],
];

const repeatedTexts = {
  'A set of handmade calligraphy pens with unique nibs': [201, 261, 296],
  'A personalized and luxurious leather passport holder': [253, 292],
  'A unique and luxurious set of metallic watercolor paints': [303, 338],
  'A unique and luxurious leather watch with a custom face design': [334, 369],
  'A unique and eco-friendly set of reusable beeswax food wraps': [347, 408],
  'A unique and luxurious set of metallic markers': [352, 394],
  'A unique and luxurious leather passport holder with a custom design': [403, 467],
};
const identicalRecords = [
  [261, 296],
  [303, 338],
  [334, 369],
  [352, 394],
];
const sharedSearchStrings = [
  [1, 153],
  [52, 91],
  [253, 292],
  [256, 408],
  [261, 296],
  [303, 338],
  [334, 369],
  [352, 394],
  [403, 467],
];
const apostropheInSearch = [150, 651, 653, 663, 665];

describe('catalogue records', () => {
  test('670 records, each with the six keys in order and values of the right kind', () => {
    expect(records).toHaveLength(670);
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
    expect(countBy(entries, (e) => e.budget.join())).toEqual(budgetListCounts);
  });

  test('"200-500" always comes with "100-200"', () => {
    expect(where((e) => e.budget.includes('200-500') && !e.budget.includes('100-200'))).toEqual([]);
  });
});

describe('tag vocabulary', () => {
  test.each([
    ['interests', interestCounts],
    ['occasion', occasionCounts],
    ['budget', bandCounts],
    ['preferences', preferenceCounts],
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
    expect(repeats(entries.map((e) => e.idea))).toEqual(repeatedTexts);
    expect(new Set(entries.map((e) => e.idea)).size).toBe(662);
  });

  test('the records that are copies of one another in every field', () => {
    expect(Object.values(repeats(entries.map((e) => JSON.stringify(e))))).toEqual(identicalRecords);
  });

  test('the shared search strings, and 661 distinct ones', () => {
    expect(Object.values(repeats(entries.map((e) => e.search_string)))).toEqual(
      sharedSearchStrings,
    );
    expect(new Set(entries.map((e) => e.search_string)).size).toBe(661);
  });
});

describe('search strings', () => {
  const words = (e: Entry) => e.search_string.split('+');

  test('3 to 17 words and 18 to 132 characters', () => {
    const lengths = entries.map((e) => words(e).length);
    const sizes = entries.map((e) => e.search_string.length);
    expect([Math.min(...lengths), Math.max(...lengths)]).toEqual([3, 17]);
    expect([Math.min(...sizes), Math.max(...sizes)]).toEqual([18, 132]);
  });

  test('words of letters, digits and apostrophes, with "-" only inside a word', () => {
    const word = /^[A-Za-z0-9']+(-[A-Za-z0-9']+)*$/;
    expect(where((e) => !words(e).every((w) => word.test(w)))).toEqual([]);
    expect(where((e) => e.search_string.includes("'"))).toEqual(apostropheInSearch);
  });

  test('625 records use only words of their display text', () => {
    // A display text's words: split on spaces, commas and full stops trimmed, in lower case.
    const textWords = (e: Entry) =>
      new Set(e.idea.split(' ').map((w) => w.replace(/^[,.]+|[,.]+$/g, '').toLowerCase()));
    expect(where((e) => words(e).every((w) => textWords(e).has(w.toLowerCase())))).toHaveLength(
      625,
    );
  });
});

describe('display texts', () => {
  test('printable ASCII of letters, digits, spaces, commas, hyphens, full stops and apostrophes', () => {
    expect(where((e) => !/^[A-Za-z0-9 ,.'-]+$/.test(e.idea))).toEqual([]);
  });

  test('23 to 202 characters long', () => {
    const sizes = entries.map((e) => e.idea.length);
    expect([Math.min(...sizes), Math.max(...sizes)]).toEqual([23, 202]);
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
