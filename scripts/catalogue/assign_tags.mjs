// Hands out the occasions, the budget lists and the common preferences of tags.txt again, so that
// each goes to the records it suits best while every count of figures.json stays exact.
// The fit of a record and a tag comes from fit.txt (occasions, preferences) and prices.txt (budget);
// assign.mjs finds the assignment with the highest total fit, one tag list at a time.
// Untouched: the interests, the rarer preferences, the records given in full, the identical pairs,
// and the occasions and bands that only fixed positions carry.
// Run: node scripts/catalogue/assign_tags.mjs && node scripts/catalogue/build_catalogue.mjs
// With --report it writes nothing and lists the tags that the counts leave on records they do not
// suit (a fit below 0), and the budget lists that miss the price.
import { readFileSync, writeFileSync } from 'node:fs';
import { assignExact } from './assign.mjs';

const here = new URL('.', import.meta.url);
const read = (name) => readFileSync(new URL(name, here), 'utf8');
const lines = (name) =>
  read(name)
    .replace(/\n$/, '')
    .split('\n')
    .filter((line) => !line.startsWith('#'));

const figures = JSON.parse(read('figures.json'));
const texts = lines('texts.txt');
const lower = texts.map((text) => text.toLowerCase());
const tagHeader = read('tags.txt').split('\n')[0];
const records = lines('tags.txt').map((line) => {
  const [, interests, occasion, budget, preferences] = line.split(' | ');
  return {
    interests: interests.split(' '),
    occasion: occasion.split(' '),
    budget: budget.split(' '),
    preferences: preferences.split(' '),
  };
});
const prices = lines('prices.txt').map((line) => Number(line.split(' | ')[1]));
const n = records.length;
const NEVER = -1000;

// ------------------------------------------------------------------ fit.txt
const rules = { occasion: { kinds: [], cues: [] }, preference: { kinds: [], cues: [] } };
const defaults = {};
const overrides = {};
const shopperRules = {};
let unsupported = {};
const parseScores = (text) =>
  Object.fromEntries(
    text
      .split(',')
      .map((item) => item.trim().split(' '))
      .map(([tag, value]) => [tag, value === 'x' ? NEVER : Number(value)]),
  );
for (const line of lines('fit.txt')) {
  if (line.trim() === '') continue;
  const [what, pattern, scores] = line.split(' ; ');
  const [list, role] = what.split(' ');
  if (list === 'rule') shopperRules[pattern] = scores;
  else if (list === 'override') overrides[Number(pattern)] = parseScores(scores);
  else if (role === 'default') defaults[list] = parseScores(scores);
  else if (role === 'unsupported') unsupported = parseScores(scores);
  else rules[list][`${role}s`].push({ re: new RegExp(pattern), scores: parseScores(scores) });
}
const says = (rule, i) => new RegExp(shopperRules[rule]).test(lower[i]);
const [freeFrom, freeTo] = shopperRules['free block'].split('-').map(Number);
const personOnly = shopperRules['person-only occasions'].split(' ');

/** The fit of every tag of a list for record i: kind, cues, override, then the shopper's rules. */
function fitOf(list, i) {
  const scores = { ...defaults[list] };
  const kind = rules[list].kinds.find((k) => k.re.test(lower[i]));
  if (kind) Object.assign(scores, kind.scores);
  for (const cue of rules[list].cues) {
    if (!cue.re.test(lower[i])) continue;
    for (const [tag, add] of Object.entries(cue.scores))
      if (scores[tag] > NEVER) scores[tag] = (scores[tag] ?? 0) + add;
  }
  Object.assign(scores, overrides[i + 1]);
  const forbid = (tags) => {
    for (const tag of tags) scores[tag] = NEVER;
  };
  if (list === 'occasion') {
    if (says('animal item', i) && !says('not for the animal', i)) forbid(personOnly);
    if (says('everyday item', i) && !says('special', i)) forbid(['anniversary', 'valentines_day']);
  } else if (i + 1 < freeFrom || i + 1 > freeTo) {
    for (const [tag, add] of Object.entries(unsupported))
      if (!says(`supports ${tag}`, i)) scores[tag] += add;
  }
  return scores;
}

// ------------------------------------------------------------------ what stays
const position = (i) => i + 1;
const inFull = (i) => figures.recordsInFull[position(i)] !== undefined;
const paired = new Set(figures.identicalRecords.flat().map((p) => p - 1));
const frozen = (i) => inFull(i) || paired.has(i);
const rareOccasions = figures.rarePositions.occasion;
const rareBands = Object.keys(figures.rarePositions.budget);

/**
 * Hands out `tags` for one list. keep(i) gives the tags record i keeps; slots(i) how many it gets.
 * Returns for each record the tags it gets (kept ones first).
 */
