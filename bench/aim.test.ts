import type { Browser } from '@playwright/test';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Aim } from './aim';
import { indexAt } from './calibrate';

vi.mock('./calibrate', () => ({ indexAt: vi.fn() }));

const target = 264;

/** The readings the index gives in turn, and the rates they were read at. */
function readings(...values: number[]) {
  const rates: number[] = [];
  vi.mocked(indexAt).mockImplementation(async (_browser, _url, rate) => {
    rates.push(rate);
    const value = values.shift();
    if (value === undefined) throw new Error('read more often than the test expects');
    return value;
  });
  return rates;
}

/** Runs rounds that give their own number, from rate 8. */
async function rounds(count: number) {
  const aim = new Aim({} as Browser, 'http://localhost', 8, target);
  let runs = 0;
  const group = await aim.rounds(count, async () => ++runs);
  return { ...group, rate: aim.rate };
}

describe('rounds bracketed by the index', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  test('keep a round only when the readings around it are the class, and use the one after as the next one before', async () => {
    // Round 1 is kept; round 2 ends 24% slow and is taken again; round 3 lies 14% and 13% off
    // but 30% apart; round 4 is kept.
    readings(264, 270, 200, 300, 230, 260, 262);
    const group = await rounds(2);
    expect(group.kept).toEqual([1, 4]);
    expect(group.tried).toBe(4);
    expect(group.indexes).toEqual([264, 270, 260, 262]);
  });

  test('follow a fast reading at once, and wait out slow ones until they last', async () => {
    // 25% fast: the rate rises at once. Then the round's reading after it and three more are
    // 24% slow: the fourth in a row moves the rate.
    const rates = readings(330, 264, 200, 200, 200, 200, 264, 264);
    const group = await rounds(2);
    expect(rates.map((rate) => rate.toFixed(2))).toEqual([
      '8.00',
      '10.00',
      '10.00',
      '10.00',
      '10.00',
      '10.00',
      '7.58',
      '7.58',
    ]);
    expect(group.kept).toEqual([2]);
    expect(group.rates).toEqual([10 * (200 / 264)]);
  });

  test('stop after three tries for each round wanted, with fewer rounds kept', async () => {
    readings(...Array.from({ length: 6 }, () => 140));
    const group = await rounds(2);
    expect(group.kept).toEqual([]);
    expect(group.tried).toBe(6);
  });
});
