#!/usr/bin/env node
// @ts-check
// Checks the store search strings of the built-in gift idea catalogue.
//
// Reads texts.txt (display texts) and search_strings.txt (store search
// strings), one record per line, line i = catalogue position i (from 1).
// Prints every violation with its position and exits 1 if there is any;
// then prints a summary of the figures.
//
// Usage: node scripts/catalogue/check_search_strings.mjs

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const figures = JSON.parse(readFileSync(join(here, 'figures.json'), 'utf8'));
const RECORDS = figures.records;

/** @param {string} name */
function readLines(name) {
  const raw = readFileSync(join(here, name), 'utf8');
  if (!raw.endsWith('\n')) throw new Error(`${name}: last line has no newline`);
  return raw.slice(0, -1).split('\n');
}

const texts = readLines('texts.txt');
const strings = readLines('search_strings.txt');

/** @type {string[]} */
const violations = [];
/** @type {(pos: number | null, msg: string) => number} */
const fail = (pos, msg) => violations.push(pos === null ? msg : `position ${pos}: ${msg}`);

if (texts.length !== RECORDS)
  fail(null, `texts.txt has ${texts.length} lines, expected ${RECORDS}`);
if (strings.length !== RECORDS)
  fail(null, `search_strings.txt has ${strings.length} lines, expected ${RECORDS}`);

// ---- Fixed figures (from figures.json) -------------------------------------

const {
  fewestWords: MIN_WORDS,
  mostWords: MAX_WORDS,
  shortest: MIN_CHARS,
  longest: MAX_CHARS,
} = figures.searchStrings;

// Records whose search string is fixed in full.
const FIXED = {
  ...Object.fromEntries(
    Object.entries(figures.recordsInFull).map(([p, record]) => [p, record.search_string]),
  ),
  ...figures.searchStrings.fixed,
};

// The only records with an apostrophe, and the only apostrophe words allowed there.
const APOSTROPHE = figures.searchStrings.apostrophes;

// Words that keep their capitals (acronyms and names).
/** @type {string[]} */
const CAPITALISED = figures.searchStrings.capitalised;
// Whole search strings written with capitals as a product name.
const NAME_STRINGS = figures.searchStrings.names;

// The records that share a search string, in pairs; no other string is shared.
const SHARED_PAIRS = figures.searchStrings.shared;
const DISTINCT = figures.searchStrings.distinct;

// Records whose search string adds or rewords words that the display text
// does not have. Every other record uses only words of its display text.
/** @type {number[]} */
const REWORDED = figures.searchStrings.reworded;
const REWORDED_COUNT = RECORDS - figures.searchStrings.onlyTextWords;

// Filler words that a search string leaves out; "with" is kept only where the
// string stops right after it (position 2).
const FILLERS = [
  'a',
  'an',
  'and',
  'the',
  'with',
  'of',
  'from',
  'for',
  'to',
  'or',
  'set',
  'made',
  'perfect',
  'their',
];
/** @type {Record<number, string[]>} */
const FILLER_ALLOWED = { 2: ['with'] };

// ---- Definitions ---------------------------------------------------------

// The words of a display text: split on spaces, commas and full stops at
// either end stripped, compared in lower case. "team's" stays "team's".
/** @param {string} text */
const textWords = (text) =>
  text.split(' ').map((w) => w.replace(/^[,.]+|[,.]+$/g, '').toLowerCase());

// True if every word of the search string is a word of the display text.
/** @type {(s: string, text: string) => boolean} */
const allWordsInText = (s, text) => {
  const tw = new Set(textWords(text));
  return s.split('+').every((w) => tw.has(w.toLowerCase()));
};

// True if the search string's words occur in the display text in this order.
/** @type {(s: string, text: string) => boolean} */
const inTextOrder = (s, text) => {
  const tw = textWords(text);
  let i = 0;
  for (const w of s.split('+').map((x) => x.toLowerCase())) {
    while (i < tw.length && tw[i] !== w) i++;
    if (i === tw.length) return false;
    i++;
  }
  return true;
};

const WORD = /^[A-Za-z0-9']+(?:-[A-Za-z0-9']+)*$/;

// ---- Per record ----------------------------------------------------------

const n = Math.min(texts.length, strings.length);
const inText = [];
const apostrophePositions = [];
const capitalsUsed = new Map();
let minW = Infinity,
  maxW = -Infinity,
  minC = Infinity,
  maxC = -Infinity;

