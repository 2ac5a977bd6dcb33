// @ts-check
// Hands out the occasions, the budget lists and the common preferences of tags.txt again, every
// count of figures.json exact, starting from the tags the records carry: a record keeps its tags
// unless the counts need them elsewhere, and what the counts need goes where it fits best. With
// --refit (after a change of fit.txt or prices.txt) the best total fit comes first. It prints
// each record it changes and why.
// The fit of a record and a tag comes from fit.txt (occasions, preferences) and prices.txt (budget);
// hand_out.mjs and assign.mjs solve one tag list at a time.
// Untouched: the interests, the rarer preferences, the records given in full, the identical pairs,
// and the rare occasions and budget bands (few records each, pinned in figures.json).
// Run: node scripts/catalogue/assign_tags.mjs && node scripts/catalogue/build_catalogue.mjs
// With --report it writes nothing and lists the tags that the counts leave on records they do not
// suit (a fit below 0), and the budget lists that miss the price.
// With --rule-out 2:anniversary,44:useful it writes nothing, solves again for the best fit with
// those tags never given to those records, and prints every record whose tags change:
// the proof that the counts force a tag is that ruling it out leaves a worse wrong elsewhere.
// With --prove it writes nothing and, for every such tag, solves again with that tag ruled out:
// "forced" where a wrong appears in its place, "NOT FORCED" where none does.
// With --fit anniversary it writes nothing and lists the fit of that tag on every record that is
// handed out, best first, with a "*" on the records that get it.
import { readFileSync, writeFileSync } from 'node:fs';
import {
  budgetMiss,
  countBy,
  dataLines,
  isRare,
  mayHoldBudget,
  neverOn,
  neverRules,
  rareTagProblems,
  says,
  shopperRules,
} from './catalogue_rules.mjs';
import { chainsOfChanges } from './changes.mjs';
import { handOut } from './hand_out.mjs';

/** @typedef {import('./catalogue_rules.d.mts').TagKey} TagKey */
/** @typedef {Record<string, number>} Scores */
/** @typedef {{ re: RegExp, scores: Scores }} Rule */

const here = new URL('.', import.meta.url);
const read = (/** @type {string} */ name) => readFileSync(new URL(name, here), 'utf8');
const lines = (/** @type {string} */ name) => dataLines(read(name));
/** @type {(value: string | undefined) => string[]} */
const words = (value) => (value ?? '').split(' ').filter(Boolean);

const figures = JSON.parse(read('figures.json'));
const texts = lines('texts.txt');
const tagHeader = read('tags.txt').split('\n')[0];
const records = lines('tags.txt').map((line) => {
  const [, interests, occasion, budget, preferences] = line.split(' | ');
  return {
    interests: words(interests),
    occasion: words(occasion),
    budget: words(budget),
    preferences: words(preferences),
  };
});
const prices = lines('prices.txt').map((line) => Number(line.split(' | ')[1]));
const n = records.length;
const NEVER = -1000;
/** @type {(i: number) => string} */
const textOf = (i) => texts[i] ?? '';

// ------------------------------------------------------------------ fit.txt
/** @type {Record<string, { kinds: Rule[], cues: Rule[] }>} */
const rules = { occasion: { kinds: [], cues: [] }, preference: { kinds: [], cues: [] } };
/** @type {Record<string, Scores>} */
const defaults = {};
/** @type {Record<number, Scores>} */
const overrides = {};
/** @type {Scores} */
let unsupported = {};
/** @type {(text: string) => Scores} */
const parseScores = (text) =>
  Object.fromEntries(
    text
      .split(',')
      .map((item) => item.trim().split(' '))
      .map(([tag, value]) => [tag, value === 'x' ? NEVER : Number(value)]),
  );
