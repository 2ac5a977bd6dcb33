// The types of catalogue_rules.mjs, for the app's tests, whose TypeScript project does not read
// JavaScript. The module itself is checked against them (its exports are typed from this file).

/** One catalogue record as catalogue.json holds it, keys in this order. */
export type CatalogueEntry = {
  interests: string[];
  occasion: string[];
  budget: string[];
  preferences: string[];
  idea: string;
  search_string: string;
};

export type TagKey = 'interests' | 'occasion' | 'budget' | 'preferences';
export type Block = '1-152' | '153-246' | '247-670';

/** The four tag lists, in the order of a record's keys. */
export const tagKeys: readonly TagKey[];

/** The block of positions (counted from 1) that a record belongs to. */
export function blockOf(position: number): Block;

/** Whether a budget list may stand at a position: one band up to 152, three or more only to 246. */
export function mayHoldBudget(position: number, list: readonly string[]): boolean;

/** Whether a budget list is a run of adjacent bands of `bands`, in ascending order. */
export function isRun(list: readonly string[], bands: readonly string[]): boolean;

/** How far a price lies outside a budget list, in doublings; 0 where the list holds it. */
export function budgetMiss(price: number, list: readonly string[]): number;

/** How many items give each key. */
export function countBy<T>(
  items: readonly T[],
  keyOf: (item: T) => string | readonly string[],
): Record<string, number>;

/** The positions (from 1) of the values that occur more than once, by value. */
export function repeats(values: readonly string[]): Record<string, number[]>;

/** The lines of a source file that hold data: not empty, not a comment. */
export function dataLines(text: string): string[];

/** The shopper's rules of fit.txt (`rule ; name ; pattern`), by name. */
export function shopperRules(fitText: string): Record<string, string>;

/** Whether a display text matches the shopper's rule of that name (an unknown name throws). */
export function says(rules: Record<string, string>, name: string, text: string): boolean;

/** A line `never ; <tags> ; <pattern> ; <exceptions or ->` of fit.txt. */
export type NeverRule = { tags: string[]; pattern: string; unless: string | null };

/** The occasions that kinds of gift never carry, from fit.txt. */
export function neverRules(fitText: string): NeverRule[];

/** The tags that a display text may not carry by these rules. */
export function neverOn(rules: readonly NeverRule[], text: string): string[];

/** Something for each tag of each list, as figures.json holds it. */
export type ByTag<T> = Partial<Record<TagKey, Record<string, T>>>;

/** The figures that say which tags are rare and where they stand. */
export type RareFigures = { recordsPerTag: ByTag<number>; rarePositions: ByTag<number[]> };

/** The most records that a rare occasion or budget band may have. */
export const rareAtMost: number;

/**
 * Whether a tag is rare: pinned in figures.json, or an occasion or budget band of at most
 * `rareAtMost` records. The assignment leaves a rare tag where tags.txt has it.
 */
export function isRare(key: TagKey, tag: string, figures: RareFigures): boolean;

/**
 * What is wrong with the positions of the rare tags: a pinned tag on other records than
 * figures.json lists, or a rare one that it pins nowhere. Each names the tag and the positions.
 */
export function rareTagProblems(records: readonly CatalogueEntry[], figures: RareFigures): string[];

/**
 * The records that the sources give: line i of each of texts.txt, search_strings.txt and the data
 * lines of tags.txt is position i. `problems` names every line that does not agree.
 */
export function recordsFromSources(
  texts: readonly string[],
  searchStrings: readonly string[],
  tagLines: readonly string[],
): { records: CatalogueEntry[]; problems: string[] };

/** The text of catalogue.json for these records: one record per line. */
export function catalogueText(records: readonly CatalogueEntry[]): string;

/** The positions (from 1) whose records differ between two catalogues, and any beyond the shorter. */
export function differingPositions(
  actual: readonly unknown[],
  expected: readonly unknown[],
): number[];