for (let i = 0; i < n; i++) {
  const pos = i + 1;
  const s = strings[i] ?? '';
  const text = texts[i] ?? '';

  if (s === '') {
    fail(pos, 'empty search string');
    continue;
  }
  if (s.startsWith('+') || s.endsWith('+')) fail(pos, `"+" at an end: ${s}`);
  const words = s.split('+');
  words.forEach((w, k) => {
    if (w === '') fail(pos, `empty word ${k + 1}: ${s}`);
    else if (!WORD.test(w))
      fail(pos, `bad characters in word "${w}" (letters, digits, inner "-" and "'" only)`);
  });

  const wc = words.length,
    cc = s.length;
  minW = Math.min(minW, wc);
  maxW = Math.max(maxW, wc);
  minC = Math.min(minC, cc);
  maxC = Math.max(maxC, cc);
  if (wc < MIN_WORDS || wc > MAX_WORDS)
    fail(pos, `${wc} words, allowed ${MIN_WORDS} to ${MAX_WORDS}: ${s}`);
  if (cc < MIN_CHARS || cc > MAX_CHARS)
    fail(pos, `${cc} characters, allowed ${MIN_CHARS} to ${MAX_CHARS}: ${s}`);

  // Apostrophes.
  const apo = words.filter((w) => w.includes("'"));
  if (apo.length) {
    apostrophePositions.push(pos);
    const allowed = APOSTROPHE[pos];
    if (!allowed) fail(pos, `apostrophe not allowed here: ${apo.join(', ')}`);
    else
      for (const w of apo)
        if (!allowed.includes(w))
          fail(pos, `apostrophe word "${w}" not allowed (only ${allowed.join(', ')})`);
  } else if (APOSTROPHE[pos]) {
    fail(pos, `expected the word ${APOSTROPHE[pos].join(', ')}: ${s}`);
  }

  // Capitals.
  if (NAME_STRINGS[pos]) {
    if (s !== NAME_STRINGS[pos])
      fail(pos, `expected the product name "${NAME_STRINGS[pos]}", got ${s}`);
    capitalsUsed.set(s, (capitalsUsed.get(s) || 0) + 1);
  } else {
    for (const w of words) {
      const cased = CAPITALISED.find((c) => c.toLowerCase() === w.toLowerCase());
      if (cased) {
        if (w !== cased) fail(pos, `"${w}" must be written "${cased}"`);
        else capitalsUsed.set(w, (capitalsUsed.get(w) || 0) + 1);
      } else if (w !== w.toLowerCase()) {
        fail(pos, `"${w}" must be lower case`);
      }
    }
  }

  // Fillers.
  for (const w of words) {
    const lw = w.toLowerCase();
    if (FILLERS.includes(lw) && !(FILLER_ALLOWED[pos] || []).includes(lw))
      fail(pos, `filler word "${w}" kept: ${s}`);
  }

  // Words of the display text, in its order.
  const ok = allWordsInText(s, text);
  if (ok) {
    inText.push(pos);
    if (!inTextOrder(s, text)) fail(pos, `words not in the display text's order: ${s}`);
  }
  if (REWORDED.includes(pos) && ok)
    fail(pos, `listed as reworded, but every word occurs in the display text: ${s}`);
  if (!REWORDED.includes(pos) && !ok) {
    const tw = new Set(textWords(text));
    const extra = words.filter((w) => !tw.has(w.toLowerCase()));
    fail(pos, `words not in the display text: ${extra.join(', ')} (${s})`);
  }
}

// ---- Whole catalogue -----------------------------------------------------

if (n === RECORDS) {
  if (minW !== MIN_WORDS || maxW !== MAX_WORDS)
    fail(null, `word counts ${minW} to ${maxW}, expected exactly ${MIN_WORDS} to ${MAX_WORDS}`);
  if (minC !== MIN_CHARS || maxC !== MAX_CHARS)
    fail(null, `lengths ${minC} to ${maxC}, expected exactly ${MIN_CHARS} to ${MAX_CHARS}`);
}

for (const [p, want] of Object.entries(FIXED)) {
  if (strings[Number(p) - 1] !== want)
    fail(Number(p), `expected ${want}, got ${strings[Number(p) - 1]}`);
}

const want45 = new Set(REWORDED);
if (want45.size !== REWORDED_COUNT)
  fail(null, `the reworded list has ${want45.size} positions, expected ${REWORDED_COUNT}`);
if (n === RECORDS && inText.length !== RECORDS - REWORDED_COUNT) {
  fail(
    null,
    `${inText.length} records use only words of their display text, expected ${RECORDS - REWORDED_COUNT}`,
  );
}

const apoWant = Object.keys(APOSTROPHE).map(Number);
if (apostrophePositions.join(',') !== apoWant.join(',')) {
  fail(null, `apostrophes at ${apostrophePositions.join(', ')}, expected ${apoWant.join(', ')}`);
}

/** @type {Map<string, number[]>} */
const byString = new Map();
strings.slice(0, n).forEach((s, i) => {
  if (!byString.has(s)) byString.set(s, []);
  byString.get(s)?.push(i + 1);
});
const shared = [...byString.values()].filter((ps) => ps.length > 1);
/** @param {number[]} ps */
const sharedKey = (ps) => ps.join('&');
const wantShared = new Set(SHARED_PAIRS.map(sharedKey));
for (const ps of shared) {
  if (!wantShared.has(sharedKey(ps)))
    fail(null, `positions ${ps.join(', ')} share the search string ${strings[(ps[0] ?? 0) - 1]}`);
}
const haveShared = new Set(shared.map(sharedKey));
for (const pair of SHARED_PAIRS) {
  if (!haveShared.has(sharedKey(pair)))
    fail(null, `positions ${pair.join(' and ')} must share one search string`);
}
if (n === RECORDS && byString.size !== DISTINCT)
  fail(null, `${byString.size} distinct search strings, expected ${DISTINCT}`);

// ---- Report --------------------------------------------------------------

for (const v of violations) console.log(`VIOLATION ${v}`);

const reworded = [];
for (let i = 0; i < n; i++) if (!inText.includes(i + 1)) reworded.push(i + 1);

console.log('Summary');
console.log(`  records:                       ${n}`);
console.log(`  words per string:              min ${minW}, max ${maxW}`);
console.log(`  characters per string:         min ${minC}, max ${maxC}`);
console.log(`  distinct strings:              ${byString.size}`);
console.log(
  `  shared pairs:                  ${shared.length} (${shared.map((ps) => ps.join('&')).join(', ')})`,
);
console.log(`  every word in display text:    ${inText.length}`);
console.log(`  adding or rewording words:     ${reworded.length} (${reworded.join(', ')})`);
console.log(`  apostrophes at positions:      ${apostrophePositions.join(', ')}`);
console.log(
  `  capitals used:                 ${[...capitalsUsed].map(([w, c]) => `${w} x${c}`).join(', ')}`,
);
console.log(`  violations:                    ${violations.length}`);

process.exit(violations.length ? 1 : 0);
