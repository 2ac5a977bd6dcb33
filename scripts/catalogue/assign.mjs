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
  const to = [];
  const cap = [];
  const cost = [];
  const adj = Array.from({ length: size }, () => []);
  const addEdge = (u, v, c, w) => {
    adj[u].push(to.length);
    to.push(v);
    cap.push(c);
    cost.push(w);
    adj[v].push(to.length);
    to.push(u);
    cap.push(0);
    cost.push(-w);
  };

  const scores = [];
  let best = 0;
  for (let r = 0; r < n; r++) {
    const row = [];
    for (let k = 0; k < t; k++) {
      row.push(score(r, k));
      if (row[k] > best) best = row[k];
    }
    scores.push(row);
  }
  // Shifting every record->tag cost by the same amount keeps the optimum and makes costs >= 0,
  // so Dijkstra can start with zero potentials.
  for (let r = 0; r < n; r++) {
    if (slots[r] > 0) addEdge(source, r, slots[r], 0);
    for (let k = 0; k < t; k++) if (slots[r] > 0) addEdge(r, n + k, 1, best - scores[r][k]);
  }
  for (let k = 0; k < t; k++) if (counts[k] > 0) addEdge(n + k, sink, counts[k], 0);

  const potential = new Array(size).fill(0);
  const dist = new Array(size);
  const prevEdge = new Array(size);
  const done = new Array(size);
  for (let flow = 0; flow < need; flow++) {
    dist.fill(Infinity);
    done.fill(false);
    dist[source] = 0;
    for (;;) {
      let u = -1;
      for (let v = 0; v < size; v++)
        if (!done[v] && dist[v] < Infinity && (u < 0 || dist[v] < dist[u])) u = v;
      if (u < 0) break;
      done[u] = true;
      for (const e of adj[u]) {
        if (cap[e] <= 0) continue;
        const v = to[e];
        const d = dist[u] + cost[e] + potential[u] - potential[to[e]];
        if (d < dist[v]) {
          dist[v] = d;
          prevEdge[v] = e;
        }
      }
    }
    if (dist[sink] === Infinity) throw new Error('no feasible assignment');
    for (let v = 0; v < size; v++) if (dist[v] < Infinity) potential[v] += dist[v];
    for (let v = sink; v !== source; v = to[prevEdge[v] ^ 1]) {
      cap[prevEdge[v]] -= 1;
      cap[prevEdge[v] ^ 1] += 1;
    }
  }

  const chosen = [];
  for (let r = 0; r < n; r++) {
    const mine = [];
    for (const e of adj[r])
      if (to[e] >= n && to[e] < n + t && cap[e] === 0 && e % 2 === 0) mine.push(to[e] - n);
    mine.sort((a, b) => scores[r][b] - scores[r][a] || a - b);
    chosen.push(mine);
  }
  return chosen;
}
