const range = 2 ** 32;

/**
 * Words fetched from the system's source in one call: a call costs about as much as a whole
 * generation's other work, and one generation draws up to about 60 words.
 */
const pool = new Uint32Array(256);
let next = pool.length;

function nextWord(): number {
  if (next >= pool.length) {
    crypto.getRandomValues(pool);
    next = 0;
  }
  return pool[next++] ?? 0;
}

/**
 * A uniform integer from 0 to n - 1 (n from 1 to 2^32) from the system's cryptographic source.
 * Words at or above the largest multiple of n are drawn again, so no value is favoured.
 */
export function randomInt(n: number): number {
  const limit = range - (range % n);
  for (;;) {
    const x = nextWord();
    if (x < limit) return x % n;
  }
}
