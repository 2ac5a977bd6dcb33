/*
 * Checks the catalogue loader from the first request to the stored result: one fetch shared by
 * several callers, files of the wrong shape refused, a new attempt after a failure, and the wait
 * with a time limit. The loaded list and the pending promise live in variables of the loader's
 * module, so each test works on a newly imported copy. The fetch is passed in as an argument, and
 * its answers are Response objects, so status, JSON parsing and shape checks run as they do in the
 * app.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { catalogueSize, type Fetch } from './ideas';

// A fresh module for each test: the setup file has already loaded the shared one.
let loader: typeof import('./ideas');
// The reset has to come before the import, which would otherwise return the cached module with the
// previous test's catalogue in it.
beforeEach(async () => {
  vi.resetModules();
  loader = await import('./ideas');
});
afterEach(() => vi.useRealTimers());

/**
 * The loader compares the length with `catalogueSize`, so a list of any other length would be
 * refused.
 */
const records = Array.from({ length: catalogueSize }, (_, i) => ({ text: `Kite ${i + 1}` }));
/**
 * A body can be read only once, so each call builds a new Response.
 */
const answering = (body: unknown, status = 200): Fetch =>
  vi.fn(async () => new Response(JSON.stringify(body), { status }));
/**
 * `with` copies the array, so the shared records stay intact. It throws a RangeError for an index
 * out of range, so the rows below need a catalogue of at least ten records.
 */
const withRecord = (at: number, record: unknown) => records.with(at, record as { text: string });

describe('loading the catalogue', () => {
  test('ideas cannot be read before the file has arrived, and can after', async () => {
    expect(() => loader.ideas()).toThrow(/before it has arrived/);
    await loader.loadIdeas(answering(records));
    expect(loader.ideas()).toEqual(records);
  });

  test('asks for the file once however often it is called', async () => {
    const fetchFile = answering(records);
    // Both calls come before the file has arrived, so the second must share the pending promise;
    // the call after them gets the settled one.
    await Promise.all([loader.loadIdeas(fetchFile), loader.loadIdeas(fetchFile)]);
    await loader.loadIdeas(fetchFile);
    expect(fetchFile).toHaveBeenCalledTimes(1);
  });

  const notTheCatalogue = new RegExp(`not a list of ${catalogueSize} records`);
  // The last four rows keep the right count and spoil one record, at the start, inside or at the
  // end, so only the check of each record can refuse them.
  test.each([
    ['a server error', answering(records, 500), /answered 500/],
    ['no network', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))), /Failed/],
    ['a body that is not JSON', vi.fn(async () => new Response('<html>')), SyntaxError],
    ['one record that is not a list', answering(records[0]), notTheCatalogue],
    ['an empty list', answering([]), notTheCatalogue],
    ['a list of numbers', answering([1, 2, 3]), notTheCatalogue],
    ['a record too few', answering(records.slice(1)), notTheCatalogue],
    ['a record too many', answering([...records, records[0]]), notTheCatalogue],
    ['a number among the records', answering(withRecord(5, 5)), notTheCatalogue],
    ['a null among the records', answering(withRecord(0, null)), notTheCatalogue],
    ['a string among the records', answering(withRecord(9, 'A kite')), notTheCatalogue],
    ['a list among the records', answering(withRecord(catalogueSize - 1, [])), notTheCatalogue],
  ])('fails on %s, and the next call tries again', async (_case, failing, error) => {
    await expect(loader.loadIdeas(failing)).rejects.toThrow(error);
    expect(() => loader.ideas()).toThrow();
    // Works only because the failure cleared the stored promise; otherwise this call would get the
    // old rejection and never use its own fetch.
    await loader.loadIdeas(answering(records));
    expect(loader.ideas()).toEqual(records);
  });

  // Each such record is read, and fails, on its own: it shows as the empty idea.
  test('takes a file of the right shape whose records cannot be read', async () => {
    const unreadable = records.map(() => ({ interests: 'sports' }));
    await loader.loadIdeas(answering(unreadable));
    expect(loader.ideas()).toEqual(unreadable);
  });
});

describe('waiting for the catalogue', () => {
  test('says yes as soon as it is in', async () => {
    await expect(loader.ideasWithin(1000, answering(records))).resolves.toBe(true);
  });

  test.each([
    ['cannot be had', answering(records, 404)],
    ['is of the wrong shape', answering([])],
  ])('says no when it %s', async (_case, failing) => {
    await expect(loader.ideasWithin(1000, failing)).resolves.toBe(false);
  });

  test('says no when it has not arrived in time, and yes to a later wait once it has', async () => {
    vi.useFakeTimers();
    let arrive: (response: Response) => void = () => undefined;
    // Hands its resolver to the test, which decides when the answer comes.
    const slow: Fetch = () => new Promise((resolve) => (arrive = resolve));
    const first = loader.ideasWithin(8000, slow);
    await vi.advanceTimersByTimeAsync(8000);
    await expect(first).resolves.toBe(false);
    // The limit ended only the first wait, not the request. This late answer settles the promise
    // that the second wait shares, so `slow` is not called again.
    arrive(new Response(JSON.stringify(records)));
    await expect(loader.ideasWithin(8000, slow)).resolves.toBe(true);
  });
});
