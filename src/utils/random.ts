const range = 2 ** 32;

/**
 * A uniform integer from 0 to n - 1 (n from 1 to 2^32) from the system's cryptographic source.
 * Words at or above the largest multiple of n are drawn again, so no value is favoured.
 */
export function randomInt(n: number): number {
  const limit = range - (range % n);
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    const x = word[0] ?? 0;
    if (x < limit) return x % n;
  }
}
