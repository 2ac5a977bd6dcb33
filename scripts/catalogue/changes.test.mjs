// @ts-check
import { describe, expect, test } from 'vitest';
import { chainsOfChanges } from './changes.mjs';

/** @type {(record: number, lost: string | null, gained: string | null) => import('./changes.mjs').Step} */
const step = (record, lost, gained) => ({ record, lost, gained });

describe('chainsOfChanges', () => {
  // Records in a step count from 0, unlike catalogue positions. In the last case b has a surplus
  // of 1 and the empty place is one short, so the chain is open and ends on null.
  test.each([
    ['nothing changed', [['a'], ['b']], [['a'], ['b']], []],
    [
      'a tag that the counts move from one record to another',
      [
        ['a', 'x'],
        ['b', 'x'],
      ],
      [
        ['a', 'x'],
        ['a', 'x'],
      ],
      [{ steps: [step(1, 'b', 'a')], closed: false }],
    ],
    [
      'a tag passed on along two records',
      [['a'], ['b'], ['c']],
      [['b'], ['c'], ['c']],
      [{ steps: [step(0, 'a', 'b'), step(1, 'b', 'c')], closed: false }],
    ],
    [
      'an exchange for the fit alone',
      [['a'], ['b'], ['c']],
      [['b'], ['a'], ['c']],
      [{ steps: [step(0, 'a', 'b'), step(1, 'b', 'a')], closed: true }],
    ],
    [
      'a record that gives up a tag for a place taken by a kept one',
      [['a', 'b'], ['c']],
      [['a'], ['c']],
      [{ steps: [step(0, 'b', null)], closed: false }],
    ],
  ])('%s', (_, before, after, chains) => {
    expect(chainsOfChanges(before, after)).toEqual(chains);
  });

  test('a larger change: what the counts need, then the exchanges, each step once', () => {
    // The last record keeps b and gives no step. The changes leave a with a surplus of 1 and c one
    // short, while b and d balance.
    const before = [['a'], ['b'], ['c'], ['d'], ['a'], ['b']];
    const after = [['b'], ['a'], ['d'], ['c'], ['c'], ['b']];
    // From a, both record 0 (to b) and record 4 (to c) could follow. The walk takes record 4
    // because c is short; taking record 0 first would give the longer chain 0, 1, 4 and use up the
    // first exchange.
    expect(chainsOfChanges(before, after)).toEqual([
      { steps: [step(4, 'a', 'c')], closed: false },
      { steps: [step(0, 'a', 'b'), step(1, 'b', 'a')], closed: true },
      { steps: [step(2, 'c', 'd'), step(3, 'd', 'c')], closed: true },
    ]);
  });
});
