import { type CatalogueRecord, ideas } from '../ideas/ideas';

/** One gift idea: the text the list shows, the tags the criteria match, the store search words. */
export class Idea {
  constructor(
    readonly text: string,
    readonly interestTags: readonly string[],
    readonly occasionTags: readonly string[],
    readonly budgetTags: readonly string[],
    readonly preferenceTags: readonly string[],
    readonly searchTerms: string,
  ) {}

  /** Stands in for every record that cannot be read; one shared object. */
  static readonly empty: Idea = Object.freeze(
    new Idea(
      '',
      Object.freeze(['']),
      Object.freeze(['']),
      Object.freeze(['']),
      Object.freeze(['']),
      '',
    ),
  );

  /**
   * Reads one catalogue record; never throws. The keys are read in the order of the fields, and
   * the first one that is missing or of the wrong kind ends the reading.
   */
  static fromObject(record: unknown): Idea {
    try {
      // Arguments are evaluated left to right, so this reads "idea" first and "search_string" last.
      return new Idea(
        readString(record, 'idea'),
        readTags(record, 'interests'),
        readTags(record, 'occasion'),
        readTags(record, 'budget'),
        readTags(record, 'preferences'),
        readString(record, 'search_string'),
      );
    } catch {
      // Unreadable: a key missing or of the wrong kind, or a read that threw (a hostile getter).
      console.log(describeRecord(record));
      return Idea.empty;
    }
  }

  /** Every catalogue record as a new `Idea`, in catalogue order; a fresh list on every read. */
  static get all(): Idea[] {
    return ideas().map((record) => Idea.fromObject(record));
  }
}

function valueAt(record: unknown, key: string): unknown {
  if (typeof record !== 'object' || record === null || !Object.hasOwn(record, key))
    return undefined;
  return (record as CatalogueRecord)[key];
}

class UnreadableRecord extends Error {}

function readString(record: unknown, key: string): string {
  const value = valueAt(record, key);
  if (typeof value !== 'string') throw new UnreadableRecord(key);
  return value;
}

function readTags(record: unknown, key: string): readonly string[] {
  const value = valueAt(record, key);
  if (!Array.isArray(value)) throw new UnreadableRecord(key);
  // An index loop, not `every`, so that a hole in a sparse list counts as a non-string.
  for (let i = 0; i < value.length; i++) {
    if (typeof value[i] !== 'string') throw new UnreadableRecord(key);
  }
  return value as readonly string[];
}

/** The record's text form on one line: every key and value, in the record's own key order. */
export function describeRecord(record: unknown): string {
  try {
    if (typeof record !== 'object' || record === null) return describeValue(record);
    const entries = Reflect.ownKeys(record).map((key) => {
      let shown: string;
      try {
        shown = describeValue((record as Record<PropertyKey, unknown>)[key]);
      } catch {
        shown = '<unreadable>';
      }
      return `${describeValue(key)}: ${shown}`;
    });
    return `{${entries.join(', ')}}`;
  } catch {
    return '<unreadable record>';
  }
}

function describeValue(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${Array.from(value, describeValue).join(', ')}]`;
  if (typeof value === 'symbol') return value.toString();
  // Nested objects never occur in the catalogue; their tag is enough, and it cannot recurse.
  if (typeof value === 'object' && value !== null) return Object.prototype.toString.call(value);
  return String(value);
}