const fitText = read('fit.txt');
const shopper = shopperRules(fitText);
for (const line of dataLines(fitText)) {
  const [what = '', pattern = '', scores = ''] = line.split(' ; ');
  const [list = '', role = ''] = what.split(' ');
  if (list === 'rule' || list === 'never') continue;
  if (list === 'override') overrides[Number(pattern)] = parseScores(scores);
  else if (role === 'default') defaults[list] = parseScores(scores);
  else if (role === 'unsupported') unsupported = parseScores(scores);
  else
    rules[list]?.[role === 'kind' ? 'kinds' : 'cues'].push({
      re: new RegExp(pattern),
      scores: parseScores(scores),
    });
}
const [freeFrom = 0, freeTo = 0] = (shopper['free block'] ?? '').split('-').map(Number);
const personOnly = words(shopper['person-only occasions']);
const nevers = neverRules(fitText);

/** The fit of every tag of a list for record i: kind, cues, override, then the shopper's rules. */
function fitOf(/** @type {'occasion' | 'preference'} */ list, /** @type {number} */ i) {
  const text = textOf(i).toLowerCase();
  const said = (/** @type {string} */ rule) => says(shopper, rule, text);
  /** @type {Scores} */
  const scores = { ...defaults[list] };
  const kind = rules[list]?.kinds.find((k) => k.re.test(text));
  if (kind) Object.assign(scores, kind.scores);
  for (const cue of rules[list]?.cues ?? []) {
    if (!cue.re.test(text)) continue;
    for (const [tag, add] of Object.entries(cue.scores)) {
      const was = scores[tag] ?? 0;
      if (was > NEVER) scores[tag] = was + add;
    }
  }
  Object.assign(scores, overrides[i + 1]);
  const forbid = (/** @type {string[]} */ tags) => {
    for (const tag of tags) scores[tag] = NEVER;
  };
  if (list === 'occasion') {
    if (said('animal item') && !said('not for the animal')) forbid(personOnly);
    if (said('everyday item') && !said('special')) forbid(['anniversary', 'valentines_day']);
  } else if (i + 1 < freeFrom || i + 1 > freeTo) {
    for (const [tag, add] of Object.entries(unsupported))
      if (!said(`supports ${tag}`)) scores[tag] = (scores[tag] ?? 0) + add;
  }
  forbid(neverOn(nevers, text).filter((tag) => tag in scores));
  return scores;
}

// ------------------------------------------------------------------ ruled out
const ruleOutArg = process.argv.indexOf('--rule-out');
/** @type {Set<string>} "position:tag" pairs that this run never gives. */
const ruledOut = new Set(ruleOutArg < 0 ? [] : (process.argv[ruleOutArg + 1] ?? '').split(','));
// A record keeps its tags unless the counts need them elsewhere; with --refit (after a change of
// fit.txt or prices.txt) the tags go where they fit best. Ruling a tag out asks the best fit too.
/** @type {'fewest changes' | 'best fit'} */
const first =
  process.argv.includes('--refit') || ruleOutArg >= 0 || process.argv.includes('--prove')
    ? 'best fit'
    : 'fewest changes';
// A wrong tag (a fit below 0) costs this much more than its fit says, so that the solver takes
// several stretches before one wrong.
const WRONG = 3;
/** @type {(score: number) => number} */
const cost = (score) => (score < 0 ? score - WRONG : score);

// ------------------------------------------------------------------ what stays
const position = (/** @type {number} */ i) => i + 1;
const inFull = (/** @type {number} */ i) => figures.recordsInFull[position(i)] !== undefined;
/** @type {number[][]} */
const identical = figures.identicalRecords;
const paired = new Set(identical.flat().map((p) => p - 1));
const frozen = (/** @type {number} */ i) => inFull(i) || paired.has(i);
// A rare tag stays where tags.txt has it (the build checks that figures.json pins it there).
const rare = (/** @type {TagKey} */ key, /** @type {string} */ tag) => isRare(key, tag, figures);

/** @type {(list: string, names: string[]) => Record<string, number>} */
const counted = (list, names) =>
  Object.fromEntries(names.map((name) => [name, figures.recordsPerTag[list][name]]));

