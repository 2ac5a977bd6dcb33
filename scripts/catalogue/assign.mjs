// @ts-check
// Exact-count tag assignment as a min-cost flow: every record needs a given number of distinct
// tags, every tag must be carried by a given number of records, and the sum of the fit scores of
// the chosen (record, tag) pairs is as high as possible. Successive shortest paths with Dijkstra
// on reduced costs; the graph is small (hundreds of records, at most ~130 tags), so an O(V^2)
// Dijkstra is simpler than a heap and fast enough.

/**
 * @param {number[]} slots   tags wanted per record
 * @param {string[]} tags    tag names
 * @param {number[]} counts  records wanted per tag (same order as tags)
 * @param {(record: number, tag: number) => number} score  fit of a pair, higher is better
 * @returns {number[][]} for each record the chosen tag indices, best fit first
 */
export function assignExact(slots, tags, counts, score) {
  const n = slots.length;
  const t = tags.length;
  const need = slots.reduce((a, b) => a + b, 0);
  const have = counts.reduce((a, b) => a + b, 0);
  if (need !== have) throw new Error(`slots ${need} != counts ${have}`);

  const source = n + t;
  const sink = source + 1;
  const size = sink + 1;
  // Edge e runs to to[e]; its reverse is e ^ 1.
  /** @type {number[]} */
  const to = [];
  /** @type {number[]} */
  const cap = [];
  /** @type {number[]} */
  const cost = [];
  /** @type {number[][]} */
  const adj = Array.from({ length: size }, () => []);
  /** @type {(u: number, v: number, c: number, w: number) => void} */
  const addEdge = (u, v, c, w) => {
    adj[u]?.push(to.length);
    to.push(v);
    cap.push(c);
    cost.push(w);
    adj[v]?.push(to.length);
    to.push(u);
    cap.push(0);
    cost.push(-w);
  };

  const scores = slots.map((_, r) => tags.map((_, k) => score(r, k)));
  const best = Math.max(0, ...scores.flat());
  /** @type {(r: number, k: number) => number} */
  const scoreOf = (r, k) => scores[r]?.[k] ?? 0;
  // Shifting every record->tag cost by the same amount keeps the optimum and makes costs >= 0,
  // so Dijkstra can start with zero potentials.
  for (let r = 0; r < n; r++) {
    const wanted = slots[r] ?? 0;
    if (wanted > 0) addEdge(source, r, wanted, 0);
    for (let k = 0; k < t; k++) if (wanted > 0) addEdge(r, n + k, 1, best - scoreOf(r, k));
  }
  counts.forEach((count, k) => {
    if (count > 0) addEdge(n + k, sink, count, 0);
  });

  /** @type {number[]} */
  const potential = new Array(size).fill(0);
  /** @type {number[]} */
  const dist = new Array(size).fill(Infinity);
  /** @type {number[]} */
  const prevEdge = new Array(size).fill(-1);
  /** @type {boolean[]} */
  const done = new Array(size).fill(false);
  /** @type {(list: number[], i: number) => number} */
  const at = (list, i) => list[i] ?? Number.NaN;
  for (let flow = 0; flow < need; flow++) {
    dist.fill(Infinity);
    done.fill(false);
    dist[source] = 0;
    for (;;) {
      let u = -1;
      for (let v = 0; v < size; v++)
        if (!done[v] && at(dist, v) < Infinity && (u < 0 || at(dist, v) < at(dist, u))) u = v;
      if (u < 0) break;
      done[u] = true;
      for (const e of adj[u] ?? []) {
        if (at(cap, e) <= 0) continue;
        const v = at(to, e);
        const d = at(dist, u) + at(cost, e) + at(potential, u) - at(potential, v);
        if (d < at(dist, v)) {
          dist[v] = d;
          prevEdge[v] = e;
        }
      }
    }
    if (dist[sink] === Infinity) throw new Error('no feasible assignment');
    for (let v = 0; v < size; v++)
      if (at(dist, v) < Infinity) potential[v] = at(potential, v) + at(dist, v);
    for (let v = sink; v !== source; ) {
      const e = at(prevEdge, v);
      cap[e] = at(cap, e) - 1;
      cap[e ^ 1] = at(cap, e ^ 1) + 1;
      v = at(to, e ^ 1);
    }
  }

  return slots.map((_, r) =>
    (adj[r] ?? [])
      .filter((e) => at(to, e) >= n && at(to, e) < n + t && cap[e] === 0 && e % 2 === 0)
      .map((e) => at(to, e) - n)
      .sort((a, b) => scoreOf(r, b) - scoreOf(r, a) || a - b),
  );
}
