import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

afterEach(() => vi.restoreAllMocks());

// A fresh module for every test, so that no words are left in its pool from the test before.
let randomInt: (n: number) => number;
beforeEach(async () => {
  vi.resetModules();
  ({ randomInt } = await import('./random'));
});

/** The system's source hands out these words, then zeros. */
function feedWords(words: number[]): void {
  vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
    const target = array as Uint32Array;
    for (let i = 0; i < target.length; i++) target[i] = words.shift() ?? 0;
    return array;
  });
}

describe('randomInt', () => {
  test('draws again on a word that would favour the low values', () => {
    // 2^32 = 3 * 1431655765 + 1, so the one word 2^32 - 1 must be rejected for n = 3.
    feedWords([2 ** 32 - 1, 2 ** 32 - 2]);
    expect(randomInt(3)).toBe((2 ** 32 - 2) % 3);
  });

  test('takes each word of the source once, in order, and asks for more when they run out', () => {
    const words = Array.from({ length: 600 }, (_, i) => i);
    feedWords([...words]);
    const drawn = Array.from({ length: 600 }, () => randomInt(2 ** 32));
    expect(drawn).toEqual(words);
    expect(crypto.getRandomValues).toHaveBeenCalledTimes(3);
  });

  test.each([1, 2, 3, 670, 2 ** 31, 2 ** 32])('stays within 0 to %i - 1', (n) => {
    for (let i = 0; i < 200; i++) {
      const r = randomInt(n);
      expect(Number.isInteger(r) && r >= 0 && r < n).toBe(true);
    }
  });
});
