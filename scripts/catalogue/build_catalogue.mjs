// @ts-check
// Builds src/ideas/catalogue.json from the three hand-kept sources in this directory:
// texts.txt (display texts), search_strings.txt (store search words) and tags.txt (the four tag
// lists). Line i of each is the record at position i. The output is deterministic, so a rebuild
// must leave the committed catalogue.json unchanged.
// Run: node scripts/catalogue/build_catalogue.mjs
// It refuses to write a catalogue whose figures are off and lists what is wrong.
// With --check it writes nothing and fails, naming the positions, where the committed
// catalogue.json differs from what the sources give.
import { readFileSync, writeFileSync } from 'node:fs';
import {
  blockOf,
  catalogueText,
  countBy,
  dataLines,
  differingPositions,
  isRun,
  rareTagProblems,
  recordsFromSources,
  tagKeys,
} from './catalogue_rules.mjs';

/** @typedef {import('./catalogue_rules.d.mts').CatalogueEntry} CatalogueEntry */

const here = new URL('.', import.meta.url);
const read = (/** @type {string} */ name) => readFileSync(new URL(name, here), 'utf8');
const figures = JSON.parse(read('figures.json'));
const { bands, budgetLists, identicalRecords, recordsInFull, recordsPerTag } = figures;
const readLines = (/** @type {string} */ name) => read(name).replace(/\n$/, '').split('\n');

const { records, problems } = recordsFromSources(
  readLines('texts.txt'),
  readLines('search_strings.txt'),
  dataLines(read('tags.txt')),
);
if (records.length !== figures.records)
  problems.push(`${records.length} records, want ${figures.records}`);
check(records);
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
const built = catalogueText(records);
const target = new URL('../../src/ideas/catalogue.json', here);
if (process.argv.includes('--check')) {
  const committed = readFileSync(target, 'utf8');
  if (committed !== built) {
    // One record per line, so the lines name the records even where the JSON no longer parses.
    const recordLines = (/** @type {string} */ text) =>
      text
        .split('\n')
        .slice(1, -2)
        .map((line) => line.replace(/,$/, ''));
    const at = differingPositions(recordLines(committed), recordLines(built));
    console.error(
      at.length > 0
        ? `src/ideas/catalogue.json differs from the sources at positions ${at.join(', ')}`
        : 'src/ideas/catalogue.json holds the records of the sources, but not in the form the build writes',
    );
    console.error('Edit the sources in scripts/catalogue and rebuild (see its README.md).');
    process.exit(1);
  }
  console.log(`catalogue.json agrees with the sources (${records.length} records)`);
} else {
  writeFileSync(target, built);
  console.log(`wrote ${records.length} records`);
}

/** @param {CatalogueEntry[]} all */
function check(all) {
  /**
   * @param {string} name
   * @param {Record<string, number>} actual
   * @param {Record<string, number>} expected
   */
  const compare = (name, actual, expected) => {
    for (const t of new Set([...Object.keys(actual), ...Object.keys(expected)])) {
      if (actual[t] !== expected[t])
        problems.push(`${name} "${t}": ${actual[t] ?? 0}, want ${expected[t] ?? 0}`);
    }
  };
  for (const key of tagKeys)
    compare(
      key,
      countBy(all, (r) => r[key]),
      recordsPerTag[key],
    );
  compare(
    'budget list',
    countBy(all, (r) => r.budget.join(',')),
    budgetLists,
  );

  /** @type {Record<string, Record<string, Record<string, number>>>} */
  const sizesByBlock = figures.tagsPerListByBlock;
  all.forEach((r, i) => {
    const p = i + 1;
    const say = (/** @type {string} */ what) => problems.push(`position ${p}: ${what}`);
    const sizes = sizesByBlock[blockOf(p)] ?? {};
    for (const key of tagKeys) {
      if (!(String(r[key].length) in (sizes[key] ?? {})))
        say(`${r[key].length} tags in ${key}, which block ${blockOf(p)} does not allow`);
      if (new Set(r[key]).size !== r[key].length) say(`repeated tag in ${key}`);
    }
    if (!isRun(r.budget, bands)) say('budget is not a run of adjacent bands');
    /** @type {Record<string, unknown> | undefined} */
    const fixed = recordsInFull[p];
    if (fixed) {
      for (const key of Object.keys(fixed)) {
        if (
          JSON.stringify(r[/** @type {keyof CatalogueEntry} */ (key)]) !==
          JSON.stringify(fixed[key])
        )
          say(`${key} differs from the fixed record`);
      }
    }
  });
  problems.push(...rareTagProblems(all, figures));
  /** @type {[number, number][]} */
  const pairs = identicalRecords;
  for (const [a, b] of pairs) {
    if (JSON.stringify(all[a - 1]) !== JSON.stringify(all[b - 1]))
      problems.push(`records ${a} and ${b} differ`);
  }
  /** @type {Map<string, number>} */
  const seen = new Map();
  all.forEach((r, i) => {
    const key = JSON.stringify(r);
    const first = seen.get(key);
    if (first !== undefined && !pairs.some(([a, b]) => a === first && b === i + 1))
      problems.push(`records ${first} and ${i + 1} are identical`);
    seen.set(key, i + 1);
  });
  // The generation case of board games + wedding + "5-10" + cozy needs 14 distinct records.
  const rareCase = all.filter(
    (r) =>
      r.interests.includes('board_games') ||
      r.occasion.includes('wedding') ||
      r.budget.includes('5-10') ||
      r.preferences.includes('cozy'),
  );
  if (rareCase.length !== 14)
    problems.push(`board_games/wedding/5-10/cozy carried by ${rareCase.length} records, want 14`);
}
