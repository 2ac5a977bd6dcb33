import catalogueText from './catalogue.json?raw';

/** One catalogue entry as stored: string keys to strings or lists of strings. */
export type CatalogueRecord = { readonly [key: string]: unknown };

let catalogue: readonly CatalogueRecord[] | undefined;

/**
 * The built-in catalogue, in catalogue order. The data ships as one JSON text because a browser
 * parses that far faster than the same records written as code; it is parsed on the first call
 * and kept for the rest of the run.
 */
export function ideas(): readonly CatalogueRecord[] {
  catalogue ??= JSON.parse(catalogueText) as CatalogueRecord[];
  return catalogue;
}
