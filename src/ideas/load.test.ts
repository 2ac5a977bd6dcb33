import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Fetch } from './ideas';

// A fresh module for each test: the setup file has already loaded the shared one.
let loader: typeof import('./ideas');
beforeEach(async () => {
  vi.resetModules();
  loader = await import('./ideas');
});
afterEach(() => vi.useRealTimers());

const records = [{ text: 'A kite' }];
const answering = (body: unknown, status = 200): Fetch =>
  vi.fn(async () => new Response(JSON.stringify(body), { status }));

describe('loading the catalogue', () => {
  test('ideas cannot be read before the file has arrived, and can after', async () => {
    expect(() => loader.ideas()).toThrow(/before it has arrived/);
    await loader.loadIdeas(answering(records));
    expect(loader.ideas()).toEqual(records);
  });

  test('asks for the file once however often it is called', async () => {
    const fetchFile = answering(records);
    await Promise.all([loader.loadIdeas(fetchFile), loader.loadIdeas(fetchFile)]);
    await loader.loadIdeas(fetchFile);
    expect(fetchFile).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a server error', answering(records, 500), /answered 500/],
    ['something that is not a list', answering({ text: 'A kite' }), /not a list/],
    ['no network', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))), /Failed/],
  ])('fails on %s, and the next call tries again', async (_case, failing, message) => {
    await expect(loader.loadIdeas(failing)).rejects.toThrow(message);
    expect(() => loader.ideas()).toThrow();
    await loader.loadIdeas(answering(records));
    expect(loader.ideas()).toEqual(records);
  });
});

describe('waiting for the catalogue', () => {
  test('says yes as soon as it is in', async () => {
    await expect(loader.ideasWithin(1000, answering(records))).resolves.toBe(true);
  });

  test('says no when it cannot be read', async () => {
    await expect(loader.ideasWithin(1000, answering(records, 404))).resolves.toBe(false);
  });

  test('says no when it has not arrived in time, and yes to a later wait once it has', async () => {
    vi.useFakeTimers();
    let arrive: (response: Response) => void = () => undefined;
    const slow: Fetch = () => new Promise((resolve) => (arrive = resolve));
    const first = loader.ideasWithin(8000, slow);
    await vi.advanceTimersByTimeAsync(8000);
    await expect(first).resolves.toBe(false);
    arrive(new Response(JSON.stringify(records)));
    await expect(loader.ideasWithin(8000, slow)).resolves.toBe(true);
  });
});
