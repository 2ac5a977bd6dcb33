/**
 * Scales that put a fast desktop near 2000 on each score, as the index that device classes are
 * stated in has it: set so that this machine's kind (15 × AMD EPYC) scores as Lighthouse 12.2.3
 * reported for it in the same minutes (2136 and 2404 with other work on the machine).
 */
export const indexScales = { strings: 19, arrays: 18 } as const;

/**
 * Runs in the page (as a plain expression, so it must not refer to anything outside itself): the
 * BenchmarkIndex, the mean of two scores of `ms` milliseconds each, one building strings and one
 * copying arrays, each the rounds done per millisecond times its scale.
 */
export function benchmarkIndex(ms: number, scales: { strings: number; arrays: number }): number {
  let kept = 0;
  const roundsPerMs = (round: () => number): number => {
    const start = performance.now();
    let rounds = 0;
    while (performance.now() - start < ms) {
      kept += round();
      rounds++;
    }
    return rounds / (performance.now() - start);
  };
  const strings = roundsPerMs(() => {
    let text = '';
    for (let i = 0; i < 1000; i++) text += String.fromCharCode(97 + (i % 26));
    // Reading a character makes the engine lay the pieces out as one string.
    return text.charCodeAt(500);
  });
  const source = Array.from({ length: 10_000 }, (_, i) => i);
  const arrays = roundsPerMs(() => {
    const copy: number[] = new Array(source.length);
    for (let i = 0; i < source.length; i++) copy[i] = source[i] ?? 0;
    return copy.length;
  });
  // What the rounds built is used, so that no engine may leave the rounds out.
  if (kept < 0) throw new Error('unreachable');
  return (strings * scales.strings + arrays * scales.arrays) / 2;
}
