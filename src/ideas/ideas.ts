import { records } from '../../scripts/catalogue/figures.json';
import { timings } from '../timings';
import catalogueUrl from './catalogue.json?url';

/** How many records the catalogue holds: the figure its build checks the file against. */
export const catalogueSize: number = records;

/** One catalogue entry as stored: string keys to strings or lists of strings. */
export type CatalogueRecord = { readonly [key: string]: unknown };

/** How the catalogue's file is fetched: the platform's `fetch`, or a stand-in in tests. */
export type Fetch = (url: string) => Promise<Response>;

/**
 * The file's name carries a hash of its content, so a copy in the offline worker's caches is the
 * very file. It is taken first: a page that the worker does not control (the first visit, opened
 * before the worker installed) would otherwise ask the host, which no longer has the file once a
 * newer version is out. A request is given up when no press would wait for it any longer, so that
 * a later attempt can start afresh.
 */
const fetchOnce: Fetch = async (url) =>
  (await cachedCopy(url)) ?? fetch(url, { signal: AbortSignal.timeout(timings.catalogueLimitMs) });

/** The worker's copy of a file, if it holds one and the browser lets the page read its caches. */
async function cachedCopy(url: string): Promise<Response | undefined> {
  try {
    return await caches.match(url);
  } catch {
    // No Cache API outside a secure context, and a SecurityError where storage is turned off.
    return undefined;
  }
}

let catalogue: readonly CatalogueRecord[] | undefined;
let arriving: Promise<readonly CatalogueRecord[]> | undefined;

/**
 * The built-in catalogue, in catalogue order. It ships as a file of its own beside the code (with
 * a content hash in its name, precached with the app), so the first screen does not wait for it;
 * `loadIdeas` brings it in, and only then may ideas be read.
 */
export function ideas(): readonly CatalogueRecord[] {
  if (catalogue === undefined) throw new Error('The catalogue is read before it has arrived.');
  return catalogue;
}

/**
 * Fetches and reads the catalogue once; later calls get the same promise. A failed attempt is
 * forgotten, so the next call tries again.
 */
export function loadIdeas(fetchFile: Fetch = fetchOnce): Promise<readonly CatalogueRecord[]> {
  arriving ??= read(fetchFile).then(
    (records) => {
      catalogue = records;
      return records;
    },
    (error: unknown) => {
      arriving = undefined;
      throw error;
    },
  );
  return arriving;
}

async function read(fetchFile: Fetch): Promise<readonly CatalogueRecord[]> {
  const response = await fetchFile(catalogueUrl);
  if (!response.ok) throw new Error(`The catalogue answered ${response.status}.`);
  const file: unknown = await response.json();
  if (!isCatalogue(file))
    throw new Error(`The catalogue is not a list of ${catalogueSize} records.`);
  return file;
}

/**
 * Whether a file has the shape the build writes: one object per idea, as many as the catalogue
 * holds. Anything else (a truncated or stale file, a proxy's answer) is no catalogue at all, and
 * reading it as one would show a wrong list. A record of that shape that cannot be read is the
 * record's own failure, and `Idea.fromObject` deals with it.
 */
function isCatalogue(file: unknown): file is CatalogueRecord[] {
  return (
    Array.isArray(file) &&
    file.length === catalogueSize &&
    file.every((record) => typeof record === 'object' && record !== null && !Array.isArray(record))
  );
}

/**
 * Resolves true once the catalogue is in, or false if it is still missing (or could not be read)
 * after `limitMs`.
 */
export function ideasWithin(limitMs: number, fetchFile?: Fetch): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), limitMs);
    loadIdeas(fetchFile).then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}
