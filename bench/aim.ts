import type { Browser } from '@playwright/test';
import { indexAt } from './calibrate';
import type { Row } from './table';

/** The calibration is taken when the index it reached is this close to the class's. */
export const calibrationTolerance = 0.1;
/**
 * A reading this close to the class's is the class: a round of runs is kept when the indexes read
 * just before and just after it both are, and lie at most a quarter apart. Read once a second, the
 * index of one rate moves by a fifth or more even on a quiet machine, so a closer bracket would
 * keep too few rounds, and the rate follows a reading only once it leaves this range.
 */
const classTolerance = 0.2;
const roundDrift = 0.25;
/** Rounds tried at most, as a multiple of the rounds wanted. */
const triesPerRound = 3;
/** Runs of the index behind each reading of a round: fewer than the calibration's, as there are many. */
const bracketRepeats = 3;
/** Low readings in a row after which the rate follows them: a slow state that lasts. */
const lowsToFollow = 4;

/** What a group of rounds ran at: the rate of each kept round and the indexes around it. */
export interface Bracketed<T> {
  /** The rounds asked for. */
  readonly wanted: number;
  readonly kept: readonly T[];
  readonly tried: number;
  readonly rates: readonly number[];
  readonly indexes: readonly number[];
}

/** A group's rows, with the rounds they were measured in. */
export interface Measured {
  readonly rows: Row[];
  readonly group: Bracketed<unknown>;
}

/**
 * The throttling rate of a class of phones, aimed again before every round of runs (one of each
 * build). The host's speed flips between a fast and a slow state within seconds, at any load (the
 * index of one rate, read every second, runs at about 290 for a while, then at about 160 for up to
 * ten seconds), so each round is bracketed by the index read just before and just after it, and a
 * round that either reading finds more than a fifth off the class is taken again: the phone
 * changed under it. The rate follows the fast state, in which the host spends most of its time: a
 * high reading scales it at once, while low readings are waited out unless they last.
 */
export class Aim {
  private lows = 0;

  /**
   * @param last the index last read at `rate`, if any: the calibration's own.
   */
  constructor(
    private readonly browser: Browser,
    private readonly url: string,
    public rate: number,
    private readonly target: number,
    private last?: number,
  ) {}

  off(index: number): number {
    return Math.abs(index - this.target) / this.target;
  }

  /** The index at the rate, read now, or the last reading if none was taken since. */
  private async reading(): Promise<number> {
    const index = this.last ?? (await indexAt(this.browser, this.url, this.rate, bracketRepeats));
    this.last = undefined;
    return index;
  }

  /**
   * Whether `index` is within `tolerance` of the class's; if not, the rate moves as above. The
   * index falls as the rate rises.
   */
  private follow(index: number, tolerance = classTolerance): boolean {
    if (this.off(index) <= tolerance) {
      this.lows = 0;
      return true;
    }
    if (index < this.target && ++this.lows < lowsToFollow) return false;
    this.lows = 0;
    this.rate *= index / this.target;
    return false;
  }

  /** The index at the rate once it is within `tolerance`, or the last one read after a few tries. */
  async aimed(tolerance: number): Promise<number> {
    let index = await this.reading();
    for (let i = 0; i < lowsToFollow && !this.follow(index, tolerance); i++)
      index = await this.reading();
    return index;
  }

  /**
   * Runs rounds until `count` of them ran at the class, or until `count` times a few were tried.
   * `round` gets the rate and the number of rounds kept so far, which decides the order of the
   * builds.
   */
  async rounds<T>(
    count: number,
    round: (rate: number, kept: number) => Promise<T>,
  ): Promise<Bracketed<T>> {
    const kept: T[] = [];
    const rates: number[] = [];
    const indexes: number[] = [];
    let tried = 0;
    while (kept.length < count && tried < count * triesPerRound) {
      tried++;
      const { rate } = this;
      const before = await this.reading();
      if (!this.follow(before)) {
        console.log(`  try ${tried}: rate ${rate.toFixed(2)}, BI ${before.toFixed(0)}, not run`);
        continue;
      }
      const result = await round(rate, kept.length);
      const after = await this.reading();
      const held =
        this.follow(after) && Math.abs(after - before) / Math.min(after, before) <= roundDrift;
      console.log(
        `  try ${tried}: rate ${rate.toFixed(2)}, BI ${before.toFixed(0)} → ${after.toFixed(0)}, ${held ? 'kept' : 'taken again'}`,
      );
      // The reading after a kept round is the one before the next.
      if (!held) continue;
      this.last = after;
      kept.push(result);
      rates.push(rate);
      indexes.push(before, after);
    }
    return { wanted: count, kept, tried, rates, indexes };
  }
}
