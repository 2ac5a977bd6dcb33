// @ts-check
// The catalogue's rules that the build, the tag assignment and src/ideas/ideas.test.ts all apply,
// written once. Plain logic without file access, so that the app's tests can import it too; the
// types are in catalogue_rules.d.mts.

/** @typedef {import('./catalogue_rules.d.mts').CatalogueEntry} CatalogueEntry */

/** @type {typeof import('./catalogue_rules.d.mts').tagKeys} */
export const tagKeys = ['interests', 'occasion', 'budget', 'preferences'];

/** @type {typeof import('./catalogue_rules.d.mts').blockOf} */
export const blockOf = (position) =>
  position <= 152 ? '1-152' : position <= 246 ? '153-246' : '247-670';

/** @type {typeof import('./catalogue_rules.d.mts').mayHoldBudget} */
export const mayHoldBudget = (position, list) => {
  const block = blockOf(position);
  if (block === '1-152') return list.length === 1;
  return list.length > 1 && (list.length < 3 || block === '153-246');
};

/** @type {typeof import('./catalogue_rules.d.mts').isRun} */
export const isRun = (list, bands) => {
  const at = bands.indexOf(list[0] ?? '');
  return at >= 0 && list.every((band, k) => bands[at + k] === band);
};

/** @param {string} band */
const span = (band) => (band === '<5' ? [0, 5] : band.split('-').map(Number));

/** @type {typeof import('./catalogue_rules.d.mts').budgetMiss} */
export const budgetMiss = (price, list) => {
  const low = span(list[0] ?? '')[0] ?? 0;
  const high = span(list.at(-1) ?? '')[1] ?? 0;
  return price < low ? Math.log2(low / price) : price > high ? Math.log2(price / high) : 0;
};

/** @type {typeof import('./catalogue_rules.d.mts').countBy} */
export const countBy = (items, keyOf) => {
  /** @type {Record<string, number>} */
  const counts = {};
  for (const item of items) {
    const keys = keyOf(item);
    for (const key of typeof keys === 'string' ? [keys] : keys)
      counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
};

/** @type {typeof import('./catalogue_rules.d.mts').repeats} */
export const repeats = (values) => {
  /** @type {Record<string, number[]>} */
  const byValue = {};
  values.forEach((value, i) => {
    byValue[value] = [...(byValue[value] ?? []), i + 1];
  });
  return Object.fromEntries(Object.entries(byValue).filter(([, at]) => at.length > 1));
};

/** @type {typeof import('./catalogue_rules.d.mts').dataLines} */
export const dataLines = (text) =>
  text.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('#'));

/** @type {typeof import('./catalogue_rules.d.mts').shopperRules} */
export const shopperRules = (fitText) =>
  Object.fromEntries(
    dataLines(fitText)
      .filter((line) => line.startsWith('rule ; '))
      .map((line) => {
        const [, name = '', pattern = ''] = line.split(' ; ');
        return [name, pattern];
      }),
  );

/** @type {typeof import('./catalogue_rules.d.mts').says} */
export const says = (rules, name, text) => {
  const pattern = rules[name];
  if (pattern === undefined) throw new Error(`fit.txt has no rule "${name}"`);
  return new RegExp(pattern).test(text.toLowerCase());
};

/** @type {typeof import('./catalogue_rules.d.mts').neverRules} */
export const neverRules = (fitText) =>
  dataLines(fitText)
    .filter((line) => line.startsWith('never ; '))
    .map((line) => {
      const [, tags = '', pattern = '', unless = '-'] = line.split(' ; ');
      return { tags: tags.split(' '), pattern, unless: unless === '-' ? null : unless };
    });

/** @type {typeof import('./catalogue_rules.d.mts').neverOn} */
export const neverOn = (rules, text) => {
  const lower = text.toLowerCase();
  return rules.flatMap((rule) =>
    new RegExp(rule.pattern).test(lower) &&
    (rule.unless === null || !new RegExp(rule.unless).test(lower))
      ? rule.tags
      : [],
  );
};

// The assignment hands out every occasion and every budget list to the records they fit best, so a
// tag of those lists that only a few records carry would land on whichever records fit it: such
// a tag is rare, stays where tags.txt has it, and figures.json pins its positions.
/** @type {typeof import('./catalogue_rules.d.mts').rareAtMost} */
export const rareAtMost = 10;

/** @type {typeof import('./catalogue_rules.d.mts').isRare} */
export const isRare = (key, tag, { recordsPerTag, rarePositions }) =>
  tag in (rarePositions[key] ?? {}) ||
  ((key === 'occasion' || key === 'budget') && (recordsPerTag[key]?.[tag] ?? 0) <= rareAtMost);

/** @type {typeof import('./catalogue_rules.d.mts').rareTagProblems} */
export const rareTagProblems = (records, figures) =>
  tagKeys.flatMap((key) => {
    const pinned = figures.rarePositions[key] ?? {};
    const carried = countBy(records, (r) => r[key]);
    const tags = new Set([
      ...Object.keys(figures.recordsPerTag[key] ?? {}),
      ...Object.keys(carried),
    ]);
    return [...tags].flatMap((tag) => {
      if (!isRare(key, tag, figures)) return [];
      const at = records.flatMap((r, i) => (r[key].includes(tag) ? [i + 1] : [])).join(', ');
      const positions = pinned[tag];
      if (positions === undefined) {
        const count = figures.recordsPerTag[key]?.[tag] ?? 0;
        return [
          `${key} "${tag}" (${count} record${count === 1 ? '' : 's'}) is rare but pinned nowhere: it is on ${at || 'no record'}. Pin it in figures.json: rarePositions.${key}."${tag}": [${at}]`,
        ];
      }
      return at === positions.join(', ')
        ? []
        : [
            `${key} "${tag}" is on ${at || 'no record'}, but figures.json pins it at ${positions.join(', ')} (rarePositions)`,
          ];
    });
  });

/** @type {typeof import('./catalogue_rules.d.mts').recordsFromSources} */
export const recordsFromSources = (texts, searchStrings, tagLines) => {
  /** @type {string[]} */
  const problems = [];
  if (texts.length !== searchStrings.length || texts.length !== tagLines.length) {
    problems.push(
      `line counts: texts ${texts.length}, search ${searchStrings.length}, tags ${tagLines.length}`,
    );
  }
  /** @param {string | undefined} field */
  const list = (field) => (field ?? '').split(' ').filter(Boolean);
  const records = tagLines.map((line, i) => {
    const [position, interests, occasion, budget, preferences, text] = line.split(' | ');
    if (Number(position) !== i + 1) problems.push(`tags.txt line ${i + 1} is numbered ${position}`);
    if (text !== texts[i])
      problems.push(`position ${i + 1}: tags.txt's text differs from texts.txt`);
    return {
      interests: list(interests),
      occasion: list(occasion),
      budget: list(budget),
      preferences: list(preferences),
      idea: texts[i] ?? '',
      search_string: searchStrings[i] ?? '',
    };
  });
  return { records, problems };
};

/** @type {typeof import('./catalogue_rules.d.mts').catalogueText} */
export const catalogueText = (records) =>
  `[\n${records.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;

/** @type {typeof import('./catalogue_rules.d.mts').differingPositions} */
export const differingPositions = (actual, expected) =>
  Array.from({ length: Math.max(actual.length, expected.length) }, (_, i) => i + 1).filter(
    (p) => JSON.stringify(actual[p - 1]) !== JSON.stringify(expected[p - 1]),
  );
