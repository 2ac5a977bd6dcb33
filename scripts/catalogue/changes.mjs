// @ts-check
// What a new assignment of one tag list changes, in chains that say why. A record that gives up
// one tag for another passes the first on: a chain runs from a tag that fewer records carry now
// to one that more do, which is what the counts need; a closed chain leaves every count as it was
// and is there for the fit alone.

/** @typedef {{ record: number, lost: string | null, gained: string | null }} Step */
/** @typedef {{ steps: Step[], closed: boolean }} Chain */

/**
 * @param {string[][]} before  the tags of each record before
 * @param {string[][]} after  the tags of each record after
 * @returns {Chain[]} the chains that the counts need first, then the closed ones. A step's `lost`
 *   is null where the record has a place more for the list, `gained` where it has one fewer.
 */
export function chainsOfChanges(before, after) {
  /** @type {Step[]} */
  const steps = before.flatMap((old, record) => {
    const now = after[record] ?? [];
    const lost = old.filter((tag) => !now.includes(tag));
    const gained = now.filter((tag) => !old.includes(tag));
    return Array.from({ length: Math.max(lost.length, gained.length) }, (_, k) => ({
      record,
      lost: lost[k] ?? null,
      gained: gained[k] ?? null,
    }));
  });
  // A place a record gained or gave up counts as a tag of its own, so that every step is an edge.
  const place = '\u0000';
  const node = (/** @type {string | null} */ tag) => tag ?? place;
  /** @type {Map<string, number>} carriers before minus carriers after */
  const surplus = new Map();
  for (const step of steps) {
    surplus.set(node(step.lost), (surplus.get(node(step.lost)) ?? 0) + 1);
    surplus.set(node(step.gained), (surplus.get(node(step.gained)) ?? 0) - 1);
  }
  const unused = new Set(steps);
  const walk = (/** @type {string} */ start, /** @type {boolean} */ open) => {
    /** @type {Step[]} */
    const chain = [];
    for (let at = start; ; ) {
      const from = [...unused].filter((step) => node(step.lost) === at);
      // Where a step ends the chain on a tag that is short, take it: the chain stays short.
      const next =
        (open && from.find((step) => (surplus.get(node(step.gained)) ?? 0) < 0)) || from[0];
      if (next === undefined) break;
      unused.delete(next);
      chain.push(next);
      at = node(next.gained);
      const short = -(surplus.get(at) ?? 0);
      if (open && short > 0) {
        surplus.set(at, -short + 1);
        break;
      }
      if (!open && at === start) break;
    }
    return chain;
  };
  /** @type {Chain[]} */
  const chains = [];
  for (const [tag, count] of surplus)
    for (let k = 0; k < count; k++) {
      const chain = walk(tag, true);
      if (chain.length > 0) chains.push({ steps: chain, closed: false });
    }
  for (let first = [...unused][0]; first; first = [...unused][0])
    chains.push({ steps: walk(node(first.lost), false), closed: true });
  return chains;
}
