// Builds src/ideas/catalogue.json from the three hand-kept sources in this directory:
// texts.txt (display texts), search_strings.txt (store search words) and tags.txt (the four tag
// lists). Line i of each is the record at position i. The output is deterministic, so a rebuild
// must leave the committed catalogue.json unchanged.
// Run: node scripts/catalogue/build_catalogue.mjs
// It refuses to write a catalogue whose figures are off and lists what is wrong.
import { readFileSync, writeFileSync } from 'node:fs';

const here = new URL('.', import.meta.url);
const figures = JSON.parse(readFileSync(new URL('figures.json', here), 'utf8'));
const { bands, budgetLists, identicalRecords, rarePositions, recordsInFull, recordsPerTag } =
  figures;
const readLines = (name) =>
  readFileSync(new URL(name, here), 'utf8').replace(/\n$/, '').split('\n');

const texts = readLines('texts.txt');
const searchStrings = readLines('search_strings.txt');

const tagLines = readLines('tags.txt').filter((line) => !line.startsWith('#'));
const problems = [];
const size = figures.records;
if (texts.length !== size || searchStrings.length !== size || tagLines.length !== size) {
  problems.push(
    `line counts: texts ${texts.length}, search ${searchStrings.length}, tags ${tagLines.length}`,
  );
}

const records = tagLines.map((line, i) => {
  const [position, interests, occasion, budget, preferences, text] = line.split(' | ');
  if (Number(position) !== i + 1) problems.push(`tags.txt line ${i + 1} is numbered ${position}`);
  if (text !== texts[i]) problems.push(`tags.txt line ${i + 1}: text differs from texts.txt`);
  const list = (field) => (field ?? '').split(' ').filter(Boolean);
  return {
    interests: list(interests),
    occasion: list(occasion),
    budget: list(budget),
    preferences: list(preferences),
    idea: texts[i],
    search_string: searchStrings[i],
  };
});

check(records);
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
const out = `[\n${records.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
writeFileSync(new URL('../../src/ideas/catalogue.json', here), out);
console.log(`wrote ${records.length} records`);

function check(all) {
  const tally = (key) => {
    const counts = {};
    for (const r of all) for (const t of r[key]) counts[t] = (counts[t] ?? 0) + 1;
    return counts;
  };
  const compare = (name, actual, expected) => {
    for (const t of new Set([...Object.keys(actual), ...Object.keys(expected)])) {
      if (actual[t] !== expected[t])
        problems.push(`${name} "${t}": ${actual[t] ?? 0}, want ${expected[t] ?? 0}`);
    }
  };
  for (const key of ['interests', 'occasion', 'budget', 'preferences'])
    compare(key, tally(key), recordsPerTag[key]);
  const lists = {};
  for (const r of all) lists[r.budget.join(',')] = (lists[r.budget.join(',')] ?? 0) + 1;
  compare('budget list', lists, budgetLists);

  all.forEach((r, i) => {
    const p = i + 1;
    const early = p <= 152;
    const wide = r.budget.length > 2 || r.preferences.length === 1;
    const say = (what) => problems.push(`position ${p}: ${what}`);
    if (r.interests.length !== (early ? 2 : 1)) say('wrong number of interests');
    if (r.occasion.length !== 2) say('wrong number of occasions');
    if (early && (r.budget.length !== 1 || r.preferences.length !== 2))
      say('wrong budget or preference count');
    if (!early && (r.budget.length < 2 || r.budget.length > 4)) say('wrong number of bands');
    if (wide && (p < 153 || p > 246))
      say('three or more bands or a single preference outside 153-246');
    for (const key of ['interests', 'occasion', 'budget', 'preferences']) {
      if (new Set(r[key]).size !== r[key].length) say(`repeated tag in ${key}`);
    }
    const at = r.budget.map((b) => bands.indexOf(b));
    if (at.some((k, j) => k < 0 || (j > 0 && k !== at[j - 1] + 1)))
      say('budget is not a run of adjacent bands');
    const fixed = recordsInFull[p];
    if (fixed) {
      for (const key of Object.keys(fixed)) {
        if (JSON.stringify(r[key]) !== JSON.stringify(fixed[key]))
          say(`${key} differs from the fixed record`);
      }
    }
  });
  for (const [key, byTag] of Object.entries(rarePositions)) {
    for (const [tag, positions] of Object.entries(byTag)) {
      const carriers = all.flatMap((r, i) => (r[key].includes(tag) ? [i + 1] : []));
      if (carriers.join() !== positions.join())
        problems.push(`"${tag}" at ${carriers}, want ${positions}`);
    }
  }
  for (const [a, b] of identicalRecords) {
    if (JSON.stringify(all[a - 1]) !== JSON.stringify(all[b - 1]))
      problems.push(`records ${a} and ${b} differ`);
  }
  const seen = new Map();
  all.forEach((r, i) => {
    const key = JSON.stringify(r);
    if (seen.has(key) && !identicalRecords.some(([a, b]) => a === seen.get(key) && b === i + 1)) {
      problems.push(`records ${seen.get(key)} and ${i + 1} are identical`);
    }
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
