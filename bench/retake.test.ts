import type { Browser } from '@playwright/test';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Aim, isValid, noRounds, type Plan } from './aim';
import { indexAt } from './calibrate';
import { runUsualMs, speedMoved, untilValid, usualMs } from './retake';
import { exitCode, exitCodes, type Row } from './table';

vi.mock('./calibrate', () => ({ indexAt: vi.fn() }));

const target = 264;
const readingMs = 1000;
const roundMs = 10_000;

/** A clock that readings and rounds move on, and the readings the index gives in turn. */
function host(...values: number[]) {
  const clock = { now: 0 };
  vi.mocked(indexAt).mockImplementation(async () => {
    clock.now += readingMs;
    const value = values.shift();
    if (value === undefined) throw new Error('read more often than the test expects');
    return value;
  });
  const aim = new Aim({} as Browser, 'http://localhost', 8, target, undefined, () => clock.now);
  const plan = (figure: string): Plan<string> => {
    let runs = 0;
    return {
      figure,
      wanted: 2,
      round: async () => {
        clock.now += roundMs;
        return `${figure}${++runs}`;
      },
      rows: () => [],
    };
  };
  return { aim, plan, left: () => values.length };
}

describe('a group that the host kept from its class', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  test('is taken again after the others, where it stopped, until it is valid', async () => {
    // A keeps one round, loses the next to a slow reading and makes way after 1.25 times its
    // usual length (2 rounds of 11 s); B is valid at once; A then gets its second round, its
    // reading before it the one after B's last round.
    const { aim, plan, left } = host(264, 264, 140, 140, 140, 140, 140, 140, 264, 264, 264, 264);
    const [a, b] = [plan('A'), plan('B')];
    const outcomes = await untilValid(aim, [a, b]);
    const group = (p: Plan<string>) => {
      const outcome = outcomes.get(p);
      if (outcome === undefined || outcome.failed) throw new Error('no group');
      return outcome.group;
    };
    expect(group(a).kept).toEqual(['A1', 'A3']);
    expect(group(b).kept).toEqual(['B1', 'B2']);
    expect([isValid(group(a)), isValid(group(b))]).toEqual([true, true]);
    expect(usualMs(group(b))).toBe(2 * (roundMs + readingMs));
    expect(left()).toBe(0);
  });

  test('gives no verdict once the run has lasted twice its usual length', async () => {
    // No round ever runs: each first pass is its three tries for each round wanted (6 s), so
    // the usual length is the 12 s spent, and the retakes end at 24 s.
    const { aim, plan } = host(...Array.from({ length: 24 }, () => 140));
    const [a, b] = [plan('A'), plan('B')];
    const outcomes = await untilValid(aim, [a, b]);
    expect(aim.now()).toBe(24_000);
    for (const p of [a, b]) {
      const outcome = outcomes.get(p);
      if (outcome === undefined || outcome.failed) throw new Error('no group');
      expect(outcome.group.kept).toEqual([]);
      // The rate follows the slow readings down, so the host seems to move.
      expect(speedMoved(outcome.group)).toMatch(
        /^the host's speed moved by \d+% \(index × rate \d+-\d+\); no verdict$/,
      );
    }
  });
});

test("the host's speed moved by how far its slowest reading fell below its fastest", () => {
  const group = { ...noRounds(11), speeds: [2000, 1300, 2200] };
  expect(speedMoved(group)).toBe(
    "the host's speed moved by 41% (index × rate 1300-2200); no verdict",
  );
});

describe('the usual length of a run', () => {
  const group = (roundMs: number[], spentMs = 0) => ({ ...noRounds(11), roundMs, spentMs });

  test.each([
    ['the sum of each group, by its median round', [group([10, 30, 20]), group([5])], 11 * 25],
    ['a group with no round as long as the longest', [group([20]), group([], 99)], 11 * 40],
    ['with no round at all, the time spent', [group([], 7), group([], 5)], 12],
  ])('%s', (_, groups, ms) => {
    expect(runUsualMs(groups)).toBe(ms);
  });
});

describe('the exit code', () => {
  const row = (pass: boolean | undefined, unsettled?: boolean): Row => ({
    figure: 'f',
    measured: '',
    beside: '',
    result: '',
    budget: '',
    pass,
    ...(unsettled === undefined ? {} : { unsettled }),
  });

  test.each([
    ['every figure within budget', [row(true), row(true)], exitCodes.pass],
    ['a budget missed, before all else', [row(undefined, true), row(undefined), row(false)], 1],
    ['a figure not measured, before no verdict', [row(undefined, true), row(undefined)], 2],
    ['no verdict alone', [row(true), row(undefined, true)], 3],
  ])('%s', (_, rows, code) => {
    expect(exitCode(rows)).toBe(code);
  });
});