function handOut(tags, keep, slots, scoreOf) {
  const counts = tags.map((tag) => tag.count ?? figures.recordsPerTag[tag.list][tag.name]);
  const kept = records.map((_, i) => keep(i));
  for (const list of kept)
    for (const name of list) {
      const k = tags.findIndex((t) => t.name === name);
      if (k >= 0) counts[k] -= 1;
    }
  const free = records.map((_, i) => slots(i) - kept[i].length);
  const chosen = assignExact(free, tags, counts, (i, k) => scoreOf(i, tags[k].name));
  return chosen.map((list, i) => [...kept[i], ...list.map((k) => tags[k].name)]);
}

// ------------------------------------------------------------------ occasions
const freeOccasions = Object.keys(figures.recordsPerTag.occasion)
  .filter((tag) => !rareOccasions[tag])
  .map((name) => ({ list: 'occasion', name }));
const occasionFit = records.map((_, i) => fitOf('occasion', i));
const occasions = handOut(
  freeOccasions,
  (i) =>
    frozen(i)
      ? records[i].occasion
      : records[i].occasion.filter((tag) => rareOccasions[tag]?.includes(position(i))),
  () => 2,
  (i, tag) => occasionFit[i][tag] ?? 0,
);

// ------------------------------------------------------------------ preferences
const common = ['unique', 'luxurious', 'eco_friendly', 'handmade', 'personalized', 'useful'];
const preferenceFit = records.map((_, i) => fitOf('preference', i));
const preferences = handOut(
  common.map((name) => ({ list: 'preferences', name })),
  (i) =>
    frozen(i) ? records[i].preferences : records[i].preferences.filter((t) => !common.includes(t)),
  (i) => records[i].preferences.length,
  (i, tag) => preferenceFit[i][tag] ?? 0,
);

// ------------------------------------------------------------------ budget
// A list fits a price inside its span; outside, it loses in proportion to how far off it is (in
// doublings), and among lists that hold the price the one centred nearest to it is preferred.
const bandSpan = (band) => (band === '<5' ? [0, 5] : band.split('-').map(Number));
function budgetFit(i, list) {
  const bands = list.split(',');
  const low = bandSpan(bands[0])[0];
  const high = bandSpan(bands.at(-1))[1];
  const price = prices[i];
  const off = price < low ? Math.log2(low / price) : price > high ? Math.log2(price / high) : 0;
  const centre = Math.sqrt(Math.max(low, 2.5) * high);
  return -100 * off - Math.abs(Math.log2(price / centre));
}
const firstBlockEnd = 152;
const wideBlockEnd = 246;
const lists = Object.keys(figures.budgetLists).map((name) => ({
  list: 'budget',
  name,
  count: figures.budgetLists[name],
}));
const keepsBudget = (i) => frozen(i) || records[i].budget.some((band) => rareBands.includes(band));
const budgetChoice = handOut(
  lists,
  (i) => (keepsBudget(i) ? [records[i].budget.join(',')] : []),
  () => 1,
  (i, list) => {
    const size = list.split(',').length;
    const p = position(i);
    if (p <= firstBlockEnd ? size !== 1 : size === 1) return 1000 * NEVER;
    if (size > 2 && p > wideBlockEnd) return 1000 * NEVER;
    return Math.round(10 * budgetFit(i, list));
  },
);
const budgets = budgetChoice.map(([list]) => list.split(','));

// ------------------------------------------------------------------ result
/** The new tags in the old order where the set is unchanged, so a rerun leaves tags.txt as is. */
const ordered = (old, tags) =>
  old.length === tags.length && old.every((t) => tags.includes(t)) ? old : tags;

if (process.argv.includes('--report')) report();
else {
  const out = records.map((r, i) =>
    [
      position(i),
      r.interests.join(' '),
      ordered(r.occasion, occasions[i]).join(' '),
      budgets[i].join(' '),
      ordered(r.preferences, preferences[i]).join(' '),
      texts[i],
    ].join(' | '),
  );
  writeFileSync(new URL('tags.txt', here), `${tagHeader}\n${out.join('\n')}\n`);
  console.log(`tags.txt: ${n} records assigned`);
}

function report() {
  const weak = (name, chosen, scoreOf, limit) => {
    const byTag = {};
    chosen.forEach((tags, i) => {
      for (const tag of tags) {
        const score = scoreOf(i, tag);
        if (score === undefined || score >= limit) continue;
        byTag[tag] = [...(byTag[tag] ?? []), position(i)];
      }
    });
    for (const [tag, at] of Object.entries(byTag))
      console.log(`${name} ${tag} (${at.length}): ${at.join(' ')}`);
  };
  weak('occasion', occasions, (i, t) => (frozen(i) ? undefined : occasionFit[i][t]), 0);
  weak(
    'preference',
    preferences,
    (i, t) => (common.includes(t) && !frozen(i) ? preferenceFit[i][t] : undefined),
    0,
  );
  const misfits = budgetChoice.flatMap(([list], i) =>
    budgetFit(i, list) < -5 ? [`${position(i)} $${prices[i]} ${list}`] : [],
  );
  console.log(`budget lists that miss the price (${misfits.length}): ${misfits.join('; ')}`);
}