// ------------------------------------------------------------------ occasions
const freeOccasions = counted(
  'occasion',
  Object.keys(figures.recordsPerTag.occasion).filter((tag) => !rare('occasion', tag)),
);
const occasionFit = records.map((_, i) => fitOf('occasion', i));
/** @param {Set<string>} out "position:tag" pairs never given */
const solveOccasions = (out) =>
  handOut({
    counts: freeOccasions,
    keep: records.map(({ occasion }, i) =>
      frozen(i) ? occasion : occasion.filter((tag) => rare('occasion', tag)),
    ),
    slots: records.map(() => 2),
    score: (i, tag) =>
      out.has(`${position(i)}:${tag}`) ? NEVER : cost(occasionFit[i]?.[tag] ?? 0),
    current: records.map(({ occasion }) => occasion),
    first,
    allowed: (i, tag) => occasionFit[i]?.[tag] !== NEVER,
  });
const occasions = solveOccasions(ruledOut);

// ------------------------------------------------------------------ preferences
const common = ['unique', 'luxurious', 'eco_friendly', 'handmade', 'personalized', 'useful'];
const preferenceFit = records.map((_, i) => fitOf('preference', i));
/** @param {Set<string>} out "position:tag" pairs never given */
const solvePreferences = (out) =>
  handOut({
    counts: counted('preferences', common),
    keep: records.map(({ preferences }, i) =>
      frozen(i) ? preferences : preferences.filter((t) => !common.includes(t)),
    ),
    slots: records.map(({ preferences }) => preferences.length),
    score: (i, tag) =>
      out.has(`${position(i)}:${tag}`) ? NEVER : cost(preferenceFit[i]?.[tag] ?? 0),
    current: records.map(({ preferences }) => preferences),
    first,
    allowed: (i, tag) => preferenceFit[i]?.[tag] !== NEVER,
  });
const preferences = solvePreferences(ruledOut);

// ------------------------------------------------------------------ budget
// A list fits a price inside its span; outside, it loses in proportion to how far off it is (in
// doublings), and among lists that hold the price the one centred nearest to it is preferred.
const bandSpan = (/** @type {string} */ band) =>
  band === '<5' ? [0, 5] : band.split('-').map(Number);
function budgetFit(/** @type {number} */ i, /** @type {string} */ list) {
  const bands = list.split(',');
  const low = bandSpan(bands[0] ?? '')[0] ?? 0;
  const high = bandSpan(bands.at(-1) ?? '')[1] ?? 0;
  const price = prices[i] ?? Number.NaN;
  const centre = Math.sqrt(Math.max(low, 2.5) * high);
  return -100 * budgetMiss(price, bands) - Math.abs(Math.log2(price / centre));
}
/** @type {Record<string, number>} */
const budgetLists = figures.budgetLists;
const keepsBudget = (/** @type {number} */ i) =>
  frozen(i) || (records[i]?.budget ?? []).some((band) => rare('budget', band));
const budgetChoice = handOut({
  counts: budgetLists,
  keep: records.map(({ budget }, i) => (keepsBudget(i) ? [budget.join(',')] : [])),
  slots: records.map(() => 1),
  score: (i, list) =>
    mayHoldBudget(position(i), list.split(','))
      ? Math.round(10 * budgetFit(i, list))
      : 1000 * NEVER,
  current: records.map(({ budget }) => [budget.join(',')]),
  first,
  allowed: (i, list) => mayHoldBudget(position(i), list.split(',')),
});
const budgets = budgetChoice.map(([list]) => (list ?? '').split(','));

// ------------------------------------------------------------------ result
/** The new tags in the old order where the set is unchanged, so a rerun leaves tags.txt as is. */
const ordered = (/** @type {string[]} */ old, /** @type {string[]} */ tags) =>
  old.length === tags.length && old.every((t) => tags.includes(t)) ? old : tags;
