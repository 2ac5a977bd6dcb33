/*
 * Checks randomInt with fed words, to force a redraw, and with real ones, for its range.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { randomInt } from './random';

afterEach(() => vi.restoreAllMocks());

/**
 * Each call takes the next word; once they run out it gives 0, which is below any limit, so
 * randomInt's loop still ends.
 */
function feedWords(words: number[]): void {
  vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
    (array as Uint32Array)[0] = words.shift() ?? 0;
    return array;
  });
}

describe('randomInt', () => {
  test('draws again on a word that would favour the low values', () => {
    // 2^32 = 3 * 1431655765 + 1, so the one word 2^32 - 1 must be rejected for n = 3.
    feedWords([2 ** 32 - 1, 2 ** 32 - 2]);
    expect(randomInt(3)).toBe((2 ** 32 - 2) % 3);
    expect(crypto.getRandomValues).toHaveBeenCalledTimes(2);
  });

  test.each([1, 2, 3, 670, 2 ** 31, 2 ** 32])('stays within 0 to %i - 1', (n) => {
    for (let i = 0; i < 200; i++) {
      const r = randomInt(n);
      expect(Number.isInteger(r) && r >= 0 && r < n).toBe(true);
    }
  });
});