const rows = records.map((r, i) => ({
  occasion: ordered(r.occasion, occasions[i] ?? []),
  budget: budgets[i] ?? [],
  preferences: ordered(r.preferences, preferences[i] ?? []),
}));

const fitArg = process.argv.indexOf('--fit');
if (process.argv.includes('--report')) report();
else if (ruleOutArg >= 0) showChanges();
else if (fitArg >= 0) showFit(process.argv[fitArg + 1] ?? '');
else if (process.argv.includes('--prove')) prove();
else {
  const out = records.map((r, i) =>
    [
      position(i),
      r.interests.join(' '),
      rows[i]?.occasion.join(' '),
      rows[i]?.budget.join(' '),
      rows[i]?.preferences.join(' '),
      textOf(i),
    ].join(' | '),
  );
  writeFileSync(new URL('tags.txt', here), `${tagHeader}\n${out.join('\n')}\n`);
  const changed = showChanges();
  console.log(
    changed > 0
      ? `tags.txt: ${changed} of ${n} records changed, as listed`
      : `tags.txt: no record changed${first === 'fewest changes' ? ' (after a change of fit.txt or prices.txt, add --refit)' : ''}`,
  );
  for (const problem of rareTagProblems(
    rows.map((row, i) => ({
      ...row,
      interests: records[i]?.interests ?? [],
      idea: '',
      search_string: '',
    })),
    figures,
  ))
    console.log(`build_catalogue.mjs will refuse: ${problem}`);
}

function report() {
  /**
   * @param {string} name
   * @param {string[][]} chosen
   * @param {(i: number, tag: string) => number | undefined} scoreOf
   */
  const weak = (name, chosen, scoreOf) => {
    /** @type {Record<string, number[]>} */
    const byTag = {};
    chosen.forEach((tags, i) => {
      for (const tag of tags) {
        const score = scoreOf(i, tag);
        if (score === undefined || score >= 0) continue;
        byTag[tag] = [...(byTag[tag] ?? []), position(i)];
      }
    });
    for (const [tag, at] of Object.entries(byTag))
      console.log(`${name} ${tag} (${at.length}): ${at.join(' ')}`);
  };
  weak('occasion', occasions, (i, t) => (frozen(i) ? undefined : occasionFit[i]?.[t]));
  weak('preference', preferences, (i, t) =>
    common.includes(t) && !frozen(i) ? preferenceFit[i]?.[t] : undefined,
  );
  const misfits = budgetChoice.flatMap(([list = ''], i) =>
    budgetFit(i, list) < -5 ? [`${position(i)} $${prices[i]} ${list}`] : [],
  );
  console.log(`budget lists that miss the price (${misfits.length}): ${misfits.join('; ')}`);
}

/**
 * Prints each record whose tags differ from tags.txt, chain by chain with what each chain does:
 * pass a tag on from one record to the next where the counts need it, or exchange tags for a
 * better fit. Returns how many records change.
 */
function showChanges() {
  /** @type {Set<number>} */
  const changed = new Set();
  /** @type {[string, string[][], string[][], (i: number, tag: string) => number][]} */
  const lists = [
    [
      'occasion',
      records.map((r) => r.occasion),
      rows.map((r) => r.occasion),
      (i, t) => occasionFit[i]?.[t] ?? 0,
    ],
    [
      'preferences',
      records.map((r) => r.preferences),
      rows.map((r) => r.preferences),
      (i, t) => preferenceFit[i]?.[t] ?? 0,
    ],
    [
      'budget',
      records.map((r) => [r.budget.join(',')]),
      rows.map((r) => [r.budget.join(',')]),
      (i, t) => Math.round(10 * budgetFit(i, t)),
    ],
  ];
  for (const [name, before, after, fitAt] of lists) {
    const was = countBy(before, (tags) => tags);
    const now = countBy(after, (tags) => tags);
    /** @type {(tag: string | null, none: string) => string} */
    const count = (tag, none) =>
      tag === null ? none : `"${tag}" ${was[tag] ?? 0} -> ${now[tag] ?? 0} records`;
    for (const { steps, closed } of chainsOfChanges(before, after)) {
      const gain = steps.reduce(
        (sum, { record, lost, gained }) =>
          sum +
          (gained === null ? 0 : fitAt(record, gained)) -
          (lost === null ? 0 : fitAt(record, lost)),
        0,
      );
      const forbidden = steps.some((s) => s.lost !== null && fitAt(s.record, s.lost) <= NEVER);
      const why = closed
        ? forbidden
          ? 'for a tag that fit.txt forbids there (x or a never line)'
          : gain > 0
            ? `for a better fit (+${gain})`
            : `for the ruled-out tags (fit ${gain})`
        : `for the counts: ${count(steps[0]?.lost ?? null, 'a place more')}, ${count(
            steps.at(-1)?.gained ?? null,
            'a place that a kept tag takes',
          )}`;
      console.log(`${name}, ${why}:`);
      for (const { record, lost, gained } of steps) {
        changed.add(record);
        /** @type {(tag: string | null) => string} */
        const shown = (tag) => (tag === null ? '(a place)' : `${tag} (fit ${fitAt(record, tag)})`);
        const price = name === 'budget' ? ` ($${prices[record]})` : '';
        console.log(
          `  ${position(record)}: ${shown(lost)} -> ${shown(gained)}${price}  ${textOf(record)}`,
        );
      }
    }
  }
  return changed.size;
}

/** The fit of one occasion or common preference on every record that is handed out. */
function showFit(/** @type {string} */ tag) {
  const isOccasion = tag in figures.recordsPerTag.occasion;
  const fit = isOccasion ? occasionFit : preferenceFit;
  const rows = records
    .map((_, i) => i)
    .filter((i) => !frozen(i))
    .map((i) => ({ i, score: fit[i]?.[tag] ?? 0 }))
    .sort((a, b) => b.score - a.score || a.i - b.i);
  for (const { i, score } of rows) {
    const given = (isOccasion ? occasions : preferences)[i]?.includes(tag) ? '*' : ' ';
    console.log(`${score}\t${given} ${position(i)}\t${textOf(i)}`);
  }
}

/**
 * The tags that a solution leaves on records they do not suit, as "position:tag" with their fit:
 * an occasion below 0, a preference that the text does not support.
 * @param {string[][]} chosen
 * @param {Scores[]} fit
 */
function wrongs(chosen, fit) {
  /** @type {Map<string, number>} */
  const found = new Map();
  chosen.forEach((tags, i) => {
    if (frozen(i)) return;
    for (const tag of tags) {
      const score = fit[i]?.[tag];
      if (score === undefined) continue;
      const wrong =
        fit === occasionFit
          ? score < 0
          : `supports ${tag}` in shopper && !says(shopper, `supports ${tag}`, textOf(i));
      if (wrong) found.set(`${position(i)}:${tag}`, score);
    }
  });
  return found;
}

/** For every wrong tag: what ruling it out does to the optimum. */
function prove() {
  for (const [name, chosen, fit, solve] of /** @type {const} */ ([
    ['occasion', occasions, occasionFit, solveOccasions],
    ['preference', preferences, preferenceFit, solvePreferences],
  ])) {
    const before = wrongs(chosen, fit);
    for (const [pair, score] of before) {
      const after = wrongs(solve(new Set([pair])), fit);
      const appear = [...after].filter(([other]) => !before.has(other));
      const verdict = appear.length > 0 ? 'forced' : 'NOT FORCED';
      const elsewhere = appear.map(([other, s]) => `${other} (${s})`).join(', ') || 'no wrong';
      const [at = 0] = pair.split(':').map(Number);
      console.log(`${verdict}: ${name} ${pair} (${score}) -> ${elsewhere}  ${textOf(at - 1)}`);
    }
  }
}
